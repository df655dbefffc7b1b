/*
 * Pins the wording and the derived values that order cards and after-sale pages show, by calling
 * the helpers directly with small hand-built orders, cases and snapshots. No server or component
 * is involved, and the clock is passed in as a number, so each case depends on its arguments
 * alone.
 */
import { describe, expect, it } from 'vitest'
import type { Aftersale, ShopOrder } from '@/api/order'
import { appliedToast, offeredAftersaleTypes } from './aftersale'
import { cardButtons, caseLabel, statusTip } from './hub/cardText'
import { badgeText } from './hub/useShopOrders'
import { activeCaseByOrder, firstItem, firstSubOrder, goodsCount, readAddressSnapshot, shopNameOf } from './orderView'
import { payCountdownText } from './useOrderCountdown'

/**
 * The text carries no zone and `at` builds local times (month index 2 is March), so the
 * differences come out the same wherever the tests run.
 */
const created = '2026-03-01T10:00:00'
const at = (h: number, m: number, s: number) => new Date(2026, 2, 1, h, m, s).getTime()

describe('payCountdownText', () => {
  // The window is 30 minutes from creation. Half a second before its end the remaining 500 ms
  // round down to 00:00, while at exactly 10:30:00 the text is empty, which stands for an expired
  // window.
  it.each([
    { now: at(10, 0, 0), text: '30:00' },
    { now: at(10, 0, 1), text: '29:59' },
    { now: at(10, 28, 30), text: '01:30' },
    { now: at(10, 29, 59) + 500, text: '00:00' },
    { now: at(10, 30, 0), text: '' },
    { now: at(11, 0, 0), text: '' },
  ])('at $now left shows "$text"', ({ now, text }) => {
    expect(payCountdownText(created, now)).toBe(text)
  })

  it.each([undefined, '', 'soon', '2026-13-45Tnope'])('an unreadable createTime %s shows nothing', (value) => {
    expect(payCountdownText(value, at(10, 0, 0))).toBe('')
  })

  // `statusTip` gets only the countdown text, so the empty string is what switches it to the
  // expired wording.
  it('the tip says the window ran out once the countdown is empty', () => {
    expect(statusTip('PENDING_PAY', '')).toBe('订单支付已超时，正在自动取消…')
    expect(statusTip('PENDING_PAY', '01:30')).toBe('剩余支付时间 01:30，超时订单将自动取消')
  })
})

describe('active after-sale case per order', () => {
  const row = (id: number, orderId: number | string, status: string, aftersaleType = 1): Aftersale => ({ aftersale: { id, orderId, status, aftersaleType } })

  it('takes the first active row per order id, compared as text, and skips ended cases', () => {
    // Case 1 is refunded and skipped, so case 2 claims the key "7". Case 3 has the same id as a
    // number, which becomes the same key, and comes too late. Case 4 has ended, so order 8 gets no
    // entry at all.
    const cases = activeCaseByOrder([row(1, 7, 'REFUNDED'), row(2, '7', 'WAIT_FINAL_AUDIT', 2), row(3, 7, 'PENDING_MERCHANT'), row(4, 8, 'MERCHANT_REJECTED')])
    expect(Object.keys(cases)).toEqual(['7'])
    expect(cases['7'].id).toBe(2)
  })

  // The type picks the noun and the status picks between 待审核 and 处理中; the unknown type 9 falls
  // back to the general 售后.
  it.each([
    { type: 1, status: 'PENDING_MERCHANT', label: '退款待审核' },
    { type: 2, status: 'WAIT_USER_SHIPBACK', label: '退货退款处理中' },
    { type: 3, status: 'WAIT_USER_RECEIVE_NEW', label: '换货处理中' },
    { type: 9, status: 'PENDING_PLATFORM', label: '售后处理中' },
  ])('type $type at $status is labelled $label', ({ type, status, label }) => {
    expect(caseLabel({ id: 1, orderId: 1, aftersaleType: type, status })).toBe(label)
  })

  // The second argument says whether a case is active, the third whether the order is reviewed.
  // The first call shows the case winning over the payment actions; in the second, the review flag
  // gives 查看评价.
  it('an active case leaves only the progress button, whatever the status', () => {
    expect(cardButtons('PENDING_PAY', true, false).map((b) => b.text)).toEqual(['售后进度'])
    expect(cardButtons('COMPLETED', false, true).map((b) => b.text)).toEqual(['删除订单', '申请售后', '再次购买', '查看评价'])
    expect(cardButtons('CANCELLED', false, false)).toEqual([])
  })
})

describe('an order without sub-orders', () => {
  // `subOrders` is absent rather than empty, so the helpers have to cope with a missing list.
  const bare: ShopOrder = { order: { id: 1, orderNo: 'N1', status: 'SHIPPED', totalAmount: 1, payAmount: 1 } }

  it('falls back to the platform name and counts no goods', () => {
    expect(shopNameOf(bare)).toBe('Zarvik电子')
    expect(goodsCount(bare)).toBe(0)
    expect(firstSubOrder(bare)).toBeUndefined()
    expect(firstItem(bare)).toBeUndefined()
  })

  it('reads a flattened row and names a shop by its merchant when it has no name', () => {
    // The row has no `subOrder`, so the row itself serves as the sub-order. The second item has no
    // quantity and adds 0, which makes the count 2 + 0 = 2.
    const flat: ShopOrder = { ...bare, subOrders: [{ id: 5, status: 'SHIPPED', merchantId: 42, items: [{ id: 1, productTitle: 't', quantity: 2 }, { id: 2, productTitle: 'u' }] }] }
    expect(firstSubOrder(flat)?.id).toBe(5)
    expect(shopNameOf(flat)).toBe('店铺42')
    expect(goodsCount(flat)).toBe(2)
  })
})

describe('address snapshot', () => {
  // Both sets of field names are accepted, as JSON text or as an object. Plain text fails to parse
  // and gives the same empty fields as null, so callers can read the three strings without a
  // check.
  it.each([
    { snapshot: '{"name":"张三","phone":"13800000009","detail":"科技园"}', fields: { name: '张三', phone: '13800000009', detail: '科技园' } },
    { snapshot: { receiverName: '李四', receiverPhone: '139', detailAddress: '路1号' }, fields: { name: '李四', phone: '139', detail: '路1号' } },
    { snapshot: '张三 13800000009 科技园', fields: { name: '', phone: '', detail: '' } },
    { snapshot: null, fields: { name: '', phone: '', detail: '' } },
  ])('$snapshot', ({ snapshot, fields }) => {
    expect(readAddressSnapshot(snapshot)).toEqual(fields)
  })
})

describe('after-sale choices', () => {
  it('an unshipped order offers refund only, and its refund is reported as paid back', () => {
    expect(offeredAftersaleTypes('PENDING_SHIP')).toEqual([1])
    expect(offeredAftersaleTypes('SHIPPED')).toEqual([1, 2, 3])
  })

  // The sub-order's status matters for type 1: before shipping the refund is reported as done,
  // after it the request waits for the merchant. `as const` keeps the types and states as literals
  // for the typed parameters.
  it.each([
    { type: 1, sub: 'PENDING_SHIP', toast: '退款成功，金额已原路退回' },
    { type: 1, sub: 'SHIPPED', toast: '退款申请已提交，等待商家审核' },
    { type: 2, sub: 'COMPLETED', toast: '退货退款申请已提交，等待商家审核' },
    { type: 3, sub: 'COMPLETED', toast: '换货申请已提交，等待商家审核' },
  ] as const)('type $type on a $sub sub-order', ({ type, sub, toast }) => {
    expect(appliedToast(type, sub)).toBe(toast)
  })
})

// 99 is the last count shown exactly. Zero gives undefined rather than "0", so there is no badge
// text to show.
it.each([
  [undefined, undefined],
  [0, undefined],
  [1, '1'],
  [99, '99'],
  [100, '99+'],
])('badge of count %s is %s', (count, text) => {
  expect(badgeText(count)).toBe(text)
})
