import { ref, shallowRef } from 'vue'
import { fetchOrderCounts, fetchOrders, type Aftersale, type AftersaleCase, type OrderCounts, type ShopOrder } from '@/api/order'
import { checkSubOrderReviewed } from '@/api/review'
import { httpClient as http } from '@/core/http'
import { readStorage, writeStorage } from '@/core/storage'
import { activeCaseByOrder, firstSubOrder } from '../orderView'

export const STATUS_TABS = [
  { key: 'all', title: '全部' },
  { key: 'PENDING_PAY', title: '待付款' },
  { key: 'PENDING_SHIP', title: '待发货' },
  { key: 'SHIPPED', title: '待收货' },
  { key: 'COMPLETED', title: '已完成' },
] as const

export type StatusTabKey = (typeof STATUS_TABS)[number]['key']

export const isStatusTab = (value: unknown): value is StatusTabKey => STATUS_TABS.some((t) => t.key === value)

const PAGE_SIZE = 50
const CASE_PAGE_SIZE = 100

/** The hub's one page of shop orders with their active cases, review flags and tab counts. */
export function useShopOrders() {
  const orders = shallowRef<ShopOrder[]>([])
  const cases = shallowRef<Record<string, AftersaleCase>>({})
  const reviewed = ref<Record<string, boolean>>({})
  const counts = shallowRef<OrderCounts>({})
  const loading = ref(false)

  async function checkReviews(list: ShopOrder[]) {
    for (const o of list) {
      if (o.order.status !== 'COMPLETED') continue
      const sub = firstSubOrder(o)
      if (!sub) continue
      let done = false
      try {
        done = Boolean((await checkSubOrderReviewed(sub.id)).data)
      } catch {
        done = false
      }
      reviewed.value = { ...reviewed.value, [String(o.order.id)]: done }
    }
  }

  async function load(tab: StatusTabKey) {
    loading.value = true
    try {
      const [list, aftersales] = await Promise.all([
        fetchOrders(tab === 'all' ? '' : tab, 1, PAGE_SIZE),
        http.get<Aftersale[]>('/app/aftersale/my', { params: { page: 1, size: CASE_PAGE_SIZE } }),
      ])
      orders.value = list.data ?? []
      cases.value = activeCaseByOrder(aftersales.data ?? [])
    } catch {
      orders.value = []
      loading.value = false
      return loadCounts()
    }
    // the cards are already shown while the review flags come in
    await checkReviews(orders.value)
    loading.value = false
    await loadCounts()
  }

  async function loadCounts() {
    try {
      counts.value = (await fetchOrderCounts()).data ?? {}
    } catch {
      // the old counts stay
    }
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
