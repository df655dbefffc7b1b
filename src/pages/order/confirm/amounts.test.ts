/*
 * Checks the money side of order confirmation: what a coupon takes off, when it may be used, how
 * it is worded, and which cart line it goes to. Coupons and prices are given in yuan, while goods
 * totals and discounts are in fen, so 10_000 means 100 yuan. The last test covers the promised
 * shipping day.
 */
import { describe, expect, it } from 'vitest'
import type { Coupon } from '@/api/coupon'
import { sumLinesFen } from '@/core/money'
import { couponConditionText, couponDiscountFen, couponValueText, deliveryEstimate, isCouponUsable, placeCoupon } from './amounts'
import type { ConfirmLine } from './lines'

/**
 * Defaults to a cash coupon of 10 yuan without a threshold; a case names only what differs.
 */
const coupon = (over: Partial<Coupon>): Coupon => ({ id: 1, type: 1, name: 'x', discountValue: 10, threshold: 0, status: 0, ...over })

describe('coupon amounts in fen', () => {
  // A rate is the share still paid, in tenths: 8 on 10,000 fen takes 2,000 off. 8.5 on 30 fen
  // takes 4.5, rounded to 5. A cash value is returned whole even above the goods total; the limit
  // is applied when the coupon is placed on a line.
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

  // As floats 0.7 + 0.1 is 0.7999999999999999, below 0.8, while in fen 70 + 10 reaches 80. In the
  // second case a tenth of 5,997 fen is 599.7, rounded to 600.
  it('a threshold met by yuan that drift as floats is met in fen', () => {
    const goods = sumLinesFen([
      { price: 0.7, quantity: 1 },
      { price: 0.1, quantity: 1 },
    ])
    expect(isCouponUsable(coupon({ threshold: 0.8, discountValue: 0.05 }), goods)).toBe(true)
    expect(couponDiscountFen(coupon({ type: 2, discountValue: 9, threshold: 59.97 }), sumLinesFen([{ price: 19.99, quantity: 3 }]))).toBe(600)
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

/**
 * The SKU defaults to the key; passing null explicitly makes a line that cannot be ordered.
 */
const cartLine = (key: string, price: number, quantity: number, skuId: string | null = key): ConfirmLine => ({
  key,
  skuId,
  title: key,
  specs: '默认规格',
  price,
  quantity,
  image: '',
  shopId: 7001,
  shopName: 'Zarvik电子',
})

describe('a coupon in a cart checkout counts against one line', () => {
  // The lines cost 20, 649,900 and 11,800 fen, far enough apart to show which one a coupon picks.
  const cable = cartLine('cable', 0.1, 2)
  const phone = cartLine('phone', 6499, 1)
  const case_ = cartLine('case', 59, 2)

  // Thresholds are met per line: 2000 and 1500 yuan together pass 3000, yet neither does alone.
  // The 50 yuan coupon could take only 20 fen from the cable, so the case, with room for all
  // 5,000, wins.
  it.each([
    ['goes to the only line that reaches the threshold', coupon({ discountValue: 100, threshold: 3000 }), [cable, phone], 'phone', 10_000],
    ['is unusable when no line reaches it alone', coupon({ discountValue: 100, threshold: 3000 }), [cartLine('a', 2000, 1), cartLine('b', 1500, 1)], null, 0],
    ['a rate goes where it takes most', coupon({ type: 2, discountValue: 9 }), [case_, phone, cable], 'phone', 64_990],
    ['a tie goes to the first line', coupon({ type: 3, discountValue: 5 }), [case_, phone], 'case', 500],
    ['takes no more than the line costs', coupon({ type: 3, discountValue: 50 }), [cable, case_], 'case', 5_000],
    ['skips a line that cannot be ordered', coupon({ discountValue: 100, threshold: 3000 }), [cartLine('x', 6499, 1, null), cable], null, 0],
    ['reaches a threshold that drifts as floats', coupon({ discountValue: 10, threshold: 59.97 }), [cartLine('card', 19.99, 3)], 'card', 1_000],
  ])('%s', (_, c, lines, key, discount) => {
    const placed = placeCoupon(c, lines)
    // An unplaced coupon is null as a whole, not a placement with a discount of 0.
    expect(placed && [placed.line.key, placed.discountFen]).toEqual(key === null ? null : [key, discount])
  })
})

describe('delivery estimate', () => {
  // Date months count from 0, so the inputs are 31 January and 31 December; the second rolls into
  // the next year, which the text leaves out.
  it('names tomorrow without leading zeros, across a month end', () => {
    expect(deliveryEstimate(new Date(2026, 0, 31, 23, 59))).toBe('预计2月1日24:00前发货')
    expect(deliveryEstimate(new Date(2026, 11, 31, 8))).toBe('预计1月1日24:00前发货')
  })
})
