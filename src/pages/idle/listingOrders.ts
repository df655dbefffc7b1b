/*
 * Flattens a merchant order entry into the row shown for a second-hand order, and supplies the
 * tabs and state labels around it.
 */
import { readList } from '@/core/serverData'
import type { MerchantOrderEntry } from '@/api/merchant'
import type { Id } from '@/api/types'
import type { SellerOrderItem } from '@/core/orderItems'
import { parseAddressSnapshot, type ShipReceiver } from '@/core/shipping'

export type IdleOrderStatus = 'PENDING_SHIP' | 'SHIPPED' | 'COMPLETED'

export const IDLE_ORDER_TABS: ReadonlyArray<{ name: IdleOrderStatus; title: string }> = [
  { name: 'PENDING_SHIP', title: '待发货' },
  { name: 'SHIPPED', title: '已发货' },
  { name: 'COMPLETED', title: '已售' },
]

/**
 * Worded apart from the tab titles: a SHIPPED order sits under "已发货" but is itself labelled "待收货".
 * A status not listed here is shown as it is.
 */
const STATE_LABELS: Record<string, string> = { PENDING_SHIP: '待发货', SHIPPED: '待收货', COMPLETED: '已完成' }
export const orderStateLabel = (status: string) => STATE_LABELS[status] ?? status

export interface IdleOrderRow extends ShipReceiver {
  id: Id
  orderNo: string
  status: string
  payAmount: number
  items: SellerOrderItem[]
}

/**
 * The amount uses ??, so a paid amount of 0 stays 0 and does not fall back to the sub-order's
 * amount.
 */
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
