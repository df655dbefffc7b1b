import { readStorage, removeStorage, writeStorage } from '@/core/storage'
import { GOODS_EDIT_DRAFT_KEY } from '@/stores/user'
import { newGoodsExtra, newGoodsForm, type GoodsExtra, type GoodsForm } from './goodsRecord'
import type { CustomParam, TemplateValues } from './productParams'

/** One snapshot of the editor for the whole device; it names neither the goods nor the user. */
export interface GoodsEditDraft {
  form: GoodsForm
  extra: GoodsExtra
  paramValues: TemplateValues
  customParams: CustomParam[]
}

export const readGoodsDraft = () => readStorage(GOODS_EDIT_DRAFT_KEY)
export const writeGoodsDraft = (draft: GoodsEditDraft) => writeStorage(GOODS_EDIT_DRAFT_KEY, JSON.stringify(draft))
export const removeGoodsDraft = () => removeStorage(GOODS_EDIT_DRAFT_KEY)

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)

/** Lays the stored members the target knows over it, each member replaced whole. */
function layKnown<T extends object>(target: T, stored: unknown): T {
  const next = { ...target }
  if (!isRecord(stored)) return next
  for (const key of Object.keys(target) as Array<keyof T>) if (key in stored) next[key] = stored[key as string] as T[keyof T]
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
