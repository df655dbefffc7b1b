import { readList } from './serverData'
import { toFen } from './money'

/** The SKU figures an owner's goods rows show, shared by the merchant's goods and the second-hand listings. */
interface PricedSkus {
  skus?: ReadonlyArray<{ salePrice?: number | null; stock?: number | null }>
}

/** The state tag of a goods row, in the UI kit's tag types. */
export interface GoodsTag {
  text: string
  type: 'primary' | 'danger' | 'warning' | 'success' | 'default'
}

const yuanText = (fen: number) => (fen / 100).toFixed(2)

/** The stock of every SKU added up, a missing stock counting 0. */
export const goodsStockSum = (goods: PricedSkus) => readList(goods.skus).reduce((sum, s) => sum + (Number(s.stock) || 0), 0)

/** The lowest and highest SKU price joined by "~" (even when equal), one price alone, or "0.00"; prices below 0 are dropped. */
export function goodsPriceText(goods: PricedSkus): string {
  const prices = readList(goods.skus)
    .map((s) => toFen(s.salePrice ?? 0))
    .filter((fen) => fen >= 0)
    .sort((a, b) => a - b)
  if (!prices.length) return '0.00'
  return prices.length === 1 ? yuanText(prices[0]) : `${yuanText(prices[0])}~${yuanText(prices[prices.length - 1])}`
}
