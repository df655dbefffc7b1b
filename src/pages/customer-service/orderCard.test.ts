/*
 * Checks how an order becomes a card and then the text of a chat message, first with a filled
 * order, then with one that has no sub-orders. The status table covers known codes and the label
 * for a missing one.
 */
import { describe, expect, it } from 'vitest'
import type { ShopOrder } from '@/api/order'
import { orderCardText, orderCardView, orderStatusLabel } from './orderCard'

describe('order cards of the chat', () => {
  it('takes the first goods line, its shop and the paid amount', () => {
    // payAmount is 0, so the card falls back to totalAmount and shows 59.90. The image path has no
    // leading slash and gains one.
    const order = {
      order: { id: 1, orderNo: 'SO1', status: 'SHIPPED', payAmount: 0, totalAmount: 59.9 },
      subOrders: [{ subOrder: { id: 2, status: 'SHIPPED', shopName: '李记数码' }, items: [{ id: 3, productTitle: '数据线', productImage: 'img/a.png' }] }],
    } as ShopOrder
    const card = orderCardView(order, 0)
    expect(card).toMatchObject({ image: '/img/a.png', title: '数据线', shopName: '李记数码', amount: '59.90', statusLabel: '待收货' })
    expect(orderCardText(card)).toBe('📋 订单咨询\n订单号：SO1\n商品：数据线\n店铺：李记数码\n金额：¥59.90\n状态：待收货')
  })

  it('an order without sub-orders or items falls back to the placeholders', () => {
    const card = orderCardView({ order: { id: 1, orderNo: 'SO2', status: 'X_NEW', payAmount: 0, totalAmount: 0 } } as ShopOrder, 0)
    // X_NEW has no label and is shown as it stands.
    expect(card).toMatchObject({ image: '', title: '订单商品', shopName: 'Zarvik电子', amount: '0.00', statusLabel: 'X_NEW' })
  })

  it.each([
    ['PAID', '待发货'],
    ['REFUNDING', '退款中'],
    ['', '未知'],
    [undefined, '未知'],
  ])('status %s reads %s', (code, label) => expect(orderStatusLabel(code)).toBe(label))
})
