import type { Id, ProductCategory } from '@/api/product'

const MAX_PATH_NAMES = 5
const MAX_CHAIN = 6

const parentKey = (c: ProductCategory) => (c.parentId === undefined || c.parentId === null ? '0' : String(c.parentId))
const sameId = (a: Id | null | undefined, b: Id | null | undefined) => a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b)

/** One flat category list read as a tree. */
export function categoryTree(list: ProductCategory[]) {
  const byId = new Map(list.map((c) => [String(c.id), c]))
  const childrenOf = (c: ProductCategory) => list.filter((x) => parentKey(x) === String(c.id))
  const isLeaf = (c: ProductCategory) => !list.some((x) => parentKey(x) === String(c.id))
  const parentOf = (c: ProductCategory) => (parentKey(c) === '0' ? undefined : byId.get(parentKey(c)))

  /** The category and its ancestors, root first; `limit` bounds the walk (and a cycle). */
  function ancestry(c: ProductCategory, limit: number) {
    const line = [c]
    for (let up = parentOf(c); up && line.length < limit && !line.includes(up); up = parentOf(up)) line.unshift(up)
    return line
  }

  return {
    roots: list.filter((c) => parentKey(c) === '0'),
    find: (id: Id | null | undefined) => (id === null || id === undefined ? undefined : byId.get(String(id))),
    childrenOf,
    isLeaf,
    /** From the root down to `c`, at most six categories. */
    chainTo: (c: ProductCategory) => ancestry(c, MAX_CHAIN),
    /** The names from the root down, keeping the five lowest levels of a deeper leaf. */
    pathNames: (c: ProductCategory) => ancestry(c, list.length + 1).map((x) => x.name).slice(-MAX_PATH_NAMES),
    leavesNamed: (text: string) => list.filter((c) => isLeaf(c) && c.name.includes(text)),
  }
}

export type CategoryTree = ReturnType<typeof categoryTree>

export const categoryPathNames = (list: ProductCategory[], category: ProductCategory) => categoryTree(list).pathNames(category)

/** What the picker holds between openings: the root on the left, the categories opened below it, the leaf. */
export interface PickerState {
  rootId: Id | null
  chain: Id[]
  leafId: Id | null
}

export const emptyPicker = (): PickerState => ({ rootId: null, chain: [], leafId: null })

/** The picker as it opens: on the chosen category's line, else on the first root when nothing is selected yet. */
export function openPicker(tree: CategoryTree, state: PickerState, chosenId: Id | null): PickerState {
  const chosen = tree.find(chosenId)
  if (chosen) {
    const line = tree.chainTo(chosen)
    return { rootId: line[0].id, chain: line.slice(1, -1).map((c) => c.id), leafId: chosen.id }
  }
  if (state.rootId === null && tree.roots.length) return selectRoot(tree, tree.roots[0])
  return state
}

export function selectRoot(tree: CategoryTree, root: ProductCategory): PickerState {
  return { rootId: root.id, chain: [], leafId: tree.isLeaf(root) ? root.id : null }
}

/** A chip tapped: a leaf is chosen; a branch is opened, or, when open already, everything below it is closed. */
export function tapChip(tree: CategoryTree, state: PickerState, chip: ProductCategory): PickerState {
  if (tree.isLeaf(chip)) return { ...state, leafId: chip.id }
  const at = state.chain.findIndex((id) => sameId(id, chip.id))
  return { ...state, chain: at >= 0 ? state.chain.slice(0, at + 1) : [...state.chain, chip.id], leafId: null }
}

/** The groups of the right pane: the root's children, then the children of each opened category in turn. */
export function pickerGroups(tree: CategoryTree, state: PickerState) {
  return [state.rootId, ...state.chain]
    .map((id) => tree.find(id))
    .filter((c): c is ProductCategory => !!c && !tree.isLeaf(c))
    .map((head) => ({ head, chips: tree.childrenOf(head) }))
}

export const isSameCategory = sameId
