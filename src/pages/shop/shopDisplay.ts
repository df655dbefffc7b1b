import { readList } from '@/core/serverData'
import type { Product } from '@/api/product'
import { formatPrice } from '@/core/condition'

export const DEFAULT_SHOP_NAME = 'Zarvik电子'

/** 10,000 and more as "万" with one decimal. */
export function formatCount(value: unknown): string {
  const n = Number(value)
  const count = value === null || value === undefined || !Number.isFinite(n) ? 0 : n
  return count >= 10_000 ? `${(count / 10_000).toFixed(1)}万` : String(count)
}

/** A goods card's price: the first SKU's sale price when there are SKUs, else the product's. */
export const cardPrice = (product: Product): string => {
  const sku = readList(product.skus)[0]
  return formatPrice(sku ? sku.salePrice : product.price)
}

/** A rating as a number, 0 when missing. */
export const ratingOf = (value: unknown): number => Number(value) || 0
