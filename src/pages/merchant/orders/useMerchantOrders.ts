import { ref, watch } from 'vue'
import { useEventListener } from '@vueuse/core'
import { fetchMerchantAftersales, fetchMerchantOrders, fetchMerchantPurchases } from '@/api/merchant'
import { createLatestLoad } from '@/core/hooks/latestLoad'
import { useForegroundRefresh } from '@/core/hooks/useForegroundRefresh'
import { useScreenScope } from '@/core/hooks/useScreenScope'
import { buildMerchantOrderRows, type MerchantOrderRow, type MerchantOrderTab } from './merchantOrderRows'

export const MERCHANT_ORDER_POLL_MS = 15_000

/**
 * The shop's sub-orders and purchase parcels of one tab, reloaded every 15 s, on the window's focus and on a
 * return to the foreground; only the newest load fills the list, so a slow reply of a tab left shows nothing.
 */
export function useMerchantOrders(initialTab: MerchantOrderTab) {
  const scope = useScreenScope()
  const tab = ref<MerchantOrderTab>(initialTab)
  const rows = ref<MerchantOrderRow[]>([])
  const loading = ref(false)
  const loads = createLatestLoad()

  async function loadMerchantOrders() {
    if (tab.value === 'AFTERSALE') return void scope.navigate.replace('/merchant/aftersale')
    const shown = tab.value
    const current = loads.start()
    loading.value = true
    try {
      const [orders, purchases, cases] = await Promise.all([
        fetchMerchantOrders({ status: shown }),
        fetchMerchantPurchases({ page: 1, size: 200 }),
        fetchMerchantAftersales({ page: 1, size: 100 }),
      ])
      if (current()) rows.value = buildMerchantOrderRows(orders.data, purchases.data, cases.data, shown)
    } catch {
      if (current()) rows.value = []
    } finally {
      if (current()) loading.value = false
    }
  }

  watch(tab, () => void loadMerchantOrders())
  void loadMerchantOrders()
  scope.every(() => void loadMerchantOrders(), MERCHANT_ORDER_POLL_MS)
  useEventListener(window, 'focus', () => void loadMerchantOrders())
  useForegroundRefresh(loadMerchantOrders)

  return { tab, rows, loading, loadMerchantOrders }
}
