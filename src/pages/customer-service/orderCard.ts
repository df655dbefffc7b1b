/*
 * Turns an order from the API into the flat view the order picker shows, and that view into the
 * text sent to the chat. Missing parts get placeholders, so neither step has to deal with
 * undefined fields.
 */
import type { ShopOrder } from '@/api/order'

const STATUS_LABELS: Record<string, string> = {
  PENDING_PAY: '待付款',
  PAID: '待发货',
  PENDING_SHIP: '待发货',
  SHIPPED: '待收货',
  COMPLETED: '已完成',
  CANCELLED: '已取消',
  REFUNDING: '退款中',
  REFUNDED: '已退款',
  CLOSED: '已关闭',
}

/**
 * An unknown code is shown unchanged; an empty or missing one reads 未知.
 */
export const orderStatusLabel = (code: unknown) => (code ? (STATUS_LABELS[String(code)] ?? String(code)) : '未知')

export interface OrderCardView {
  key: string
  orderNo: string
  image: string
  title: string
  shopName: string
  amount: string
  statusLabel: string
}

/** What the order picker shows of an order: its first goods line, its shop and the amount paid. */
export function orderCardView(order: ShopOrder, index: number): OrderCardView {
  const sub = order.subOrders?.[0]
  // Goods lines are looked for beside the sub-order first, then inside it.
  const item = (sub?.items ?? sub?.subOrder?.items)?.[0]
  const picture = item?.productImage ?? ''
  // An empty head lets the fields below fall back one by one: the key to the list index, the
  // amount to 0.00.
  const head = order.order ?? ({} as ShopOrder['order'])
  return {
    key: String(head.id ?? index),
    orderNo: String(head.orderNo ?? ''),
    image: picture && !picture.startsWith('http') && !picture.startsWith('/') ? `/${picture}` : picture,
    title: item?.productTitle || '订单商品',
    shopName: sub?.subOrder?.shopName || sub?.shopName || 'Zarvik电子',
    amount: (Number(head.payAmount || head.totalAmount) || 0).toFixed(2),
    statusLabel: orderStatusLabel(head.status),
  }
}

export const orderCardText = (card: OrderCardView) =>
  [
    '📋 订单咨询',
    `订单号：${card.orderNo}`,
    `商品：${card.title}`,
    `店铺：${card.shopName}`,
    `金额：¥${card.amount}`,
    `状态：${card.statusLabel}`,
  ].join('\n')
