/*
 * Keeps one order's recording segments in a local list that follows the server while a sheet shows
 * them. The sheet appears only after its list has loaded, and an upload or a deletion changes the
 * list only once its call has succeeded.
 */
import { readList } from '@/core/serverData'
import { ref } from 'vue'
import { deleteRecordingSegment, fetchOrderRecordings, type EngineerOrder, type RecordingSegment } from '@/api/engineer'
import { askFirst } from '@/core/askFirst'
import { attachPickedVideo } from '../segmentVideo'

/** The recordings of one order: look, complete a missing video, delete a segment. */
export function useRecordingsSheet(onDeleted: () => void) {
  const show = ref(false)
  const segments = ref<RecordingSegment[]>([])

  async function open(order: EngineerOrder) {
    try {
      segments.value = readList((await fetchOrderRecordings(order.id)).data)
    } catch {
      return
    }
    show.value = true
  }

  async function uploadLate(segment: RecordingSegment) {
    const url = await attachPickedVideo(segment)
    // Without a url the list stays as it was; otherwise only the row with the same id gets the new
    // video.
    if (url) segments.value = segments.value.map((s) => (s.id === segment.id ? { ...s, video_url: url } : s))
  }

  async function remove(segment: RecordingSegment) {
    if (!(await askFirst('删除录像', '删除后本地不再显示，该段工时也不计入'))) return
    try {
      await deleteRecordingSegment(segment.id)
    } catch {
      return
    }
    segments.value = segments.value.filter((s) => s.id !== segment.id)
    // Runs after the server and the list have both dropped the segment, so the caller is not told
    // of a refused or failed deletion.
    onDeleted()
  }

  return { show, segments, open, uploadLate, remove }
}
