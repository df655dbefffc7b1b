/*
 * Loads the match for one demand and exposes it as refs, either stores or plans. While the server
 * is still matching plans, each reply schedules the next silent load 3 s later, until a reply
 * without the flag, a store reply or a failure ends the chain. The dispatcher refresh reuses the
 * same load and compares the plans before and after. Replies that arrive once the screen scope has
 * ended are dropped.
 */
import { readList } from '@/core/serverData'
import { ref } from 'vue'
import { fetchRepairMatch, type NearbyRepairShop, type RepairPlan } from '@/api/repair'
import type { Id } from '@/api/types'
import { failureMessage } from '@/core/http'
import { useScreenScope } from '@/core/hooks/useScreenScope'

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
  const scope = useScreenScope()
  // No-ops until a timer exists, so cancelling needs no check.
  let cancelRematch: () => void = () => undefined
  let cancelFirstLoad: () => void = () => undefined

  /** A shown load keeps the loading view 800 ms after its reply; a silent one re-requests while matching. */
  async function loadRepairMatch(shown: boolean) {
    if (shown) {
      // The end timer of an earlier shown load would otherwise hide this loading view too soon.
      cancelFirstLoad()
      firstLoad.value = true
    }
    try {
      const data = (await fetchRepairMatch(demandId(), { _t: Date.now() })).data ?? {}
      if (!scope.alive()) return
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
        // Cancelling before scheduling leaves at most one re-request pending, even when a manual
        // load overlaps the chain.
        cancelRematch()
        if (matching.value) cancelRematch = scope.later(() => void loadRepairMatch(false), REMATCH_MS)
      }
    } catch (e) {
      if (scope.alive()) showToast(failureMessage(e, '匹配失败，请重试'))
    }
    if (shown) cancelFirstLoad = scope.later(() => (firstLoad.value = false), SHOWN_LOAD_MIN_MS)
    else firstLoad.value = false
  }

  /** Asks for the dispatcher's plans again and says whether they changed. */
  async function refreshDispatcherPlans() {
    showLoadingToast({ message: '正在刷新方案…', forbidClick: true, duration: 0 })
    // Compared as text, so a different order of the plans also counts as a change.
    const before = JSON.stringify(plans.value)
    await Promise.all([loadRepairMatch(false), wait(REFRESH_MIN_MS)])
    closeToast()
    if (scope.alive()) showToast(JSON.stringify(plans.value) !== before ? '方案已更新' : '已是最新方案')
  }

  // Wrapped because the variable is reassigned with each timer; returning it directly would hand
  // out the initial no-op.
  return { firstLoad, storeMode, source, plans, shops, matching, loadRepairMatch, refreshDispatcherPlans, cancelRematch: () => cancelRematch() }
}
