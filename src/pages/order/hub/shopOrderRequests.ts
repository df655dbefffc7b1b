import { readList } from '@/core/serverData'
import type { ShopOrder } from '@/api/order'
import type { FilledRequest } from '@/core/firstRequests'
import { path } from '@/core/path'
import { firstSubOrder } from '../orderView'

/** The hub's first page of orders and of after-sale cases, as the route sends them ahead. */
export const ORDER_PAGE_SIZE = 50
export const CASE_PAGE_SIZE = 100

/** The sub-order whose review flag a card shows: the first one of a completed order. */
export const reviewedSubOrder = (order: ShopOrder) => (order.order.status === 'COMPLETED' ? firstSubOrder(order) : undefined)

/** The review checks a page of orders brings, sent as soon as the list arrives. */
export const reviewChecksFor = (orders: unknown): FilledRequest[] =>
  readList<ShopOrder>(orders).flatMap((o) => {
    const sub = reviewedSubOrder(o)
    return sub ? [{ path: path`/app/review/check/${sub.id}` }] : []
  })
