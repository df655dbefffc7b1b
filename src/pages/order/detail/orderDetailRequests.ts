import { fetchOrder } from '@/api/order'
import { pageRequest } from '@/core/routeRequests'

/** What the order detail asks first for one order. */
export const orderDetailRequests = (orderId: string) => ({
  order: pageRequest(`order/${orderId}`, (options) => fetchOrder(orderId, options)),
})
