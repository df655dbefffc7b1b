/*
 * Moves a second-hand listing between the edit form and the API. Form prices and stock are kept as
 * typed text and become numbers only when the body is built. Validation and building share the
 * same row filter, so a form that passes has at least one row to send.
 */
import type { Id, IdleListing, MerchantProduct } from '@/api/product'
import { getConditionLabel } from '@/core/condition'

export interface IdleSkuRow {
  name: string
  /** as typed, yuan */
  salePrice: string
  stock: string
}

export interface IdleForm {
  title: string
  categoryId: Id | null
  categoryText: string
  brandId: Id | null
  brandText: string
  coverImage: string
  description: string
  condition: number | null
  conditionText: string
  images: string[]
  skus: IdleSkuRow[]
}

export const MAX_TITLE = 40
export const MAX_DETAIL_IMAGES = 6

/**
 * A function rather than a constant, so each form gets its own images and rows arrays and edits do
 * not leak between forms.
 */
export const newIdleForm = (): IdleForm => ({
  title: '',
  categoryId: null,
  categoryText: '',
  brandId: null,
  brandText: '',
  coverImage: '',
  description: '',
  condition: null,
  conditionText: '',
  images: [],
  skus: [{ name: '默认', salePrice: '', stock: '1' }],
})

export const addedSkuRow = (): IdleSkuRow => ({ name: '', salePrice: '', stock: '1' })

/**
 * Both digit groups may be empty, so "" and "." match too and are refused in priceFenOf; signs,
 * exponents and other characters do not match.
 */
const DECIMAL = /^\s*(\d*)(?:\.(\d*))?\s*$/

/** The typed price in fen, rounded half up from its text (so "1.005" gives 101, which float arithmetic misses). */
export function priceFenOf(text: string): number {
  const m = DECIMAL.exec(text)
  if (!m || (!m[1] && !m[2])) return 0
  // Padding makes ".5" into "500", that is 50 fen. Only the third decimal decides the rounding:
  // "1.0049" stays at 100.
  const decimals = (m[2] ?? '').padEnd(3, '0')
  return Number(m[1] || 0) * 100 + Number(decimals.slice(0, 2)) + (Number(decimals[2]) >= 5 ? 1 : 0)
}

/**
 * Judged after rounding to fen, so a row at "0.004" is left out while one at "0.005" counts as 1
 * fen.
 */
const pricedRows = (skus: IdleSkuRow[]) => skus.filter((row) => priceFenOf(String(row.salePrice)) > 0)

/** The first rule the form breaks before the real-name check, or an empty text. */
export function idleListingProblem(form: IdleForm): string {
  if (!form.title.trim()) return '请填写商品标题'
  if (form.categoryId === null || form.categoryId === '') return '请选择分类'
  if (!form.coverImage) return '请上传封面图'
  if (form.condition === null) return '请选择成色'
  if (!pricedRows(form.skus).length) return '请填写至少一个有效 SKU 价格'
  return ''
}

/**
 * Number turns a blank text into 0 anyway; the finite check sends other unreadable input to 0 as
 * well.
 */
const stockOf = (text: string) => {
  const n = Number(text)
  return String(text).trim() && Number.isFinite(n) ? n : 0
}

/** The body sent on publish and on edit; rows without a price above 0 stay out. */
export function buildIdleListing(form: IdleForm): IdleListing {
  // Expects a form for which idleListingProblem returned an empty text, because the casts on
  // category and condition check nothing.
  return {
    title: form.title.trim(),
    categoryId: form.categoryId as Id,
    ...(form.brandId !== null && form.brandId !== '' ? { brandId: form.brandId } : {}),
    coverImage: form.coverImage,
    description: form.description,
    condition: form.condition as number,
    images: [...form.images],
    skus: pricedRows(form.skus).map((row) => ({
      name: row.name.trim() || '默认',
      salePrice: priceFenOf(String(row.salePrice)) / 100,
      stock: stockOf(row.stock),
    })),
  }
}

/**
 * Tests for null and undefined rather than falsiness, so a stock of 0 is shown as "0".
 */
const textOf = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** A picture entry of a goods record as its address. */
const imageUrlOf = (image: unknown): string => {
  if (typeof image === 'string') return image
  const entry = (image ?? {}) as { imageUrl?: string; url?: string; path?: string }
  return entry.imageUrl ?? entry.url ?? entry.path ?? ''
}

/** The form of a listing read back for editing. */
export function formFromListing(p: MerchantProduct): IdleForm {
  // An empty condition must become null first, since Number('') would turn it into 0 and pass
  // validation as a chosen one.
  const condition = p.condition === undefined || p.condition === null || String(p.condition) === '' ? null : Number(p.condition)
  // An empty SKU list is treated like a missing one and gets the new form's default row, so there
  // is a row to edit.
  const skus = Array.isArray(p.skus) && p.skus.length ? p.skus : null
  return {
    title: p.title ?? '',
    categoryId: p.categoryId ?? null,
    categoryText: p.categoryName ?? '',
    brandId: p.brandId === undefined || p.brandId === null || p.brandId === '' ? null : p.brandId,
    brandText: p.brandName ?? '',
    coverImage: p.coverImage ?? '',
    description: p.description ?? '',
    condition,
    conditionText: condition === null ? '' : getConditionLabel(condition),
    images: (p.images ?? []).map(imageUrlOf).filter(Boolean),
    skus: skus
      ? skus.map((s) => ({ name: s.skuName || s.name || '默认', salePrice: textOf(s.salePrice), stock: textOf(s.stock) }))
      : newIdleForm().skus,
  }
}
