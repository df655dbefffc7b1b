import type { AttrTemplateItem, Id } from '@/api/product'
import type { ProductParam } from './goodsRecord'

/** A free parameter row as typed on the parameters page. */
export interface CustomParam {
  k: string
  v: string
}

/** Attribute id (as text) to the value as text; several choices joined with "、". */
export type TemplateValues = Record<string, string>

export const MULTI_SEPARATOR = '、'

export const splitOptions = (options: string | null | undefined) =>
  (options ?? '')
    .split(/[,，]/)
    .map((o) => o.trim())
    .filter(Boolean)

export const isMultiChoice = (item: AttrTemplateItem) => item.attrType === 'multi'
export const isChoice = (item: AttrTemplateItem) => item.attrType !== 'input' && item.attrType !== 'number'

const valueOf = (values: TemplateValues, id: Id) => values[String(id)] ?? ''
const isFilledRow = (row: CustomParam) => row.k.trim() !== '' && row.v.trim() !== ''

/** The first required attribute without a value, in template order. */
export const missingRequired = (items: AttrTemplateItem[], values: TemplateValues) =>
  items.find((item) => item.required === 1 && !valueOf(values, item.id))

export function paramProgress(items: AttrTemplateItem[], values: TemplateValues, rows: CustomParam[]) {
  return {
    filled: items.filter((item) => valueOf(values, item.id) !== '').length + rows.filter(isFilledRow).length,
    total: items.length + rows.length,
    required: items.filter((item) => item.required === 1).length,
  }
}

export function paramSummary(hasCategory: boolean, items: AttrTemplateItem[], values: TemplateValues, rows: CustomParam[]): string {
  if (!hasCategory) return '请先选择类目'
  if (!items.length && !rows.length) return '该类目暂无固定参数，可点入补充'
  const { filled, total, required } = paramProgress(items, values, rows)
  return `已填 ${filled}/${total}${required ? `（${required}项必填）` : ''}`
}

/** Values the stored list holds for attributes of this template that are still unset. */
export function restoredValues(items: AttrTemplateItem[], values: TemplateValues, params: ProductParam[]): TemplateValues {
  const next = { ...values }
  const known = new Set(items.map((item) => String(item.id)))
  for (const p of params) {
    if (p.attrId === undefined || p.attrId === null) continue
    const key = String(p.attrId)
    if (known.has(key) && !next[key]) next[key] = p.v
  }
  return next
}

export const customRowsOf = (params: ProductParam[]): CustomParam[] =>
  params.filter((p) => p.attrId === undefined || p.attrId === null).map((p) => ({ k: p.k, v: p.v }))

/** The stored list the parameters page confirms, or the message of the first required attribute left empty. */
export function confirmProductParams(items: AttrTemplateItem[], values: TemplateValues, rows: CustomParam[]): { problem: string } | { params: ProductParam[] } {
  const missing = missingRequired(items, values)
  if (missing) return { problem: `请完善参数「${missing.attrName}」` }
  const fromTemplate = items
    .filter((item) => valueOf(values, item.id).trim() !== '')
    .map((item) => ({ attrId: item.id, k: item.attrName.trim(), v: valueOf(values, item.id).trim(), type: item.attrType, required: item.required }))
  const custom = rows.filter((row) => row.k.trim() !== '').map((row) => ({ k: row.k.trim(), v: row.v.trim() }))
  return { params: [...fromTemplate, ...custom] }
}
