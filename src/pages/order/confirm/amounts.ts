import type { Coupon } from '@/api/coupon'
import { toFen } from '@/core/money'

/** All amounts in fen. */
export const thresholdFen = (c: Coupon) => toFen(c.threshold ?? 0)

export const isCouponUsable = (c: Coupon, goodsFen: number) => goodsFen >= thresholdFen(c)

export function couponDiscountFen(c: Coupon, goodsFen: number): number {
  if (!isCouponUsable(c, goodsFen)) return 0
  if (Number(c.type) === 2) return Math.min(goodsFen, Math.round((goodsFen * (10 - Number(c.discountValue))) / 10))
  return toFen(c.discountValue)
}

export const couponValueText = (c: Coupon) => (Number(c.type) === 2 ? `${c.discountValue}折` : `¥${c.discountValue}`)
export const couponConditionText = (c: Coupon) => (Number(c.type) === 3 ? '无门槛' : `满${c.threshold ?? 0}元可用`)

/** "预计 M月D日24:00前发货" for tomorrow by the device's clock. */
export function deliveryEstimate(now = new Date()): string {
  const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1)
  return `预计${tomorrow.getMonth() + 1}月${tomorrow.getDate()}日24:00前发货`
}
