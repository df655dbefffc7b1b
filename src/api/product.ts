/*
 * Wraps the goods endpoints for both sides: buyers browse, search and open products, while
 * merchants edit, display and audit them, manage brands and ship sub-orders. Buyer and merchant
 * records differ in their SKU shape, so they have separate types. Second-hand listings have their
 * own publishing call but are updated through updateMerchantProduct like other goods. Each
 * function sends one request and keeps nothing between calls.
 */
import { httpClient as http, type RequestOptions } from '@/core/http'
import { path } from '@/core/path'

export type Id = number | string

/** A picture of a product: a path, or an object naming it. */
export type ProductImage = string | { imageUrl?: string; url?: string; coverImage?: string; path?: string }

export interface Sku {
  id: Id
  skuName: string
  /** yuan */
  salePrice: number
  /**
   * Read the sellable amount as availableStock ?? stock. With stock 5, an availableStock of 0
   * gives 0 and null gives 5; using || would wrongly turn the 0 into 5.
   */
  stock: number
  /** when present it wins over `stock` */
  availableStock?: number | null
  specJson?: string
  costPrice?: number | null
  status?: number
  name?: string
}

/** One goods record as buyers see it. */
export interface Product {
  id: Id
  title: string
  description?: string
  coverImage?: string
  images?: ProductImage[]
  skus?: Sku[]
  price?: number
  salesCount?: number
  shopId?: Id
  shopName?: string
  shopLogo?: string
  condition?: number
  status?: number
  auditStatus?: number
  merchantAuditStatus?: number
  extraJson?: string
  isIdle?: boolean
  categoryId?: Id
  brandId?: Id
  brandName?: string
}

/**
 * SKUs and pictures can sit beside the product or inside it, and both places are optional.
 */
export interface ProductDetailReply {
  product: Product
  skus?: Sku[]
  images?: ProductImage[]
  soldOut?: boolean
}

export interface ProductQuery {
  page?: number
  size?: number
  keyword?: string
  categoryId?: Id
  condition?: number | string
  itemType?: 'new' | 'used'
  /** brand names joined by "," */
  brand?: string
  shopId?: Id
  shopCategoryId?: Id
  sortField?: 'sales' | 'sales_count' | 'price'
  sortOrder?: 'asc' | 'desc'
}

export interface ProductCategory {
  id: Id
  name: string
  /**
   * The categories arrive as a flat list; a tree has to be built from these links.
   */
  parentId?: Id | null
  icon?: string
}

export interface AttrTemplateItem {
  id: Id
  attrName: string
  attrType: 'input' | 'number' | 'select' | 'multi' | string
  /**
   * A number, not a boolean, so a comparison with true never matches.
   */
  required: number
  /** items separated by "," or "，" */
  options: string
}

export interface MerchantSku {
  /**
   * Missing on a row that has no stored id yet.
   */
  id?: Id
  skuName: string
  specJson: string
  salePrice: number
  costPrice: number | null
  stock: number
  status: number
}

/** The goods editor's record as it is sent. */
export interface MerchantProductBody {
  title: string
  subtitle: string
  description: string
  coverImage: string | null
  /**
   * The nullable fields are still required keys: an unset choice is written as null, not left out.
   */
  categoryId: Id | null
  shopCategoryId: Id | null
  brandId: Id | null
  condition: number | null
  images: string[]
  extra: Record<string, unknown>
  submitterName: string
  draft: boolean
  skus: MerchantSku[]
}

/** The owner's view of a goods record. */
export interface MerchantProduct extends Omit<Product, 'skus'> {
  subtitle?: string
  /**
   * The base skus is omitted above because these rows may lack an id or price, which an extending
   * interface could not declare over Sku[].
   */
  skus?: Array<Partial<MerchantSku> & { name?: string }>
  extra?: Record<string, unknown>
  auditRemark?: string
  merchantAuditRemark?: string
  submitterName?: string
  createTime?: string
  displayPrice?: number
  salePrice?: number
  categoryName?: string
  shopCategoryId?: Id | null
}

export interface MerchantProductStats {
  onSale: number
  pending: number
  rejected: number
  off: number
}

export type InternalAuditStatus = 0 | 1 | 2

/**
 * Splitting on pass makes the compiler demand a remark with each rejection; { pass: false } alone
 * does not compile.
 */
export type InternalAuditDecision = { pass: true } | { pass: false; remark: string }

/**
 * Changes one SKU and one value per request, so a new stock and a new price take two. afterValue
 * is the resulting value, not the difference: 12 for type 1, '12.50' for type 2. The compiler does
 * not link type to the value's form.
 */
export interface ProductChangeRequest {
  productId: Id
  /** 1 stock, 2 price */
  type: 1 | 2
  skuId: Id
  /** stock as a number, or price as text with two decimals */
  afterValue: number | string
  reason: string
  /** picture URLs joined by "," */
  voucherImgs: string
}

export interface MerchantBrand {
  id: Id
  name: string
  logo?: string
  isHot?: number
  merchantId?: Id | null
}

/** A second-hand listing as published. */
export interface IdleListing {
  title: string
  categoryId: Id
  brandId?: Id
  coverImage: string
  description: string
  condition: number
  images: string[]
  /**
   * These rows use name, where MerchantSku uses skuName, so the two cannot be swapped.
   */
  skus: Array<{ name: string; salePrice: number; stock: number }>
}

export interface ShipOrderBody {
  subOrderId: Id
  logisticsCompany: string
  logisticsNo: string
}

/**
 * The reply may be the wrapper or the bare product. Test for a product key before reading, because
 * only the wrapper has one.
 */
export const fetchProduct = (id: Id, options?: RequestOptions) => http.get<ProductDetailReply | Product>(path`/app/product/${id}`, options)
/**
 * params follows the spread, so the query argument replaces any params in options.
 */
export const fetchProducts = (query: ProductQuery = {}, options?: RequestOptions) =>
  http.get<Product[]>('/app/product/list', { ...options, params: { ...query } })
export const fetchProductCategories = () => http.get<ProductCategory[]>('/app/product/categories')
export const fetchSearchSuggest = (keyword: string) =>
  http.get<string[]>('/app/search/suggest', { params: { keyword, type: 'goods' } })
export const fetchAttrTemplate = (categoryId: Id) =>
  http.get<AttrTemplateItem[]>('/app/product/attr-template', { params: { categoryId } })
/** A visit is recorded in the background: a failure says nothing and shows no overlay. */
export const recordProductVisit = (id: Id, shopId: Id) =>
  http.post<void>(path`/app/product/${id}/visit`, undefined, { params: { shopId }, silent: true })

export const fetchMerchantProducts = (query: Record<string, unknown> = {}) =>
  http.get<MerchantProduct[]>('/merchant/product/list', { params: query })
export const fetchMerchantProductStats = () => http.get<MerchantProductStats>('/merchant/product/stats')
export const fetchMerchantProduct = (id: Id) => http.get<MerchantProduct>(path`/merchant/product/${id}`)
export const createMerchantProduct = (body: MerchantProductBody) => http.post<void>('/merchant/product', body)
/**
 * Accepts the full editor record, a second-hand listing or the submitter's name alone; the last
 * form sends no other field.
 */
export const updateMerchantProduct = (id: Id, body: MerchantProductBody | IdleListing | { submitterName: string }) =>
  http.put<void>(path`/merchant/product/${id}`, body)
export const deleteMerchantProduct = (id: Id) => http.delete<void>(path`/merchant/product/${id}`)
export const resubmitMerchantProduct = (id: Id) => http.post<void>(path`/merchant/product/${id}/resubmit`)
/**
 * The status goes in the query string with no body, and only 2 and 4 compile.
 */
export const setProductDisplay = (id: Id, status: 2 | 4) =>
  http.put<void>(path`/merchant/product/${id}/display`, undefined, { params: { status } })
export const fetchInternalAuditList = (status: InternalAuditStatus) =>
  http.get<MerchantProduct[]>('/merchant/product/internal-audit/list', { params: { status } })
export const submitInternalAudit = (id: Id, decision: InternalAuditDecision) =>
  http.post<void>(path`/merchant/product/${id}/internal-audit`, decision)
export const submitProductChange = (request: ProductChangeRequest) => http.post<void>('/merchant/product/change', request)
export const fetchMerchantBrands = () => http.get<MerchantBrand[]>('/merchant/brand/list')
/**
 * The reply is a bare id, not a brand record.
 */
export const createMerchantBrand = (body: { name: string; applyPublic: boolean }) => http.post<Id>('/merchant/brand', body)
export const publishIdleProduct = (body: IdleListing) => http.post<void>('/app/idle/product', body)
export const shipMerchantOrder = (body: ShipOrderBody) => http.post<void>('/merchant/order/ship', body)
