import { readList } from '@/core/serverData'
import { computed, onMounted, ref, shallowRef, type Ref } from 'vue'
import type { ApiEnvelope } from '@/core/http'
import { useForegroundRefresh } from '@/core/hooks/useForegroundRefresh'
import { runQuietly } from '@/core/toast'
import { inTab, type TradeTab } from './tradeStatus'

/** One trade service's whole list of the user, loaded in one call and filtered on the device. */
export function useTradeList<T extends object>(fetchAll: () => Promise<ApiEnvelope<T[] | null>>) {
  const list = shallowRef<T[]>([])
  const refreshing = ref(false)
  const loaded = ref(false)

  async function load() {
    try {
      list.value = readList((await fetchAll()).data)
    } catch {
      list.value = []
    } finally {
      loaded.value = true
    }
  }

  async function refresh() {
    await Promise.all([runQuietly(load), new Promise((r) => setTimeout(r, 500))])
    refreshing.value = false
  }

  const reload = () => runQuietly(load)

  onMounted(load)
  useForegroundRefresh(load)

  return { list, refreshing, loaded, refresh, reload }
}

/** The tab the user picked and the orders whose status falls under it. */
export function useTradeTabs<T extends { status: number }>(list: Ref<T[]>, tabs: TradeTab[]) {
  const tab = ref(0)
  const shown = computed(() => list.value.filter((o) => inTab(tabs[tab.value], o.status)))
  return { tab, shown }
}
