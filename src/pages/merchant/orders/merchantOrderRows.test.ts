/*
 * Checks how shop orders, bulk purchases and after-sale cases become one list of rows, and which
 * actions each row offers. Small builders make server-shaped replies, including broken ones, so
 * that the fallbacks are exercised as well as the normal path. The action tests use bare rows
 * carrying only the fields the rules read.
 */
import { describe, expect, it } from 'vitest'
import { buildMerchantOrderRows, caseLabel, rowActions, type MerchantOrderRow } from './merchantOrderRows'

/**
 * The order id differs from the sub-order id by 1000 (6001 gives 5001), so a mix-up of the two
 * would show.
 */
const shopEntry = (subId: number, status: string, order: object = {}) => ({
  order: { id: subId - 1000, orderNo: `ZR${subId}`, addressSnapshot: '王建国 13800138000 深圳市 福田区', ...order },
  subOrder: { id: subId, status, subAmount: 100 },
  items: [{ id: 1, productTitle: '手机', quantity: 2 }],
})
const caseEntry = (id: number, subOrderId: number, status: string, aftersaleType = 2) => ({ aftersale: { id, subOrderId, status, aftersaleType } })
/**
 * The first product has a key and a title; the second has neither, so its id and title must come
 * from productId and name.
 */
const products = [
  { key: 'a', productId: 11, title: '采购机', price: 1999.5, qty: 2 },
  { productId: 12, name: '数据线', price: 0.1, qty: 3 },
]
const purchase = (id: number, status: number, groups: object[]) => ({ id, orderNo: `PO${id}`, status, contactName: '赵', contactPhone: '139', address: '深圳', myGroups: groups })
/**
 * Purchase 7 has one parcel to ship and one already shipped, purchase 8 has a status the rows do
 * not map, and the null record must be skipped.
 */
const PURCHASES = {
  records: [
    purchase(7, 30, [
      { shopId: 3, shopName: '一店', products },
      { shopId: 9, shopName: '九店', shipped: true, products },
    ]),
    purchase(8, 10, [{ shopId: 3, shopName: '一店', products: [] }]),
    null,
  ],
}

describe('merchant order rows', () => {
  it('lists shop rows with their open case, then one row per parcel', () => {
    // Sub-order 6001 has two open cases, 6002 one that has ended, and the last entry holds no case
    // at all.
    const cases = [caseEntry(1, 6001, 'PENDING_MERCHANT'), caseEntry(2, 6001, 'WAIT_USER_SHIPBACK', 3), caseEntry(3, 6002, 'REFUNDED'), { aftersale: null }]
    const rows = buildMerchantOrderRows([shopEntry(6001, 'PENDING_SHIP'), shopEntry(6002, 'PENDING_SHIP')], PURCHASES, cases, '')
    // PUR7_9 reads SHIPPED although its purchase is at 30, because the parcel's own flag decides.
    // Status 10 gives PUR8_3 an empty status.
    expect(rows.map((r) => [r.id, r.status])).toEqual([
      [6001, 'PENDING_SHIP'],
      [6002, 'PENDING_SHIP'],
      ['PUR7_3', 'PENDING_SHIP'],
      ['PUR7_9', 'SHIPPED'],
      ['PUR8_3', ''],
    ])
    // the later of two open cases wins; an ended one is not attached
    expect(rows[0].aftersale).toMatchObject({ id: 2, aftersaleType: 3 })
    expect(rows[1].aftersale).toBeNull()
    // The entry carries no customerPayAmount, so payAmount falls back to the sub-order's 100. The
    // name, phone and address are parsed out of the one snapshot text.
    expect(rows[0]).toMatchObject({ receiverName: '王建国', receiverPhone: '13800138000', receiverAddress: '深圳市 福田区', payAmount: 100 })
    // 1999.5 × 2 + 0.1 × 3 summed in fen, not in floats
    expect(rows[2]).toMatchObject({ orderNo: 'PO7（按需采购）', subAmount: 3999.3, payAmount: 3999.3, purchase: { orderId: 7, shopId: 3 } })
    // The second id is the text '12', made from the numeric productId.
    expect(rows[2].items.map((i) => [i.id, i.productTitle, i.skuName, i.quantity])).toEqual([
      ['a', '采购机', '按需采购', 2],
      ['12', '数据线', '按需采购', 3],
    ])
  })

  it('keeps under a tab only the parcels of its status; the server filtered the shop rows', () => {
    // PUR8_3 is missing as well: a parcel without a mapped status appears only when no tab is
    // chosen.
    expect(buildMerchantOrderRows([], PURCHASES, [], 'PENDING_SHIP').map((r) => r.id)).toEqual(['PUR7_3'])
    expect(buildMerchantOrderRows([], PURCHASES, [], 'SHIPPED').map((r) => r.id)).toEqual(['PUR7_9'])
  })

  it('reads odd replies as empty lists instead of failing', () => {
    expect(buildMerchantOrderRows({ list: [] }, null, 'x', '')).toEqual([])
    // The bare 7 is dropped, while the entry with a null order still becomes a row because its
    // sub-order can be read.
    const [row] = buildMerchantOrderRows([{ order: null, subOrder: { id: 5 }, items: null }, 7], { records: 'no' }, [], '')
    expect(row).toMatchObject({ id: 5, orderNo: '', status: '', items: [], receiverName: '', subAmount: 0, invoiceType: 0 })
  })

  it('names a case by its type and whether it waits for the merchant', () => {
    expect(caseLabel({ id: 1, status: 'PENDING_MERCHANT', aftersaleType: 2 })).toBe('退货退款待审核')
    expect(caseLabel({ id: 1, status: 'WAIT_USER_SHIPBACK', aftersaleType: 2 })).toBe('退货退款处理中')
    // 9 is no known case type, so the general word 售后 takes its place.
    expect(caseLabel({ id: 1, status: 'REFUND_CONFIRM', aftersaleType: 9 })).toBe('售后处理中')
  })

  // The cast lets a case name only the fields that rowActions reads; the rest are undefined at run
  // time.
  const row = (fields: Partial<MerchantOrderRow>) =>
    ({ status: '', invoiceType: 0, invoiceStatus: 0, aftersale: null, purchase: null, ...fields }) as MerchantOrderRow
  const parcel = { orderId: '7', shopId: '3' }
  // Shop rows and parcels are paired at the same status where their actions differ, so a dropped
  // parcel check would fail here.
  it.each([
    ['an unpaid shop row', row({ status: 'PENDING_PAY' }), ['close', 'remark', 'adjust', 'urge']],
    ['an unpaid parcel: those calls address shop sub-orders', row({ status: 'PENDING_PAY', purchase: parcel }), []],
    ['a row to ship', row({ status: 'PENDING_SHIP' }), ['ship']],
    ['a parcel to ship', row({ status: 'PENDING_SHIP', purchase: parcel }), ['ship']],
    ['a row to ship with an open case', row({ status: 'PENDING_SHIP', aftersale: { id: 1, status: 'PENDING_MERCHANT', aftersaleType: 2 } }), ['aftersale']],
    ['a shipped row', row({ status: 'SHIPPED' }), ['receipt', 'awaiting']],
    ['a completed row asking for an invoice', row({ status: 'COMPLETED', invoiceType: 1 }), ['invoice', 'detail']],
    ['a completed row invoiced', row({ status: 'COMPLETED', invoiceType: 1, invoiceStatus: 2 }), ['invoiced', 'detail']],
    ['a completed parcel', row({ status: 'COMPLETED', purchase: parcel }), []],
    ['a parcel still being planned', row({ status: '', purchase: parcel }), []],
  ])('%s offers its actions', (_, r, actions) => {
    expect(rowActions(r)).toEqual(actions)
  })
})
