/*
 * Checks the category tree and the picker state built on it, using one flat list that mixes number
 * and text ids and the different ways of marking a root. The tree is built once and shared, which
 * works because the picker functions return a state instead of changing the one they are given.
 * Each picker test passes the returned state on to the next call, as successive taps would.
 */
import { describe, expect, it } from 'vitest'
import type { ProductCategory } from '@/api/product'
import { categoryTree, emptyPicker, openPicker, pickerGroups, selectRoot, tapChip } from './categoryTree'

// 电脑 > 硬件 > 内存 > DDR5, 硬件 > 硬盘 > 固态; 手机 > 安卓; 其他 has no children; a chain of seven levels under 深
const list: ProductCategory[] = [
  { id: 2, name: '电脑', parentId: null },
  { id: 24, name: '硬件', parentId: 2 },
  { id: 241, name: '内存', parentId: '24' },
  { id: 2411, name: 'DDR5', parentId: 241 },
  { id: 242, name: '硬盘', parentId: 24 },
  { id: 2421, name: '固态', parentId: 242 },
  { id: 1, name: '手机', parentId: '0' },
  { id: 11, name: '安卓', parentId: 1 },
  { id: 9, name: '其他' },
  ...['深', 'L2', 'L3', 'L4', 'L5', 'L6', 'L7'].map((name, i) => ({ id: 100 + i, name, parentId: i ? 99 + i : null })),
]
const tree = categoryTree(list)
/**
 * find may return undefined; the cast is fine for ids that are in the list above.
 */
const byId = (id: number) => tree.find(id) as ProductCategory
const groupNames = (state: ReturnType<typeof emptyPicker>) => pickerGroups(tree, state).map((g) => g.head.name)

describe('category tree', () => {
  it('reads roots from a missing, null or "0" parent and leaves from the absence of children', () => {
    // Roots keep the order of the list, not that of their ids.
    expect(tree.roots.map((c) => c.name)).toEqual(['电脑', '手机', '其他', '深'])
    expect([tree.isLeaf(byId(2411)), tree.isLeaf(byId(241)), tree.isLeaf(byId(9))]).toEqual([true, false, true])
  })

  it('keeps the five lowest names of a leaf seven levels deep', () => {
    // The line holds seven names, 深 to L7, and only the last five are kept; the four names of the
    // next leaf fit whole.
    expect(tree.pathNames(byId(106))).toEqual(['L3', 'L4', 'L5', 'L6', 'L7'])
    expect(tree.pathNames(byId(2411))).toEqual(['电脑', '硬件', '内存', 'DDR5'])
  })

  it('finds leaves only: a text matching a branch alone finds nothing', () => {
    // 硬件 and 硬盘 both contain the text, but each has children.
    expect(tree.leavesNamed('硬').map((c) => c.name)).toEqual([])
    expect(tree.leavesNamed('DDR').map((c) => c.id)).toEqual([2411])
  })
})

describe('category picker', () => {
  it('reopens on a chosen leaf with its root selected, the branches between opened and the leaf marked', () => {
    const state = openPicker(tree, { rootId: 1, chain: [], leafId: null }, 2411)
    // The line to the leaf is 2, 24, 241, 2411: its first id becomes the root, its last the leaf,
    // and the two between form the chain. The root held before is replaced.
    expect(state).toEqual({ rootId: 2, chain: [24, 241], leafId: 2411 })
    expect(groupNames(state)).toEqual(['电脑', '硬件', '内存'])
  })

  it('starts on the first root without a choice, and keeps what it held otherwise', () => {
    expect(openPicker(tree, emptyPicker(), null)).toEqual({ rootId: 2, chain: [], leafId: null })
    const held = { rootId: 1, chain: [], leafId: 11 }
    // toBe demands the same object: without a new choice the held state is returned untouched.
    expect(openPicker(tree, held, null)).toBe(held)
  })

  it('opens sibling branches side by side and closes what lies below a branch tapped again', () => {
    let state = selectRoot(tree, byId(2))
    state = tapChip(tree, state, byId(24))
    state = tapChip(tree, state, byId(241))
    // 242 isn't in the chain yet, so it is appended to give 24, 241, 242, and the group of 241
    // stays open beside it.
    state = tapChip(tree, state, byId(242))
    expect(groupNames(state)).toEqual(['电脑', '硬件', '内存', '硬盘'])
    state = tapChip(tree, state, byId(2411))
    expect(state.leafId).toBe(2411)
    // 241 is at position 1 of the chain, so the first two ids stay and 242 goes. The chosen leaf
    // is cleared too.
    state = tapChip(tree, state, byId(241))
    expect(state).toEqual({ rootId: 2, chain: [24, 241], leafId: null })
  })

  it('selects a root without children as the leaf', () => {
    // With nothing to open below it, the root has to be selectable itself; a root with children
    // leaves the leaf empty.
    expect(selectRoot(tree, byId(9))).toEqual({ rootId: 9, chain: [], leafId: 9 })
    expect(selectRoot(tree, byId(1)).leafId).toBeNull()
  })
})
