import { readList } from '@/core/serverData'
import { fetchOrder, type SubOrder } from '@/api/order'
import { fetchSubOrderReview } from '@/api/review'
import { pageRequest } from '@/core/routeRequests'
import { subOrderOf } from '../orderView'

export const subOrderReviewRequest = (subOrderId: SubOrder['id']) =>
  pageRequest(`review/by-sub/${subOrderId}`, (options) => fetchSubOrderReview(subOrderId, options))

/** What the order detail asks first for one order; a completed one's reviews follow as soon as it arrives. */
export const orderDetailRequests = (orderId: string) => ({
  order: pageRequest(
    `order/${orderId}`,
    (options) => fetchOrder(orderId, options),
    ({ data }) => (data?.order.status === 'COMPLETED' ? readList(data.subOrders).map((row) => subOrderReviewRequest(subOrderOf(row).id)) : []),
  ),
})
