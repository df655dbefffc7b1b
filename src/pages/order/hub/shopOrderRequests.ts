import { fetchMyAftersales, fetchOrderCounts, fetchOrders } from '@/api/order'
import { pageRequest } from '@/core/routeRequests'
import type { StatusTabKey } from './statusTabs'

const PAGE_SIZE = 50
const CASE_PAGE_SIZE = 100

/** What the hub's shop-order pane asks for one status tab; none of them waits for another. */
export const shopOrderRequests = (tab: StatusTabKey) => ({
  orders: pageRequest(`order/list?status=${tab}`, (options) => fetchOrders(tab === 'all' ? '' : tab, 1, PAGE_SIZE, options)),
  cases: pageRequest('aftersale/my', (options) => fetchMyAftersales({ page: 1, size: CASE_PAGE_SIZE }, options)),
  counts: pageRequest('order/counts', (options) => fetchOrderCounts(options)),
})
