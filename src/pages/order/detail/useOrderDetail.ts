import { readList } from '@/core/serverData'
import { ref, watch } from 'vue'
import { fetchOrder, type OrderHead, type SubOrderRow } from '@/api/order'
import { fetchSubOrderReview } from '@/api/review'
import { useScreenScope } from '@/core/hooks/useScreenScope'
import { failureMessage } from '@/core/http'
import { subOrderOf } from '../orderView'
import type { SubOrderReviewState } from './detailView'

const LEAVE_AFTER_MS = 1000

/** One shop order with, once completed, the buyer's review of each sub-order. */
export function useOrderDetail(orderId: () => string | undefined) {
  const head = ref<OrderHead | null>(null)
  const rows = ref<SubOrderRow[]>([])
  const reviews = ref<SubOrderReviewState[]>([])

  const scope = useScreenScope()

  function leave(message: string) {
    if (!scope.alive()) return
    showToast(message)
    scope.later(() => scope.navigate.back(), LEAVE_AFTER_MS)
  }

  /** One lookup per sub-order, all at once; the states keep the order of the rows. */
  async function loadReviews(list: SubOrderRow[]) {
    reviews.value = await Promise.all(
      list.map((row) =>
        fetchSubOrderReview(subOrderOf(row).id, { sentAhead: true }).then(
          ({ data }): SubOrderReviewState => ({ reviewed: Boolean(data), review: data ?? null }),
          (): SubOrderReviewState => ({ reviewed: false, review: null }),
        ),
      ),
    )
  }

  async function load() {
    let data
    try {
      ;({ data } = await fetchOrder(orderId() ?? '', { sentAhead: true }))
    } catch (e) {
      leave(failureMessage(e, '订单不存在'))
      return
    }
    if (!data?.order) {
      leave('订单不存在')
      return
    }
    // sent before the order is drawn; review buttons wait for the lookups rather than flash "评价" on every sub-order
    const reviewsLoaded = data.order.status === 'COMPLETED' ? loadReviews(readList(data.subOrders)) : undefined
    head.value = data.order
    rows.value = readList(data.subOrders)
    if (reviewsLoaded) await reviewsLoaded
    else reviews.value = []
  }

  // the route reuses this screen for another order: start over rather than show the old one
  watch(orderId, (id, previous) => {
    if (!id || id === previous) return
    head.value = null
    void load()
  })

  return { head, rows, reviews, load }
}
