import { onScopeDispose } from 'vue'
import { pickMedia } from '@/core/mediaPicker'
import { isVideoFile, uploadFile, uploadVideo } from '@/core/upload'
import type { RepairMediaItem } from './repairForm'

export const MAX_FAULT_MEDIA = 6

/** Pictures and videos of a fault, each uploaded the moment it is picked. `list` gives the form's current list. */
export function useFaultMedia(list: () => RepairMediaItem[]) {
  const previews = new Set<string>()

  function drop(url: string) {
    const items = list()
    const i = items.findIndex((m) => m.url === url)
    if (i >= 0) items.splice(i, 1)
  }

  async function addFaultMedia() {
    const [file] = await pickMedia({ image: true, video: true })
    if (!file) return
    const type = isVideoFile(file) ? 'video' : 'image'
    const preview = URL.createObjectURL(file)
    previews.add(preview)
    list().push({ type, url: preview, file, uploaded: false })
    try {
      const stored = await (type === 'video' ? uploadVideo(file) : uploadFile(file))
      if (!stored) throw new Error('no stored address')
      // removed meanwhile, or the form was reset: nothing to update
      const item = list().find((m) => m.url === preview)
      if (item) Object.assign(item, { url: stored, uploaded: true, file: undefined })
    } catch {
      showToast('上传失败，请重试')
      drop(preview)
    } finally {
      URL.revokeObjectURL(preview)
      previews.delete(preview)
    }
  }

  onScopeDispose(() => previews.forEach((url) => URL.revokeObjectURL(url)))

  return { addFaultMedia, removeFaultMedia: (item: RepairMediaItem) => drop(item.url) }
}
