import { readList, readRecord } from '@/core/serverData'
import type { AddressSnapshot, Aftersale, AftersaleCase, OrderItem, ShopOrder, SubOrder, SubOrderRow } from '@/api/order'

/** States in which a case still waits for someone: the order then shows the case instead of its own actions. */
export const ACTIVE_AFTERSALE_STATUSES: ReadonlySet<string> = new Set([
  'PENDING_MERCHANT',
  'PENDING_PLATFORM',
  'WAIT_USER_SHIPBACK',
  'WAIT_MERCHANT_RECEIVE',
  'REFUND_CONFIRM',
  'WAIT_FINAL_AUDIT',
  'WAIT_MERCHANT_RESEND',
  'WAIT_USER_RECEIVE_NEW',
])

/** The first active case of each order id, in the order served. */
export function activeCaseByOrder(rows: ReadonlyArray<Aftersale>): Record<string, AftersaleCase> {
  const cases: Record<string, AftersaleCase> = {}
  for (const row of rows) {
    const c = row?.aftersale
    if (!c || !ACTIVE_AFTERSALE_STATUSES.has(c.status)) continue
    const key = String(c.orderId)
    if (!(key in cases)) cases[key] = c
  }
  return cases
}

/** A row's sub-order: its `subOrder`, or the row itself when the reply flattened it. */
export const subOrderOf = (row: SubOrderRow): SubOrder => (readRecord(row.subOrder) ?? row) as SubOrder

export const rowItems = (row: SubOrderRow): OrderItem[] => readList(Array.isArray(row.items) ? row.items : row.subOrder?.items)

export const firstRow = (order: ShopOrder): SubOrderRow | undefined => readList(order.subOrders)[0]

export function firstSubOrder(order: ShopOrder): SubOrder | undefined {
  const row = firstRow(order)
  return row ? subOrderOf(row) : undefined
}

export function firstItem(order: ShopOrder): OrderItem | undefined {
  const row = firstRow(order)
  return row ? rowItems(row)[0] : undefined
}

export const allItems = (order: ShopOrder): OrderItem[] => readList(order.subOrders).flatMap(rowItems)

export const goodsCount = (order: ShopOrder): number => allItems(order).reduce((n, item) => n + (Number(item.quantity) || 0), 0)

export function shopNameOf(order: ShopOrder): string {
  const sub = firstSubOrder(order)
  if (sub?.shopName) return sub.shopName
  if (sub?.merchantId !== undefined && sub.merchantId !== null && sub.merchantId !== '') return `店铺${sub.merchantId}`
  return 'Zarvik电子'
}

export interface AddressFields {
  name: string
  phone: string
  detail: string
}

/** The frozen delivery address, from JSON text or an object; anything unreadable gives empty fields. */
export function readAddressSnapshot(snapshot: unknown): AddressFields {
  let value: unknown = snapshot
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value)
    } catch {
      value = null
    }
  }
  if (!value || typeof value !== 'object') return { name: '', phone: '', detail: '' }
  const s = value as AddressSnapshot
  return { name: s.name ?? s.receiverName ?? '', phone: s.phone ?? s.receiverPhone ?? '', detail: s.detail ?? s.detailAddress ?? '' }
}

/** The `product` query of the review pages: the goods header they show. */
export const reviewProductQuery = (item: OrderItem | undefined) =>
  JSON.stringify({ coverImage: item?.productImage, productTitle: item?.productTitle })
