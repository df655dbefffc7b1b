import type { Address } from '@/api/address'
import type { Product, ProductDetailReply, ProductImage, Sku } from '@/api/product'
import type { CheckoutLine } from '@/core/handover'
import { placeholderImage } from '@/core/placeholder'

export const PLATFORM_SHOP_ID = 7001
export const PLATFORM_SHOP_NAME = 'Zarvik电子'

/** `availableStock` wins over `stock` when present; anything not a number counts 0. */
export function skuStock(sku: Sku | null | undefined): number {
  if (!sku) return 0
  const raw = sku.availableStock !== undefined && sku.availableStock !== null ? sku.availableStock : sku.stock
  const n = Number(raw)
  return Number.isFinite(n) ? n : 0
}

/** The first SKU with stock, else the first. */
export const firstSkuWithStock = (skus: Sku[]): Sku | null => skus.find((s) => skuStock(s) > 0) ?? skus[0] ?? null

export function imagePath(image: ProductImage | null | undefined): string {
  if (!image) return ''
  if (typeof image === 'string') return image
  return image.imageUrl || image.url || image.coverImage || ''
}

export function splitDetailReply(reply: ProductDetailReply | Product): { record: Product; replySkus?: Sku[]; replyImages?: ProductImage[]; soldOut: boolean } {
  if (reply && typeof reply === 'object' && 'product' in reply && reply.product) {
    return { record: reply.product, replySkus: reply.skus, replyImages: reply.images, soldOut: reply.soldOut === true }
  }
  return { record: reply as Product, soldOut: false }
}

export function skusOf(record: Product, replySkus?: Sku[]): Sku[] {
  if (Array.isArray(record.skus) && record.skus.length) return record.skus
  return Array.isArray(replySkus) ? replySkus : []
}

export function galleryOf(record: Product, replyImages?: ProductImage[]): string[] {
  let source: ProductImage[]
  if (Array.isArray(replyImages) && replyImages.length) source = replyImages
  else if (Array.isArray(record.images) && record.images.length) source = record.images
  else if (record.coverImage) source = [record.coverImage]
  else source = [placeholderImage]
  const paths = source.map(imagePath).filter(Boolean)
  return paths.length ? paths : [placeholderImage]
}

/** Detail pictures come only from the extra data's `detailImages`. */
export function detailImagesOf(extraJson: string | null | undefined): string[] {
  if (!extraJson) return []
  try {
    const extra: unknown = JSON.parse(extraJson)
    const list = extra && typeof extra === 'object' ? (extra as { detailImages?: unknown }).detailImages : undefined
    return Array.isArray(list) ? list.filter((p): p is string => typeof p === 'string' && p !== '') : []
  } catch {
    return []
  }
}

const nonZero = (value: unknown) => {
  const n = Number(value)
  return value !== null && value !== undefined && value !== '' && Number.isFinite(n) && n !== 0 ? n : null
}

/** The price on the page: the selected SKU's, else the first SKU's, else the record's. */
export function shownPrice(record: Product | null, selected: Sku | null, skus: Sku[]): number {
  return nonZero(selected?.salePrice) ?? nonZero(skus[0]?.salePrice) ?? (Number(record?.price) || 0)
}

const usablePart = (part: string | null | undefined) => {
  const text = (part ?? '').trim()
  return text && text.toLowerCase() !== 'undefined' ? text : ''
}

/** The default address (else the first) written as one line, parts run together. */
export function defaultAddressLine(addresses: Address[] | null | undefined): string {
  const list = Array.isArray(addresses) ? addresses : []
  const chosen = list.find((a) => a.isDefault === 1 || a.isDefault === true) ?? list[0]
  if (!chosen) return ''
  return [chosen.province, chosen.city, chosen.district, chosen.detailAddress].map(usablePart).join('')
}

export function deliveryEstimate(now: Date): string {
  const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1)
  return `预计${tomorrow.getMonth() + 1}月${tomorrow.getDate()}日24:00前发货`
}

export interface SheetChoice {
  record: Product
  skus: Sku[]
  selected: Sku | null
  quantity: number
}

/** The sheet's checks in order; the first failing one gives its message, else the line to hand on. */
export function buildCheckoutLine({ record, skus, selected, quantity }: SheetChoice): { error: string } | { line: CheckoutLine } {
  if (skus.length && !selected) return { error: '请选择规格' }
  const sku = selected ?? skus[0] ?? null
  const stock = skuStock(sku)
  if (stock <= 0) return { error: '该规格已售罄' }
  if (!Number.isInteger(quantity) || quantity <= 0) return { error: '购买数量必须大于0' }
  if (quantity > stock) return { error: `库存不足，最多可购${stock}件` }
  const price = nonZero(sku?.salePrice) ?? Number(record.price)
  if (!Number.isFinite(price) || price <= 0) return { error: '商品价格加载中，请稍后再试' }
  return {
    line: {
      productId: Number(record.id),
      skuId: sku ? String(sku.id) : null,
      title: record.title,
      coverImage: record.coverImage || placeholderImage,
      price,
      quantity,
      specs: sku?.skuName || '默认规格',
      shopName: record.shopName || PLATFORM_SHOP_NAME,
      shopLogo: record.shopLogo || '',
      shopId: Number(record.shopId ?? PLATFORM_SHOP_ID) || PLATFORM_SHOP_ID,
    },
  }
}
