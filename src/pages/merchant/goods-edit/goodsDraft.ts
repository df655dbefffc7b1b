import { accountDraftKey } from '@/core/accountData'
import { readStorage, removeStorage, writeStorage } from '@/core/storage'
import { GOODS_EDIT_DRAFT_KEY } from '@/stores/user'
import { readList, readTextList } from '@/core/serverData'
import { newGoodsExtra, newGoodsForm, newSkuRow, type GoodsExtra, type GoodsForm } from './goodsRecord'
import type { CustomParam, TemplateValues } from './productParams'

/** One snapshot of the editor per user; it does not name the goods. */
export interface GoodsEditDraft {
  form: GoodsForm
  extra: GoodsExtra
  paramValues: TemplateValues
  customParams: CustomParam[]
}

export const readGoodsDraft = () => readStorage(accountDraftKey(GOODS_EDIT_DRAFT_KEY))
export const writeGoodsDraft = (draft: GoodsEditDraft) => writeStorage(accountDraftKey(GOODS_EDIT_DRAFT_KEY), JSON.stringify(draft))
export const removeGoodsDraft = () => removeStorage(accountDraftKey(GOODS_EDIT_DRAFT_KEY))

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)

/** Whether a stored member can stand where the editor keeps `fallback` (an id may be a number or a text). */
const fits = (fallback: unknown, stored: unknown) =>
  fallback === null ? ['string', 'number'].includes(typeof stored) || stored === null : Array.isArray(fallback) === Array.isArray(stored) && typeof fallback === typeof stored && stored !== null

/** Lays the stored members the target knows over it, member by member: a record over its defaults, a list of
 * records row by row over `rowOf`'s defaults, a list of texts keeping its texts; a member of another kind is left out. */
function layKnown<T extends object>(target: T, stored: unknown, rowOf: RowDefaults = {}): T {
  const next = { ...target }
  if (!isRecord(stored)) return next
  for (const key of Object.keys(target) as Array<keyof T & string>) {
    const value = stored[key]
    if (!(key in stored) || !fits(target[key], value)) continue
    const fallback = target[key] as unknown
    const row = rowOf[key]
    if (Array.isArray(value) && row) {
      const rows = readList(value).map((r, i) => layKnown(row(i), r))
      // no row left keeps the editor's own first row
      if (rows.length || !value.length) next[key] = rows as T[keyof T & string]
    } else if (Array.isArray(value)) {
      next[key] = (value.every((v) => typeof v === 'string') ? value : readTextList(value)) as T[keyof T & string]
    } else next[key] = (isRecord(fallback) ? layKnown(fallback, value) : value) as T[keyof T & string]
  }
  return next
}

type RowDefaults = Record<string, (index: number) => object>
const FORM_ROWS: RowDefaults = { skus: () => newSkuRow('') }
const EXTRA_ROWS: RowDefaults = {
  params: () => ({ k: '', v: '' }),
  guarantees: (i) => newGoodsExtra().guarantees[i] ?? { type: '', label: '', text: '', on: false, needDays: false, days: '' },
}

/** The editor state a stored snapshot brings back; null when the text is no snapshot. */
export function restoreGoodsDraft(text: string): GoodsEditDraft | null {
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    return null
  }
  if (!isRecord(parsed)) return null
  const form = layKnown(newGoodsForm(), parsed.form, FORM_ROWS)
  const extra = layKnown(newGoodsExtra(), parsed.extra, EXTRA_ROWS)
  form.coverImage = Array.isArray(extra.coverImages) ? (extra.coverImages[0] ?? '') : ''
  return {
    form,
    extra,
    paramValues: isRecord(parsed.paramValues) ? (parsed.paramValues as TemplateValues) : {},
    customParams: readList(parsed.customParams).map((p) => layKnown<CustomParam>({ k: '', v: '' }, p)),
  }
}
