import { readList } from '@/core/serverData'
import { ref, shallowRef } from 'vue'
import { fetchMyAftersales, fetchOrderCounts, fetchOrders, type AftersaleCase, type OrderCounts, type ShopOrder } from '@/api/order'
import { checkSubOrderReviewed } from '@/api/review'
import type { ApiEnvelope } from '@/core/http'
import { readStorage, writeStorage } from '@/core/storage'
import { activeCaseByOrder } from '../orderView'
import { CASE_PAGE_SIZE, ORDER_PAGE_SIZE, reviewedSubOrder } from './shopOrderRequests'
import type { StatusTabKey } from './statusTabs'

/** The hub's one page of shop orders with their active cases, review flags and tab counts. */
export function useShopOrders() {
  const orders = shallowRef<ShopOrder[]>([])
  const cases = shallowRef<Record<string, AftersaleCase>>({})
  const reviewed = ref<Record<string, boolean>>({})
  const counts = shallowRef<OrderCounts>({})
  const loading = ref(false)

  /** All checks go out together; each card's button follows its own answer. */
  async function checkReviews(list: ShopOrder[]) {
    await Promise.all(
      list.map(async (o) => {
        const sub = reviewedSubOrder(o)
        if (!sub) return
        const done = await checkSubOrderReviewed(sub.id, { sentAhead: true }).then(
          (reply) => Boolean(reply.data),
          () => false,
        )
        reviewed.value = { ...reviewed.value, [String(o.order.id)]: done }
      }),
    )
  }

  async function applyCounts(reply: Promise<ApiEnvelope<OrderCounts>>) {
    try {
      counts.value = (await reply).data ?? {}
    } catch {
      // the old counts stay
    }
  }

  async function load(tab: StatusTabKey) {
    loading.value = true
    // the counts need nothing from the list, so they go out with it
    const countsApplied = applyCounts(fetchOrderCounts({ sentAhead: true }))
    let reviewsChecked: Promise<void>
    try {
      const [list, aftersales] = await Promise.all([
        fetchOrders(tab === 'all' ? '' : tab, 1, ORDER_PAGE_SIZE, { sentAhead: true }),
        fetchMyAftersales({ page: 1, size: CASE_PAGE_SIZE }, { sentAhead: true }),
      ])
      // sent before the cards are drawn, which would hold them back on a slow phone
      reviewsChecked = checkReviews(readList(list.data))
      orders.value = readList(list.data)
      cases.value = activeCaseByOrder(readList(aftersales.data))
    } catch {
      orders.value = []
      loading.value = false
      return countsApplied
    }
    // the cards are already shown while the review flags come in
    await reviewsChecked
    loading.value = false
    await countsApplied
  }

  return { orders, cases, reviewed, counts, loading, load }
}

const READ_KEY = 'completed_orders_read'

/** Set once the user has looked at completed orders; it hides the "已完成" badge for good. */
export function useCompletedReadMark() {
  const read = ref(readStorage(READ_KEY) === '1')
  const markRead = () => {
    if (read.value) return
    read.value = true
    writeStorage(READ_KEY, '1')
  }
  return { read, markRead }
}

export const badgeText = (count: number | undefined) => (!count || count <= 0 ? undefined : count > 99 ? '99+' : String(count))
