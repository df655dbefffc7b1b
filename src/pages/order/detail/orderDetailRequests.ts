import { readList, readRecord } from '@/core/serverData'
import type { ShopOrder } from '@/api/order'
import type { FilledRequest } from '@/core/firstRequests'
import { path } from '@/core/path'
import { subOrderOf } from '../orderView'

/** A completed order's review lookups, one per sub-order, sent as soon as the order arrives. */
export const subOrderReviewsFor = (order: unknown): FilledRequest[] => {
  const found = readRecord<ShopOrder>(order)
  return found && readRecord(found.order)?.status === 'COMPLETED'
    ? readList(found.subOrders).map((row) => ({ path: path`/app/review/by-sub/${subOrderOf(row).id}` }))
    : []
}
