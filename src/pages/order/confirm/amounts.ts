import type { Coupon } from '@/api/coupon'
import { sumLinesFen, toFen } from '@/core/money'
import type { ConfirmLine } from './lines'

/** All amounts in fen. */
export const thresholdFen = (c: Coupon) => toFen(c.threshold ?? 0)

export const isCouponUsable = (c: Coupon, goodsFen: number) => goodsFen >= thresholdFen(c)

export function couponDiscountFen(c: Coupon, goodsFen: number): number {
  if (!isCouponUsable(c, goodsFen)) return 0
  if (Number(c.type) === 2) return Math.min(goodsFen, Math.round((goodsFen * (10 - Number(c.discountValue))) / 10))
  return toFen(c.discountValue)
}

/** Where a coupon goes in a cart checkout, and what it takes off that line's order. */
export interface CouponPlacement {
  line: ConfirmLine
  discountFen: number
}

/**
 * Each line becomes an order of its own, so a coupon counts against one line: the line it takes most off
 * (the first on a tie), never more than that line costs. Lines without a SKU are not ordered.
 */
export function placeCoupon(c: Coupon, lines: readonly ConfirmLine[]): CouponPlacement | null {
  let best: CouponPlacement | null = null
  for (const line of lines) {
    const lineFen = sumLinesFen([line])
    if (!line.skuId || !isCouponUsable(c, lineFen)) continue
    const discountFen = Math.min(lineFen, couponDiscountFen(c, lineFen))
    if (!best || discountFen > best.discountFen) best = { line, discountFen }
  }
  return best
}

export const couponValueText = (c: Coupon) => (Number(c.type) === 2 ? `${c.discountValue}折` : `¥${c.discountValue}`)
export const couponConditionText = (c: Coupon) => (Number(c.type) === 3 ? '无门槛' : `满${c.threshold ?? 0}元可用`)

/** "预计 M月D日24:00前发货" for tomorrow by the device's clock. */
export function deliveryEstimate(now = new Date()): string {
  const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1)
  return `预计${tomorrow.getMonth() + 1}月${tomorrow.getDate()}日24:00前发货`
}
