import type { Product } from '@/api/product'
import { formatYuan } from '@/core/money'
import { readList } from '@/core/serverData'

type SearchSku = { salePrice?: unknown; sale_price?: unknown }

/** The lowest positive sale price among the SKUs, or "暂无报价". */
export function lowestPriceText(p: Pick<Product, 'skus'>): string {
  const prices = readList<SearchSku>(p.skus)
    .map((s) => s.salePrice ?? s.sale_price)
    .filter((v): v is number => typeof v === 'number' && v > 0)
  return prices.length ? formatYuan(Math.min(...prices)) : '暂无报价'
}
