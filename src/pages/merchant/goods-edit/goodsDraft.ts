import { accountDraftKey } from '@/core/accountData'
import { readStorage, removeStorage, writeStorage } from '@/core/storage'
import { GOODS_EDIT_DRAFT_KEY } from '@/stores/user'
import { newGoodsExtra, newGoodsForm, type GoodsExtra, type GoodsForm } from './goodsRecord'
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

/** Lays the stored members the target knows over it; a member of another kind is left out. A record member (the
 * freight, the commission) is laid member by member over its own defaults, so a partial one never reaches a sheet
 * that reads every member; any other member is replaced whole. */
function layKnown<T extends object>(target: T, stored: unknown): T {
  const next = { ...target }
  if (!isRecord(stored)) return next
  for (const key of Object.keys(target) as Array<keyof T>) {
    const value = stored[key as string]
    if (!(key in stored) || !fits(target[key], value)) continue
    next[key] = (isRecord(target[key]) ? layKnown(target[key], value) : value) as T[keyof T]
  }
  return next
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
  const form = layKnown(newGoodsForm(), parsed.form)
  const extra = layKnown(newGoodsExtra(), parsed.extra)
  form.coverImage = Array.isArray(extra.coverImages) ? (extra.coverImages[0] ?? '') : ''
  return {
    form,
    extra,
    paramValues: isRecord(parsed.paramValues) ? (parsed.paramValues as TemplateValues) : {},
    customParams: Array.isArray(parsed.customParams) ? (parsed.customParams as CustomParam[]) : [],
  }
}
