/*
 * Files the demands handed over by the request form one at a time, then moves on to the match
 * page. After each success the list on screen and the stored hand-over shrink together, so a retry
 * picks up at the demand that failed. An empty hand-over sends the user back to the form instead.
 */
import { computed, ref } from 'vue'
import { createRepairDemand, type RepairDemand } from '@/api/repair'
import type { Id } from '@/api/types'
import { repairDemandHandover } from '@/core/handover'
import { failureMessage } from '@/core/http'
import { useScreenScope } from '@/core/hooks/useScreenScope'
import { filedDemandId, isInStore, readHandedDemands } from './repairConfirm'

const LEAVE_EMPTY_MS = 1_000
const TO_MATCH_MS = 800

/** Files the handed-over demands one after another; a failed run leaves only the unfiled ones to file. */
export function useRepairConfirm() {
  const scope = useScreenScope()
  const demands = ref<RepairDemand[]>(readHandedDemands())
  const phoneProtected = ref(true)
  const agreed = ref(false)
  // Kept across runs, like `firstId`: if A is filed and B fails, the retry still words its toast
  // by A and B together and opens the match of A.
  const filed: RepairDemand[] = []
  let firstId: Id | undefined

  const firstDoorToDoor = computed(() => demands.value.find((d) => !isInStore(d)))

  if (!demands.value.length) {
    showToast('请先填写维修需求')
    scope.later(() => scope.navigate.push('/repair'), LEAVE_EMPTY_MS)
  }

  /** Files one demand; on success it leaves the list and the hand-over, so no later run files it again. */
  async function fileFirst() {
    const demand = demands.value[0]
    const reply = await createRepairDemand({ ...demand, phoneProtected: phoneProtected.value ? 1 : 0 })
    // Keeps the first id found; while replies carry none it stays undefined, and a later reply may
    // still supply it.
    firstId ??= filedDemandId(reply.data)
    filed.push(demand)
    demands.value = demands.value.slice(1)
    repairDemandHandover.write(demands.value)
  }

  const filing = scope.action(async (hold) => {
    if (!agreed.value) return showToast('请先同意用户维修须知')
    if (demands.value.some((d) => !isInStore(d) && !d.address)) return showToast('请选择上门维修地址')
    try {
      // Ends because each success removes the head of the list; a refusal throws and leaves that
      // head in place for the next run.
      while (demands.value.length) await fileFirst()
    } catch (e) {
      if (scope.alive()) showToast(failureMessage(e, '提交失败，请重试'))
      return
    }
    repairDemandHandover.clear()
    if (!scope.alive()) return
    hold()
    showSuccessToast(filed.every(isInStore) ? '提交成功，正在为您匹配门店' : '提交成功，正在为您匹配工程师')
    const id = firstId
    scope.later(() => scope.navigate.replace(id === undefined ? '/repair' : { path: '/repair/match', query: { id: String(id) } }), TO_MATCH_MS)
  })

  return { demands, phoneProtected, agreed, submitting: filing.busy, firstDoorToDoor, submit: () => filing.run() }
}
