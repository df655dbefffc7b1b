import { readList } from '@/core/serverData'
import { ref } from 'vue'
import {
  acceptEngineerOrder,
  declineEngineerOrder,
  fetchEngineerOrders,
  startOrderRecording,
  type EngineerOrder,
  type EngineerOrderTab,
} from '@/api/engineer'
import type { Id } from '@/api/types'
import { createLatestLoad } from '@/core/hooks/latestLoad'
import { useScreenScope } from '@/core/hooks/useScreenScope'
import { askFirst } from '@/core/askFirst'
import { isInvitation } from './hallView'

const POLL_MS = 15_000
const TICK_MS = 1_000

/** The orders of the hall's active tab, the segments being recorded, the 15 s poll and the 1 s acceptance countdown. */
export function useHallOrders() {
  const activeTab = ref<EngineerOrderTab>('pushed')
  const orders = ref<EngineerOrder[]>([])
  /** the tab shown has not answered yet */
  const loading = ref(true)
  /** order id → id of its running segment */
  const recording = ref<Record<string, Id>>({})
  const latest = createLatestLoad()
  const scope = useScreenScope()
  const timers: Array<() => void> = []

  async function loadOrders() {
    const current = latest.start()
    let list: EngineerOrder[] = []
    try {
      list = readList((await fetchEngineerOrders(activeTab.value)).data)
    } catch {
      // a failed load shows the tab empty
    }
    if (!current()) return
    loading.value = false
    orders.value = readList(list)
    const map = { ...recording.value }
    for (const order of orders.value) {
      if (order.activeVideoId !== undefined && order.activeVideoId !== null) map[String(order.id)] = order.activeVideoId
      else delete map[String(order.id)]
    }
    recording.value = map
  }

  function switchTab(tab: EngineerOrderTab) {
    activeTab.value = tab
    orders.value = []
    loading.value = true
    void loadOrders()
  }

  /** The numbers of the list in hand lose a second; the next load brings the server's. */
  function countDown() {
    if (activeTab.value !== 'pushed') return
    orders.value = orders.value.map((o) => (typeof o.countdown === 'number' && o.countdown > 0 ? { ...o, countdown: o.countdown - 1 } : o))
  }

  /** Started once the first loads answered; a screen left before then starts none. */
  function startTimers() {
    stopTimers()
    timers.push(scope.every(() => void loadOrders(), POLL_MS, { runWhenShown: false }), scope.every(countDown, TICK_MS))
  }

  function stopTimers() {
    timers.splice(0).forEach((stop) => stop())
  }

  const isRecording = (order: EngineerOrder) => String(order.id) in recording.value

  async function accept(order: EngineerOrder) {
    if (!(await askFirst('接单确认', `确定接此${order.device_type ?? ''}维修单？`))) return
    try {
      await acceptEngineerOrder(order.id)
    } catch {
      return
    }
    showSuccessToast('接单成功')
    void loadOrders()
  }

  async function decline(order: EngineerOrder) {
    const invitation = isInvitation(order)
    const asked = invitation
      ? await askFirst('拒绝邀请', '确定拒绝本次辅助邀请？')
      : await askFirst('拒单', '拒单后该单将退回分配员重新派单，确定？')
    if (!asked) return
    try {
      await declineEngineerOrder(order.id, {})
    } catch {
      return
    }
    showSuccessToast(invitation ? '已拒绝' : '已拒单')
    void loadOrders()
  }

  async function startWork(order: EngineerOrder) {
    let segmentId: Id | null
    try {
      segmentId = (await startOrderRecording(order.id, {})).data
    } catch {
      return
    }
    if (segmentId !== null && segmentId !== undefined) recording.value = { ...recording.value, [String(order.id)]: segmentId }
    showToast('已开始工作并录像计时')
    void loadOrders()
  }

  /** A stopped recording leaves the map at once; the reload that follows confirms it. */
  function forgetRecording(order: EngineerOrder) {
    const map = { ...recording.value }
    delete map[String(order.id)]
    recording.value = map
  }

  return { activeTab, orders, loading, recording, loadOrders, switchTab, startTimers, stopTimers, isRecording, accept, decline, startWork, forgetRecording }
}
