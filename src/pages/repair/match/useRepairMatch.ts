import { readList } from '@/core/serverData'
import { onScopeDispose, ref } from 'vue'
import { fetchRepairMatch, type NearbyRepairShop, type RepairPlan } from '@/api/repair'
import type { Id } from '@/api/types'
import { failureMessage } from '@/core/http'

const REMATCH_MS = 3_000
const SHOWN_LOAD_MIN_MS = 800
const REFRESH_MIN_MS = 600

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/** What the server found for one demand: stores, or plans that may still be being searched. */
export function useRepairMatch(demandId: () => Id) {
  const firstLoad = ref(true)
  const storeMode = ref(false)
  const source = ref('AUTO')
  const plans = ref<RepairPlan[]>([])
  const shops = ref<NearbyRepairShop[]>([])
  const matching = ref(false)
  let rematchTimer: ReturnType<typeof setTimeout> | undefined
  let firstLoadTimer: ReturnType<typeof setTimeout> | undefined

  function cancelRematch() {
    clearTimeout(rematchTimer)
    rematchTimer = undefined
  }

  /** A shown load keeps the loading view 800 ms after its reply; a silent one re-requests while matching. */
  async function loadRepairMatch(shown: boolean) {
    if (shown) {
      clearTimeout(firstLoadTimer)
      firstLoad.value = true
    }
    try {
      const data = (await fetchRepairMatch(demandId(), { _t: Date.now() })).data ?? {}
      if (data.mode === 'SHOP') {
        storeMode.value = true
        shops.value = readList(data.shops)
        matching.value = false
        cancelRematch()
      } else {
        storeMode.value = false
        plans.value = readList(data.plans)
        source.value = data.source ?? 'AUTO'
        matching.value = Boolean(data.matching)
        cancelRematch()
        if (matching.value) rematchTimer = setTimeout(() => void loadRepairMatch(false), REMATCH_MS)
      }
    } catch (e) {
      showToast(failureMessage(e, '匹配失败，请重试'))
    }
    if (shown) firstLoadTimer = setTimeout(() => (firstLoad.value = false), SHOWN_LOAD_MIN_MS)
    else firstLoad.value = false
  }

  /** Asks for the dispatcher's plans again and says whether they changed. */
  async function refreshDispatcherPlans() {
    showLoadingToast({ message: '正在刷新方案…', forbidClick: true, duration: 0 })
    const before = JSON.stringify(plans.value)
    await Promise.all([loadRepairMatch(false), wait(REFRESH_MIN_MS)])
    closeToast()
    showToast(JSON.stringify(plans.value) !== before ? '方案已更新' : '已是最新方案')
  }

  function stop() {
    cancelRematch()
    clearTimeout(firstLoadTimer)
  }
  onScopeDispose(stop)

  return { firstLoad, storeMode, source, plans, shops, matching, loadRepairMatch, refreshDispatcherPlans, cancelRematch }
}
