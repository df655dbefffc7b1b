import { readList } from '@/core/serverData'
import { onMounted, ref, watch } from 'vue'
import { fetchMerchantOrders } from '@/api/merchant'
import { createLatestLoad } from '@/core/hooks/latestLoad'
import { useForegroundRefresh } from '@/core/hooks/useForegroundRefresh'
import { useScreenScope } from '@/core/hooks/useScreenScope'
import { IDLE_ORDER_TABS, toIdleOrderRow, type IdleOrderRow, type IdleOrderStatus } from './listingOrders'

export const ORDER_POLL_MS = 15_000

/** The buyers' orders of one state, reloaded every 15 s while the screen is open; a superseded reply is dropped. */
export function useListingOrders() {
  const tab = ref<IdleOrderStatus>(IDLE_ORDER_TABS[0].name)
  const rows = ref<IdleOrderRow[]>([])
  const loaded = ref(false)
  const loads = createLatestLoad()
  const scope = useScreenScope()

  async function loadIdleOrders() {
    const current = loads.start()
    try {
      const { data } = await fetchMerchantOrders({ status: tab.value, page: 1, size: 50 })
      if (current()) rows.value = (readList(data)).map(toIdleOrderRow)
    } catch {
      if (current()) rows.value = []
    } finally {
      if (current()) loaded.value = true
    }
  }

  watch(tab, () => {
    rows.value = []
    loaded.value = false
    void loadIdleOrders()
  })
  onMounted(() => {
    void loadIdleOrders()
    // paused while hidden; the foreground refresh loads at once when shown again
    scope.every(() => void loadIdleOrders(), ORDER_POLL_MS, { runWhenShown: false })
  })
  useForegroundRefresh(loadIdleOrders)

  return { tab, rows, loaded, loadIdleOrders }
}
