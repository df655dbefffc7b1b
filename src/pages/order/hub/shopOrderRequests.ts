import { readList } from '@/core/serverData'
import { fetchMyAftersales, fetchOrderCounts, fetchOrders, type ShopOrder, type SubOrder } from '@/api/order'
import { checkSubOrderReviewed } from '@/api/review'
import { pageRequest } from '@/core/routeRequests'
import { firstSubOrder } from '../orderView'
import type { StatusTabKey } from './statusTabs'

const PAGE_SIZE = 50
const CASE_PAGE_SIZE = 100

export const reviewCheckRequest = (subOrderId: SubOrder['id']) =>
  pageRequest(`review/check/${subOrderId}`, (options) => checkSubOrderReviewed(subOrderId, options))

/** The sub-order whose review flag a card shows: the first one of a completed order. */
export const reviewedSubOrder = (order: ShopOrder) => (order.order.status === 'COMPLETED' ? firstSubOrder(order) : undefined)

const reviewChecksOf = (orders: ShopOrder[]) =>
  orders.flatMap((o) => {
    const sub = reviewedSubOrder(o)
    return sub ? [reviewCheckRequest(sub.id)] : []
  })

/** What the hub's shop-order pane asks for one status tab; only the review checks wait, for the list. */
export const shopOrderRequests = (tab: StatusTabKey) => ({
  orders: pageRequest(
    `order/list?status=${tab}`,
    (options) => fetchOrders(tab === 'all' ? '' : tab, 1, PAGE_SIZE, options),
    (reply) => reviewChecksOf(readList(reply.data)),
  ),
  cases: pageRequest('aftersale/my', (options) => fetchMyAftersales({ page: 1, size: CASE_PAGE_SIZE }, options)),
  counts: pageRequest('order/counts', (options) => fetchOrderCounts(options)),
})
