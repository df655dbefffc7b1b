import { readList } from '@/core/serverData'
import type { MerchantOrderEntry } from '@/api/merchant'
import type { Id } from '@/api/types'
import type { AddressSnapshot, OrderItem } from '@/api/order'

export type IdleOrderStatus = 'PENDING_SHIP' | 'SHIPPED' | 'COMPLETED'

export const IDLE_ORDER_TABS: ReadonlyArray<{ name: IdleOrderStatus; title: string }> = [
  { name: 'PENDING_SHIP', title: '待发货' },
  { name: 'SHIPPED', title: '已发货' },
  { name: 'COMPLETED', title: '已售' },
]

const STATE_LABELS: Record<string, string> = { PENDING_SHIP: '待发货', SHIPPED: '待收货', COMPLETED: '已完成' }
export const orderStateLabel = (status: string) => STATE_LABELS[status] ?? status

export const IDLE_CARRIERS = ['顺丰速运', '中通快递', '圆通速递', '韵达快递', '申通快递', '京东物流', '邮政EMS', '德邦快递', '极兔速递']

/** The receiver of an order: the snapshot object, its JSON text, or plain text of blank-separated name, phone and address. */
export function parseAddressSnapshot(snapshot: unknown): AddressSnapshot {
  if (snapshot === null || snapshot === undefined || snapshot === '') return { name: '', phone: '', detail: '' }
  if (typeof snapshot === 'object') return snapshot as AddressSnapshot
  const text = String(snapshot)
  try {
    const parsed: unknown = JSON.parse(text)
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) return parsed as AddressSnapshot
  } catch {
    // plain text, split below
  }
  const parts = text.trim().split(/\s+/)
  if (parts.length >= 3) return { name: parts[0], phone: parts[1], detail: parts.slice(2).join(' ') }
  return { detail: text }
}

/** An order item as the seller's card shows it; older rows name fields differently. */
export type IdleOrderItem = OrderItem & { productName?: string; skuSpec?: string }

export const itemTitle = (item: IdleOrderItem) => item.productTitle || item.productName || ''
export const itemSpec = (item: IdleOrderItem) => item.skuName || item.skuSpec || ''
export const itemPrice = (item: IdleOrderItem) => item.salePrice ?? item.price

export interface IdleOrderRow {
  id: Id
  orderNo: string
  status: string
  payAmount: number
  items: IdleOrderItem[]
  receiverName: string
  receiverPhone: string
  receiverAddress: string
}

export function toIdleOrderRow(entry: MerchantOrderEntry): IdleOrderRow {
  const receiver = parseAddressSnapshot(entry.order?.addressSnapshot)
  return {
    id: entry.subOrder?.id,
    orderNo: entry.order?.orderNo ?? '',
    status: String(entry.subOrder?.status ?? ''),
    payAmount: Number(entry.customerPayAmount ?? entry.subOrder?.subAmount ?? 0),
    items: readList(entry.items),
    receiverName: receiver.name ?? '',
    receiverPhone: receiver.phone ?? '',
    receiverAddress: receiver.detail ?? '',
  }
}
