import type { PartApplyItem, PartGoods } from '@/api/repairParts'
import { sumLinesFen } from '@/core/money'

/** One line of a requisition or link as the server takes it. */
export const partApplyItem = (goods: PartGoods, qty: number): PartApplyItem => ({
  productId: goods.productId,
  skuId: goods.skuId,
  title: goods.title ?? '',
  cover: goods.cover ?? '',
  price: Number(goods.price) || 0,
  qty,
})

/** Pieces and their sum in fen, for the selection bar. */
export const selectionSummary = (lines: ReadonlyArray<PartApplyItem>) => ({
  pieces: lines.reduce((sum, l) => sum + l.qty, 0),
  totalFen: sumLinesFen(lines.map((l) => ({ price: l.price, quantity: l.qty }))),
})
