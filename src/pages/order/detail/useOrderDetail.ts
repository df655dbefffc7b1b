import { ref, watch } from 'vue'
import { fetchOrder, type OrderHead, type SubOrderRow } from '@/api/order'
import { fetchSubOrderReview } from '@/api/review'
import { failureMessage } from '@/core/http'
import { goBack } from '@/core/navigation'
import { subOrderOf } from '../orderView'
import type { SubOrderReviewState } from './detailView'

const LEAVE_AFTER_MS = 1000

/** One shop order with, once completed, the buyer's review of each sub-order. */
export function useOrderDetail(orderId: () => string | undefined) {
  const head = ref<OrderHead | null>(null)
  const rows = ref<SubOrderRow[]>([])
  const reviews = ref<SubOrderReviewState[]>([])

  function leave(message: string) {
    showToast(message)
    setTimeout(() => goBack(), LEAVE_AFTER_MS)
  }

  async function loadReviews(list: SubOrderRow[]) {
    const states: SubOrderReviewState[] = []
    for (const row of list) {
      try {
        const { data } = await fetchSubOrderReview(subOrderOf(row).id)
        states.push({ reviewed: Boolean(data), review: data ?? null })
      } catch {
        states.push({ reviewed: false, review: null })
      }
    }
    reviews.value = states
  }

  async function load() {
    let data
    try {
      ;({ data } = await fetchOrder(orderId() ?? ''))
    } catch (e) {
      leave(failureMessage(e, '订单不存在'))
      return
    }
    if (!data?.order) {
      leave('订单不存在')
      return
    }
    head.value = data.order
    rows.value = data.subOrders ?? []
    // review buttons wait for the lookups rather than flash "评价" on every sub-order
    if (data.order.status === 'COMPLETED') await loadReviews(rows.value)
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
