import type { Coupon, CouponStatus } from '@/api/coupon'

export const COUPON_TABS: ReadonlyArray<{ status: CouponStatus; title: string; empty: string }> = [
  { status: 0, title: '未使用', empty: '暂无可用优惠券' },
  { status: 1, title: '已使用', empty: '暂无已使用优惠券' },
  { status: 2, title: '已过期', empty: '暂无已过期优惠券' },
]

/** "8.5折" for a discount rate, else "¥" and the cash value. */
export const couponValue = (c: Pick<Coupon, 'type' | 'discountValue'>) => (Number(c.type) === 2 ? `${c.discountValue}折` : `¥${c.discountValue}`)

/** A missing threshold counts as 0. */
export const couponCondition = (c: Pick<Coupon, 'type' | 'threshold'>) => (Number(c.type) === 3 ? '无门槛' : `满${c.threshold ?? 0}元可用`)

export const couponExpiry = (c: Pick<Coupon, 'endTime'>) => `有效期至 ${String(c.endTime ?? '').slice(0, 10)}`
