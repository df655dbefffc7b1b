import { readList } from '@/core/serverData'
import { onMounted, ref, shallowRef, watch } from 'vue'
import { fetchShopRepairOrders, startShopRepairOrder } from '@/api/repairParts'
import { useForegroundRefresh } from '@/core/hooks/useForegroundRefresh'
import { createLatestLoad } from '@/core/hooks/latestLoad'
import { useScreenScope } from '@/core/hooks/useScreenScope'
import { failureMessage } from '@/core/http'
import { runStep } from '../runStep'
import { SHOP_REPAIR_TABS, shopRepairCard, type ShopRepairCard } from './shopRepairText'

/** The shop's in-shop repair orders under the chosen tab. */
export function useShopRepairs() {
  const tab = ref(0)
  const cards = shallowRef<ShopRepairCard[]>([])
  const loading = ref(false)
  // a tab left before its reply came must not fill the tab now shown
  const latest = createLatestLoad()
  const scope = useScreenScope()

  async function load() {
    const isCurrent = latest.start()
    loading.value = true
    try {
      const rows = readList((await fetchShopRepairOrders(SHOP_REPAIR_TABS[tab.value].status)).data)
      if (isCurrent()) cards.value = rows.map(shopRepairCard)
    } catch (e) {
      if (isCurrent()) showToast(failureMessage(e, '加载失败'))
    } finally {
      if (isCurrent()) loading.value = false
    }
  }

  // "客户到店·开始维修": one start on its way at a time
  const starting = scope.action(async (_hold, card: ShopRepairCard) => {
    if (await runStep(() => startShopRepairOrder(card.id), '已开始维修', '操作失败')) void load()
  })

  onMounted(load)
  watch(tab, load)
  useForegroundRefresh(load)

  return { tab, cards, loading, load, start: starting.run }
}
