/*
 * Covers the buyer's editable copy of an order, its totals, the invoice title and the countdown
 * text. Copy and totals share one fixture with a single plan of two product rows, and the
 * countdown runs against a fixed `now`, so no clock is mocked.
 */
import { describe, expect, it } from 'vitest'
import type { PurchaseOrder } from '@/api/purchase'
import { amountFenOf, deadlineText, invoiceTitleOf, parcelCopyOf, secondsLeft, unitsOf } from './orderDraft'

const plans = [{ planName: 'A', groups: [{ shopId: 1, shopName: '店', products: [{ qty: 3, price: 0.1 }, { qty: 1, price: 19.99 }] }] }]
const order = (over: Partial<PurchaseOrder> = {}): PurchaseOrder => ({ id: 1, orderNo: 'PO1', status: 10, plans, selectedPlan: 0, selected: [], ...over })

describe('the order copy of a taken plan', () => {
  it('copies the taken plan deeply, so steppers never change the plans', () => {
    const source = order()
    const copy = parcelCopyOf(source)
    // Nested on purpose: a shallow copy would still share the product rows and let this write
    // reach the source plan.
    copy[0].products![0].qty = 9
    expect(source.plans![0].groups[0].products![0].qty).toBe(3)
  })

  it('prefers submitted parcels and is empty without a taken plan', () => {
    const selected = [{ shopId: 2, shopName: '乙', products: [] }]
    expect(parcelCopyOf(order({ selected }))).toEqual(selected)
    expect(parcelCopyOf(order({ selectedPlan: null }))).toEqual([])
  })

  it('sums units and an exact amount in fen', () => {
    const parcels = parcelCopyOf(order())
    expect(unitsOf(parcels)).toBe(4)
    // 3 × 0.1 + 1 × 19.99 is 20.29 yuan, so 2029 fen; plain floating-point arithmetic makes 3 ×
    // 0.1 slightly more than 0.3.
    expect(amountFenOf(parcels)).toBe(2029)
  })
})

describe('invoice title', () => {
  it.each([
    ['none', '抬头', ''],
    ['personal', '', '个人'],
    ['personal', ' 王五 ', '王五'],
    ['company', '某某科技有限公司', '某某科技有限公司'],
    ['company', '  ', undefined],
  ] as const)('%s with %j gives %j', (kind, typed, title) => {
    expect(invoiceTitleOf(kind, typed)).toBe(title)
  })
})

describe('confirmation deadline', () => {
  // Months count from 0, so 11 is December. The date is built in local time, like the deadlines it
  // is compared with.
  const now = new Date(2026, 11, 28, 10, 0, 0).getTime()
  it.each([
    ['2026-12-28 10:12:34', '12:34'],
    ['2026-12-28T12:00:05', '120:05'],
    ['2026-12-28 10:00:00', '已超时'],
    ['2026-12-28 09:00:00', '已超时'],
  ])('%s reads %s', (expireTime, text) => {
    // 12 min 34 s is 754 seconds and reads "12:34"; two hours and 5 seconds is 7205 and reads
    // "120:05", as minutes do not roll over into hours.
    expect(deadlineText(secondsLeft(expireTime, now) ?? -1)).toBe(text)
  })

  it('has no countdown without a deadline', () => {
    expect(secondsLeft(null, now)).toBeUndefined()
  })
})
