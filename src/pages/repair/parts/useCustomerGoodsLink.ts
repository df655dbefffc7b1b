import { readList } from '@/core/serverData'
import { computed, ref } from 'vue'
import { useRouter } from 'vue-router'
import { fetchRepairUserGoods, linkPartsToUser, type CustomerGoodsItem, type CustomerGoodsOrder } from '@/api/repairParts'
import { runHeldRefresh } from '@/core/hooks/heldRefresh'
import { partApplyItem, selectionSummary } from './partLines'

export interface GoodsRow {
  goods: CustomerGoodsItem
  max: number
  count: number
}

export interface GoodsOrderRow {
  order: CustomerGoodsOrder
  items: GoodsRow[]
}

const toRows = (orders: CustomerGoodsOrder[]): GoodsOrderRow[] =>
  orders.map((order) => ({ order, items: (order.items ?? []).map((goods) => ({ goods, max: goods.maxQty ?? 0, count: 0 })) }))

const chosenLines = (row: GoodsOrderRow) => row.items.filter((i) => i.count > 0).map((i) => partApplyItem(i.goods, i.count))

/** Links goods the customer already bought: one call per customer order, in turn. */
export function useCustomerGoodsLink(orderId: string) {
  const router = useRouter()
  const orders = ref<GoodsOrderRow[]>([])
  const loading = ref(false)
  const refreshing = ref(false)
  const submitting = ref(false)

  const summary = computed(() => selectionSummary(orders.value.flatMap(chosenLines)))

  async function load() {
    loading.value = true
    try {
      orders.value = toRows(readList((await fetchRepairUserGoods(orderId)).data))
    } catch {
      // the list stays as it was
    } finally {
      loading.value = false
    }
  }

  /** The tab loads the first time it shows with nothing in it. */
  function showTab() {
    if (orders.value.length === 0 && !loading.value) void load()
  }

  async function refresh() {
    await runHeldRefresh(load)
    refreshing.value = false
  }

  async function linkCustomerGoods() {
    if (submitting.value) return
    const pending = orders.value.filter((row) => chosenLines(row).length > 0)
    if (pending.length === 0) return void showToast('请先选择要关联的配件数量')
    submitting.value = true
    try {
      for (const row of pending) {
        await linkPartsToUser({ repairOrderId: orderId, userOrderId: String(row.order.orderId), items: chosenLines(row) })
        // linked now: a retry after a later order failed must not send this one again
        for (const item of row.items) {
          item.max -= item.count
          item.count = 0
        }
      }
    } catch {
      return
    } finally {
      submitting.value = false
    }
    showSuccessToast('已关联客户自购配件')
    void router.replace({ path: '/repair/parts', query: { orderId } })
  }

  return { orders, loading, refreshing, submitting, summary, load, showTab, refresh, linkCustomerGoods }
}

const ORDER_STATES: Record<string, string> = {
  PENDING_SHIP: '待发货',
  PENDING_RECEIVE: '待收货',
  COMPLETED: '已完成',
  PENDING_EVAL: '待评价',
  CANCELLED: '已取消',
}

/** A customer order's state as the link tab words it; an unknown one shows as its code. */
export const goodsOrderStatusLabel = (status: string | undefined) => (status ? (ORDER_STATES[status] ?? status) : '')
