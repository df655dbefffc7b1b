/*
 * Holds the editor's state for one goods item and converts it both ways between what is typed and
 * what is sent. The factories give fresh defaults; buildGoodsBody turns form and extra into the
 * request body, and readGoodsRecord turns a loaded record back into the same two objects. Amounts
 * stay text while edited and become numbers mainly on building, with small helpers deciding what
 * blank or wrong text means. The cover list in the extra state is the source for the cover image
 * in both directions.
 */
import type { Id, MerchantProduct, MerchantProductBody, MerchantSku } from '@/api/product'

/** One specification row; the numbers stay as typed until the record is built. */
export interface SkuRow {
  skuName: string
  costPrice: string
  salePrice: string
  stock: string
}

/**
 * The ids and the condition are null while nothing is chosen, which keeps "not chosen" apart from
 * any real value.
 */
export interface GoodsForm {
  title: string
  categoryId: Id | null
  shopCategoryId: Id | null
  brandId: Id | null
  condition: number | null
  /** always the first cover, or empty */
  coverImage: string
  videoUrl: string
  skus: SkuRow[]
  description: string
}

export type FreightType = 'all' | 'remote' | 'part' | 'none'
export type ShipMode = 24 | 48 | 'custom'
export type GuaranteeType = 'beforeRefund' | 'repair' | 'refund' | 'exchange'

export interface Guarantee {
  type: GuaranteeType
  label: string
  text: string
  on: boolean
  days: string
  /**
   * When false, buildProductExtra sends null for the days, whatever text `days` holds.
   */
  needDays: boolean
}

/** A template parameter carries its attribute; a free one only a name and a value. */
export interface ProductParam {
  attrId?: Id
  k: string
  v: string
  type?: string
  required?: number
}

export interface GoodsExtra {
  unit: string
  tags: string[]
  categoryPath: string[]
  categoryAlias: string
  coverImages: string[]
  purchaseProofs: string[]
  detailImages: string[]
  /**
   * Threshold and rebate keep their text even while `enabled` is 0; they are merely left out of
   * the body then.
   */
  commission: { enabled: 0 | 1; threshold: string; rebate: string }
  params: ProductParam[]
  freight: { type: FreightType; freeAmount: string; regions: string[]; fee: string; remoteFee: string }
  ship: { mode: ShipMode; days: string }
  guarantees: Guarantee[]
}

export const MAX_TITLE = 60
export const MAX_DESCRIPTION = 1_000
export const MAX_SKUS = 5
export const MAX_COVERS = 6
export const MAX_PROOFS = 9
export const MAX_DETAIL_IMAGES = 12
export const DEFAULT_SKU_NAME = '标配'
export const DEFAULT_UNIT = '台'

export const newSkuRow = (skuName: string): SkuRow => ({ skuName, costPrice: '', salePrice: '', stock: '' })

/**
 * A function rather than a shared constant, so each editor gets its own `skus` array and row to
 * change.
 */
export const newGoodsForm = (): GoodsForm => ({
  title: '',
  categoryId: null,
  shopCategoryId: null,
  brandId: null,
  condition: 1,
  coverImage: '',
  videoUrl: '',
  skus: [newSkuRow(DEFAULT_SKU_NAME)],
  description: '',
})

/**
 * The fixed set and order of guarantees: read-back maps over this list, so a type missing here
 * cannot be restored from a record.
 */
const GUARANTEES: ReadonlyArray<Omit<Guarantee, 'days'>> = [
  { type: 'beforeRefund', label: '', text: '发货前可申请退款', on: true, needDays: false },
  { type: 'repair', label: '免费维修', text: '', on: false, needDays: true },
  { type: 'refund', label: '退款退货', text: '', on: false, needDays: true },
  { type: 'exchange', label: '换货', text: '', on: false, needDays: true },
]

/**
 * Lists and nested objects are built anew per call, and the guarantees are copied, so editing one
 * state cannot alter GUARANTEES or another state.
 */
export const newGoodsExtra = (): GoodsExtra => ({
  unit: DEFAULT_UNIT,
  tags: [],
  categoryPath: [],
  categoryAlias: '',
  coverImages: [],
  purchaseProofs: [],
  detailImages: [],
  commission: { enabled: 0, threshold: '', rebate: '' },
  params: [],
  freight: { type: 'all', freeAmount: '', regions: [], fee: '', remoteFee: '' },
  ship: { mode: 24, days: '' },
  guarantees: GUARANTEES.map((g) => ({ ...g, days: '' })),
})

/**
 * Needed because Number('') is 0, which would make an untouched field look like a typed zero.
 */
const isBlank = (text: string) => text.trim() === ''
/** A typed number, or NaN when the text is empty or not a number. */
export const typedNumber = (text: string) => (isBlank(text) ? NaN : Number(text))
/**
 * Blank text, words and infinite values become 0, so '12.5' gives 12.5 and 'x' gives 0; negative
 * numbers pass through unchanged.
 */
const numberOrZero = (text: string) => {
  const n = typedNumber(text)
  return Number.isFinite(n) ? n : 0
}
/** An amount field that holds a number of at least 0. */
export const isAmount = (text: string) => typedNumber(text) >= 0
/**
 * NaN is no integer, so blank text fails here too; with min 1 and max 30, '30' passes while '31'
 * and '1.5' do not.
 */
const isWholeFrom = (text: string, min: number, max = Infinity) => {
  const n = typedNumber(text)
  return Number.isInteger(n) && n >= min && n <= max
}
export const isShipDays = (text: string) => isWholeFrom(text, 1, 30)
/**
 * Blank text gives NaN, and NaN > 0 is false, so no separate check for an empty field is needed.
 */
export const hasGuaranteeDays = (g: Guarantee) => typedNumber(g.days) > 0

/**
 * Lists are copied so the body shares none with the editor state. Commission amounts become
 * numbers, but freight amounts are sent as typed. Dispatch also gets `hours`: custom '3' gives 3 *
 * 24 = 72, mode 48 gives 48. Guarantees that are off are left out, which is how read-back knows
 * their state.
 */
export function buildProductExtra(form: GoodsForm, extra: GoodsExtra): Record<string, unknown> {
  const { commission, freight, ship } = extra
  return {
    unit: extra.unit || DEFAULT_UNIT,
    tags: [...extra.tags],
    categoryPath: [...extra.categoryPath],
    categoryAlias: extra.categoryAlias ?? '',
    videoUrl: form.videoUrl || '',
    purchaseProofs: [...extra.purchaseProofs],
    detailImages: [...extra.detailImages],
    commission: commission.enabled === 1 ? { enabled: 1, threshold: numberOrZero(commission.threshold), rebate: numberOrZero(commission.rebate) } : { enabled: 0 },
    params: extra.params.map((p) => ({ ...p })),
    freight: { type: freight.type, freeAmount: freight.freeAmount, regions: [...freight.regions], fee: freight.fee, remoteFee: freight.remoteFee },
    ship: { mode: ship.mode, days: ship.days, hours: ship.mode === 'custom' ? numberOrZero(ship.days) * 24 : ship.mode },
    guarantees: extra.guarantees
      .filter((g) => g.on)
      .map((g) => ({ type: g.type, label: g.label, text: g.text, days: g.needDays ? numberOrZero(g.days) : null })),
  }
}

/**
 * A blank cost price is sent as null so that it stays distinct from a real cost of 0; blank sale
 * price and stock fall to 0.
 */
function buildSku(row: SkuRow): MerchantSku {
  return {
    skuName: row.skuName.trim() || DEFAULT_SKU_NAME,
    specJson: '{}',
    salePrice: numberOrZero(row.salePrice),
    costPrice: isBlank(row.costPrice) ? null : Number(row.costPrice),
    stock: numberOrZero(row.stock),
    status: 1,
  }
}

/**
 * Does no checking of its own, so incomplete state still yields a body. The cover comes from
 * extra.coverImages[0], not from form.coverImage, and is null when the list is empty.
 */
export function buildGoodsBody(form: GoodsForm, extra: GoodsExtra, submitterName: string, draft: boolean): MerchantProductBody {
  return {
    title: form.title.trim(),
    subtitle: '',
    description: form.description ?? '',
    coverImage: extra.coverImages[0] ?? null,
    categoryId: form.categoryId,
    shopCategoryId: form.shopCategoryId ?? null,
    brandId: form.brandId,
    condition: form.condition,
    images: [...extra.coverImages],
    extra: buildProductExtra(form, extra),
    submitterName,
    draft,
    skus: form.skus.map(buildSku),
  }
}

/**
 * Tests for undefined and null only, so the number 0 becomes '0' and is not lost as an empty
 * field.
 */
const textOf = (value: unknown) => (value === undefined || value === null ? '' : String(value))
const nonEmptyText = (value: unknown) => (typeof value === 'string' && value !== '' ? value : null)
const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)

/** A picture of a record as its address: a text, or an object naming it. */
export function imageUrlOf(image: unknown): string {
  if (typeof image === 'string') return image
  if (!isRecord(image)) return ''
  // Uses || so that an empty imageUrl moves on to url and then to path.
  return textOf(image.imageUrl || image.url || image.path)
}

/** The extra state read from a loaded record's `extra`, laid field by field over `base`; `videoUrl` when it has one. */
export function restoreProductExtra(raw: unknown, base: GoodsExtra = newGoodsExtra()): { extra: GoodsExtra; videoUrl: string | null } {
  // A shallow copy is enough because the steps below replace whole members and never change one of
  // base's lists or objects in place.
  const extra: GoodsExtra = { ...base }
  if (!isRecord(raw)) return { extra, videoUrl: null }
  extra.unit = nonEmptyText(raw.unit) ?? extra.unit
  // An empty path keeps the base's path, unlike the lists below, where an empty array replaces
  // what base holds.
  if (Array.isArray(raw.categoryPath) && raw.categoryPath.length) extra.categoryPath = raw.categoryPath.map(String)
  extra.categoryAlias = nonEmptyText(raw.categoryAlias) ?? extra.categoryAlias
  if (Array.isArray(raw.tags)) extra.tags = raw.tags.map(String)
  if (Array.isArray(raw.purchaseProofs)) extra.purchaseProofs = raw.purchaseProofs.map(String)
  if (Array.isArray(raw.detailImages)) extra.detailImages = raw.detailImages.map(String)
  // The spread keeps further members such as attrId; only name and value are forced to text.
  if (Array.isArray(raw.params)) extra.params = raw.params.filter(isRecord).map((p) => ({ ...p, k: textOf(p.k), v: textOf(p.v) }) as ProductParam)
  // A commission that is present replaces the base's as a whole, so a missing amount becomes ''
  // and does not fall back to base.
  if (isRecord(raw.commission)) {
    const c = raw.commission
    extra.commission = { enabled: Number(c.enabled) === 1 ? 1 : 0, threshold: textOf(c.threshold), rebate: textOf(c.rebate) }
  }
  if (isRecord(raw.freight)) {
    const f = raw.freight
    extra.freight = {
      type: (nonEmptyText(f.type) as FreightType | null) ?? 'all',
      freeAmount: textOf(f.freeAmount),
      regions: Array.isArray(f.regions) ? f.regions.map(String) : [],
      fee: textOf(f.fee),
      remoteFee: textOf(f.remoteFee),
    }
  }
  if (isRecord(raw.ship)) {
    // Number() lets the text '48' count as 48; every other value except 'custom' ends up as 24.
    const mode = raw.ship.mode === 'custom' ? 'custom' : Number(raw.ship.mode) === 48 ? 48 : 24
    extra.ship = { mode, days: textOf(raw.ship.days) }
  }
  if (Array.isArray(raw.guarantees)) {
    // Keyed by type, so of two entries with the same type the later one wins. Labels and texts
    // come from the defaults, and unknown types are dropped: a list with only repair and days 7
    // gives repair on with '7' and the other three off.
    const listed = new Map(raw.guarantees.filter(isRecord).map((g) => [g.type, g]))
    extra.guarantees = newGoodsExtra().guarantees.map((g) => {
      const entry = listed.get(g.type)
      return { ...g, on: !!entry, days: entry ? textOf(entry.days) : '' }
    })
  }
  return { extra, videoUrl: nonEmptyText(raw.videoUrl) }
}

/** The form and extra state of a record read back for editing; SKU ids are not kept. */
export function readGoodsRecord(record: MerchantProduct): { form: GoodsForm; extra: GoodsExtra } {
  // Entries without a usable address become '' and are filtered out; if none remains, the single
  // coverImage serves as the only cover.
  const images = Array.isArray(record.images) ? record.images.map(imageUrlOf).filter(Boolean) : []
  const covers = images.length ? images : [imageUrlOf(record.coverImage)].filter(Boolean)
  const { extra, videoUrl } = restoreProductExtra(record.extra)
  // Must be set here, as restoreProductExtra does not read covers and would leave the default
  // empty list.
  extra.coverImages = covers
  const skus = Array.isArray(record.skus) && record.skus.length ? record.skus : null
  const form: GoodsForm = {
    ...newGoodsForm(),
    title: record.title ?? '',
    description: record.description ?? '',
    categoryId: record.categoryId ?? null,
    shopCategoryId: record.shopCategoryId ?? null,
    brandId: record.brandId ?? null,
    condition: Number(record.condition) || 1,
    coverImage: covers[0] ?? '',
    videoUrl: videoUrl ?? '',
    skus: skus
      ? skus.map((s) => ({ skuName: s.skuName || DEFAULT_SKU_NAME, costPrice: textOf(s.costPrice), salePrice: textOf(s.salePrice), stock: textOf(s.stock) }))
      : newGoodsForm().skus,
  }
  return { form, extra }
}

/** The editor's condition grades; the code is the position from 1 (buyers' labels differ). */
export const EDITOR_CONDITIONS = ['全新', '9.9成新', '9成新', '8成新', '7成新', '6成新', '5成新', '5成新以下'] as const
/**
 * Codes start at 1, so 2 reads index 1, '9.9成新'; null, 0 and codes past the list give an empty
 * text.
 */
export const conditionLabel = (code: number | null) => (code ? (EDITOR_CONDITIONS[code - 1] ?? '') : '')
