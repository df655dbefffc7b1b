import { formatYuan } from '@/core/money'

interface PricedGoods {
  skus?: ReadonlyArray<{ salePrice?: number | string | null }> | null
}

/** The first SKU's sale price, or "面议" when it has none. */
export function firstSkuPriceText(p: PricedGoods): string {
  const price = p.skus?.[0]?.salePrice
  return price === undefined || price === null || price === '' ? '面议' : formatYuan(price)
}
