import type { Product } from '@/api/product'
import { formatYuan } from '@/core/money'

type SearchSku = { salePrice?: unknown; sale_price?: unknown }

/** The lowest positive sale price among the SKUs, or "暂无报价". */
export function lowestPriceText(p: Pick<Product, 'skus'>): string {
  const prices = ((p.skus ?? []) as SearchSku[])
    .map((s) => s.salePrice ?? s.sale_price)
    .filter((v): v is number => typeof v === 'number' && v > 0)
  return prices.length ? formatYuan(Math.min(...prices)) : '暂无报价'
}
