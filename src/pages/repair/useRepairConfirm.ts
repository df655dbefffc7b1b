import { computed, onBeforeUnmount, ref } from 'vue'
import { useRouter } from 'vue-router'
import { createRepairDemand, type RepairDemand } from '@/api/repair'
import type { Id } from '@/api/types'
import { repairDemandHandover } from '@/core/handover'
import { failureMessage } from '@/core/http'
import { filedDemandId, isInStore, readHandedDemands } from './repairConfirm'

const LEAVE_EMPTY_MS = 1_000
const TO_MATCH_MS = 800

/** Files the handed-over demands one after another; a failed run leaves only the unfiled ones to file. */
export function useRepairConfirm() {
  const router = useRouter()
  const demands = ref<RepairDemand[]>(readHandedDemands())
  const phoneProtected = ref(true)
  const agreed = ref(false)
  const submitting = ref(false)
  const filed: RepairDemand[] = []
  let firstId: Id | undefined
  let timer: ReturnType<typeof setTimeout> | undefined

  const firstDoorToDoor = computed(() => demands.value.find((d) => !isInStore(d)))

  function later(ms: number, go: () => unknown) {
    clearTimeout(timer)
    timer = setTimeout(go, ms)
  }

  if (!demands.value.length) {
    showToast('请先填写维修需求')
    later(LEAVE_EMPTY_MS, () => router.push('/repair'))
  }

  /** Files one demand; on success it leaves the list and the hand-over, so no later run files it again. */
  async function fileFirst() {
    const demand = demands.value[0]
    const reply = await createRepairDemand({ ...demand, phoneProtected: phoneProtected.value ? 1 : 0 })
    firstId ??= filedDemandId(reply.data)
    filed.push(demand)
    demands.value = demands.value.slice(1)
    repairDemandHandover.write(demands.value)
  }

  async function submit() {
    if (submitting.value) return
    if (!agreed.value) return showToast('请先同意用户维修须知')
    if (demands.value.some((d) => !isInStore(d) && !d.address)) return showToast('请选择上门维修地址')
    submitting.value = true
    try {
      while (demands.value.length) await fileFirst()
    } catch (e) {
      showToast(failureMessage(e, '提交失败，请重试'))
      return
    } finally {
      submitting.value = false
    }
    repairDemandHandover.clear()
    showSuccessToast(filed.every(isInStore) ? '提交成功，正在为您匹配门店' : '提交成功，正在为您匹配工程师')
    const id = firstId
    later(TO_MATCH_MS, () => router.replace(id === undefined ? '/repair' : { path: '/repair/match', query: { id: String(id) } }))
  }

  onBeforeUnmount(() => clearTimeout(timer))

  return { demands, phoneProtected, agreed, submitting, firstDoorToDoor, submit }
}
