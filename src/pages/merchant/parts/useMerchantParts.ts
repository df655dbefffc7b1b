import { computed, onMounted, ref, shallowRef, watch } from 'vue'
import { approvePartRequisition, confirmPartReturn, fetchPartRequisitions, rejectPartRequisition, type PartRequest } from '@/api/repairParts'
import { createLatestLoad } from '@/core/hooks/latestLoad'
import { useForegroundRefresh } from '@/core/hooks/useForegroundRefresh'
import { failureMessage } from '@/core/http'
import { partRequestCard, readPartRequests } from '@/pages/repair/parts/partRequestText'

/** "待处理" sends no status: the server's own set of requisitions awaiting the merchant. */
export const PART_TABS = [
  { title: '待处理', status: undefined },
  { title: '待同意', status: 'PENDING' },
  { title: '待确认归还', status: 'RETURNING' },
  { title: '全部', status: 'ALL' },
] as const

type Step = 'approve' | 'reject' | 'confirmReturn'

const STEPS: Record<Step, { title: string; message: string; call: (id: PartRequest['apply']['id']) => Promise<unknown>; done: string }> = {
  approve: { title: '同意申领', message: '同意后将立即扣减对应配件库存，确认？', call: (id) => approvePartRequisition(id, {}), done: '已同意并扣减库存' },
  reject: { title: '拒绝申领', message: '确认拒绝该配件申领？', call: (id) => rejectPartRequisition(id, {}), done: '已拒绝' },
  confirmReturn: { title: '确认归还', message: '确认收到归还配件？确认后库存自动回补。', call: confirmPartReturn, done: '已确认，库存已回补' },
}

/** The requisitions addressed to the merchant's shop under the chosen tab, and the merchant's three steps. */
export function useMerchantParts() {
  const tab = ref(0)
  const requests = shallowRef<PartRequest[]>([])
  const loading = ref(false)
  // a tab left before its reply came must not fill the tab now shown
  const latest = createLatestLoad()
  const cards = computed(() => requests.value.map((r) => partRequestCard(r, 'merchant')))

  async function load() {
    const isCurrent = latest.start()
    loading.value = true
    try {
      const rows = readPartRequests((await fetchPartRequisitions(PART_TABS[tab.value].status)).data)
      if (isCurrent()) requests.value = rows
    } catch {
      // reported by the client; the list stays as it was
    } finally {
      if (isCurrent()) loading.value = false
    }
  }

  async function act(step: Step, id: PartRequest['apply']['id']) {
    const { title, message, call, done } = STEPS[step]
    try {
      await showConfirmDialog({ title, message })
    } catch {
      return
    }
    try {
      await call(id)
    } catch (e) {
      const reason = failureMessage(e)
      if (reason) showToast(reason)
      return
    }
    showSuccessToast(done)
    void load()
  }

  onMounted(load)
  watch(tab, load)
  useForegroundRefresh(load)

  return { tab, cards, loading, load, act }
}
