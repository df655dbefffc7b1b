/*
 * Feeds small hand-built orders, address snapshots and handed lines to the line helpers and
 * compares the plain objects that come back. The order cases cover both row shapes, one with a
 * nested sub-order and one flattened, and leave fields out to force each fallback. The handed-line
 * cases pass from conversion straight into grouping, as cart lines do on their way to the page.
 */
import { describe, expect, it } from 'vitest'
import type { ShopOrder } from '@/api/order'
import { firstShopNameOf, fromCheckoutLine, groupByShop, linesOfOrder, snapshotAddress } from './lines'

/**
 * The head is fixed because the helpers under test read only the sub-orders.
 */
const order = (subOrders: ShopOrder['subOrders']): ShopOrder => ({ order: { id: 1, orderNo: 'N', status: 'PENDING_PAY', totalAmount: 1, payAmount: 1 }, subOrders })

describe('lines of an unpaid order', () => {
  it('falls back field by field, reading flattened sub-order rows too', () => {
    const lines = linesOfOrder(
      order([
        { subOrder: { id: 1, status: 'PENDING_PAY', shopId: 7, shopName: '李记数码', subAmount: 30 }, items: [{ id: 1, productTitle: 'A', unitPrice: 5 }] },
        { id: 2, status: 'PENDING_PAY', subAmount: 12, items: [{ id: 2, productTitle: 'B', skuName: '黑', quantity: 2, productImage: 'b.png' }] },
      ]),
    )
    // A has no sale price or price, so its unit price 5 wins over the sub-order's 30; B has no
    // price of its own and takes the sub-amount 12.
    expect(lines.map(({ title, specs, price, quantity, image, shopName }) => ({ title, specs, price, quantity, image, shopName }))).toEqual([
      { title: 'A', specs: '默认规格', price: 5, quantity: 1, image: '', shopName: '李记数码' },
      { title: 'B', specs: '黑', price: 12, quantity: 2, image: 'b.png', shopName: 'Zarvik电子' },
    ])
    expect(firstShopNameOf(order([{ id: 3, status: 'x', shopName: '直营' }]))).toBe('直营')
    expect(firstShopNameOf(order([]))).toBe('Zarvik电子')
  })

  // A JSON string and an object with the longer key names must both be read, while broken JSON and
  // null give three empty strings instead of throwing.
  it.each([
    ['{"name":"张三","phone":"138","detail":"北京"}', { name: '张三', phone: '138', line: '北京' }],
    [{ receiverName: '李四', receiverPhone: '139', detailAddress: '上海' }, { name: '李四', phone: '139', line: '上海' }],
    ['not json', { name: '', phone: '', line: '' }],
    [null, { name: '', phone: '', line: '' }],
  ])('reads the address snapshot %o', (snapshot, expected) => {
    expect(snapshotAddress(snapshot)).toEqual(expected)
  })
})

describe('handed lines', () => {
  it('groups by shop in the order of first appearance; a blank SKU counts as none', () => {
    const base = { productId: 1, title: 't', coverImage: '', price: 1, quantity: 1, specs: '', shopLogo: '' }
    const lines = [
      { ...base, skuId: '1', shopId: 1, shopName: 'A' },
      { ...base, skuId: '', shopId: 2, shopName: 'B' },
      { ...base, skuId: '3', shopId: 1, shopName: 'A' },
    ].map(fromCheckoutLine)
    // Null rather than an empty string lets later code treat a missing SKU in a single way.
    expect(lines.map((l) => l.skuId)).toEqual(['1', null, '3'])
    expect(lines[0].specs).toBe('默认规格')
    expect(groupByShop(lines).map((g) => [g.shopName, g.lines.length])).toEqual([
      ['A', 2],
      ['B', 1],
    ])
  })
})
