import { readPartRequests } from './partRequestText'
import { onMounted, ref, shallowRef } from 'vue'
import { fetchRepairPartApplies, returnRepairPart, type PartRequest } from '@/api/repairParts'
import { runHeldRefresh } from '@/core/hooks/heldRefresh'
import { useForegroundRefresh } from '@/core/hooks/useForegroundRefresh'

/** The requisitions of one repair order and the return step; usage and compensation have dialogs of their own. */
export function useRepairParts(orderId: string) {
  const requests = shallowRef<PartRequest[]>([])
  const loading = ref(false)
  const refreshing = ref(false)

  async function load() {
    loading.value = true
    try {
      requests.value = readPartRequests((await fetchRepairPartApplies(orderId)).data)
    } catch {
      // the client has reported it; the list stays as it was
    } finally {
      loading.value = false
    }
  }

  async function refresh() {
    await runHeldRefresh(load)
    refreshing.value = false
  }

  async function returnParts(request: PartRequest) {
    try {
      await showConfirmDialog({ title: '归还配件', message: '确认把未使用的配件归还给店铺？归还后等待商家确认收货。' })
    } catch {
      return
    }
    try {
      await returnRepairPart(request.apply.id)
    } catch {
      return
    }
    showSuccessToast('已发起归还，等待商家确认')
    void load()
  }

  onMounted(load)
  useForegroundRefresh(load)

  return { requests, loading, refreshing, load, refresh, returnParts }
}
