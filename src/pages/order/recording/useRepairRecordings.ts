/*
 * Loads the recorded segments of one repair order and tracks which one plays. The first load runs
 * on mount and reports problems in toasts; foreground refreshes run the same `load` quietly.
 */
import { readList } from '@/core/serverData'
import { onMounted, ref, shallowRef } from 'vue'
import { useRoute } from 'vue-router'
import { fetchRepairOrderVideos, type RepairRecording } from '@/api/repair'
import { repairRecordingHandover } from '@/core/handover'
import { useForegroundRefresh } from '@/core/hooks/useForegroundRefresh'
import { failureMessage } from '@/core/http'

/** The recorded work segments of one repair order, and the one being played. */
export function useRepairRecordings() {
  const route = useRoute()
  const segments = shallowRef<RepairRecording[]>([])
  const loading = ref(true)
  const playing = ref('')

  // A missing, empty or repeated `id` query falls through to the hand-over. Without that either,
  // the result is '' and not "undefined", which the check in `load` relies on.
  const orderId = () => (typeof route.query.id === 'string' && route.query.id) || String(repairRecordingHandover.read() ?? '')

  async function load(shown: boolean) {
    const id = orderId()
    try {
      if (!id) {
        if (shown) showToast('缺少工单信息')
        return
      }
      segments.value = readList((await fetchRepairOrderVideos(id, shown ? undefined : { silent: true })).data)
      // Filled only while empty, so a refresh does not replace the segment the user chose.
      if (!playing.value) playing.value = segments.value.find((s) => s.videoUrl)?.videoUrl ?? ''
    } catch (e) {
      if (shown) showToast(failureMessage(e, '录像加载失败'))
    } finally {
      // Also reached by the early return without an id, so the spinner ends there too.
      loading.value = false
    }
  }

  function play(segment: RepairRecording) {
    if (!segment.videoUrl) return showToast('该录像段文件尚未上传')
    playing.value = segment.videoUrl
  }

  onMounted(() => load(true))
  useForegroundRefresh(() => load(false))

  return { segments, loading, playing, play }
}
