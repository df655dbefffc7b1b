import { describe, expect, it } from 'vitest'
import type { Coupon } from '@/api/coupon'
import { couponConditionText, couponDiscountFen, couponValueText, deliveryEstimate, isCouponUsable } from './amounts'

const coupon = (over: Partial<Coupon>): Coupon => ({ id: 1, type: 1, name: 'x', discountValue: 10, threshold: 0, status: 0, ...over })

describe('coupon amounts in fen', () => {
  it.each([
    ['rate 8 on 100 yuan', coupon({ type: 2, discountValue: 8 }), 10_000, 2_000],
    ['rate 8.5 on 0.30 yuan rounds to a fen', coupon({ type: 2, discountValue: 8.5 }), 30, 5],
    ['cash 50 on 30 yuan is the whole 50', coupon({ discountValue: 50 }), 3_000, 5_000],
    ['cash 0.1 + float threshold', coupon({ discountValue: 0.1, threshold: 0.3 }), 30, 10],
    ['below the threshold gives nothing', coupon({ discountValue: 20, threshold: 200 }), 15_000, 0],
    ['missing threshold is 0', coupon({ type: 3, discountValue: 5, threshold: null }), 1, 500],
  ])('%s', (_, c, goods, discount) => {
    expect(couponDiscountFen(c, goods)).toBe(discount)
  })

  it('a threshold is reached exactly', () => {
    expect(isCouponUsable(coupon({ threshold: 3000 }), 300_000)).toBe(true)
    expect(isCouponUsable(coupon({ threshold: 3000 }), 299_999)).toBe(false)
  })

  it('words value and condition by type', () => {
    expect([couponValueText(coupon({ type: 2, discountValue: 8 })), couponConditionText(coupon({ type: 2, threshold: 100 }))]).toEqual(['8折', '满100元可用'])
    expect([couponValueText(coupon({ type: 3, discountValue: 5 })), couponConditionText(coupon({ type: 3 }))]).toEqual(['¥5', '无门槛'])
  })
})

describe('delivery estimate', () => {
  it('names tomorrow without leading zeros, across a month end', () => {
    expect(deliveryEstimate(new Date(2026, 0, 31, 23, 59))).toBe('预计2月1日24:00前发货')
    expect(deliveryEstimate(new Date(2026, 11, 31, 8))).toBe('预计1月1日24:00前发货')
  })
})
