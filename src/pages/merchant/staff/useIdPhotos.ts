import { onScopeDispose, ref } from 'vue'
import type { MediaTile } from '@/components/MediaPickerGrid.vue'
import { pickMedia } from '@/core/mediaPicker'
import { uploadImage } from '@/core/upload'

export const MAX_PICKED_PHOTOS = 4

interface PickedPhoto extends MediaTile {
  /** the address the upload returned, once it has */
  stored?: string
}

/**
 * The ID photos: the stored URLs of the record plus those uploaded in this visit. The picker shows only this
 * visit's pictures; taking one out takes its URL out too, and an upload whose picture was removed adds nothing.
 */
export function useIdPhotos() {
  const urls = ref<string[]>([])
  const picked = ref<PickedPhoto[]>([])
  const previews = new Set<string>()

  async function uploadOne(file: File) {
    const preview = URL.createObjectURL(file)
    previews.add(preview)
    const tile: PickedPhoto = { url: preview, type: 'image', pending: true }
    picked.value = [...picked.value, tile]
    try {
      const stored = await uploadImage(file)
      const kept = picked.value.find((p) => p.url === preview)
      if (stored && kept) {
        Object.assign(kept, { pending: false, stored })
        picked.value = [...picked.value]
        urls.value = [...urls.value, stored]
      } else if (kept) picked.value = picked.value.filter((p) => p !== kept)
    } catch {
      picked.value = picked.value.filter((p) => p.url !== preview)
    }
  }

  /** Several at once, uploaded one after the other in the order picked. */
  async function add() {
    const room = MAX_PICKED_PHOTOS - picked.value.length
    if (room <= 0) return
    const files = (await pickMedia({ image: true, multiple: true })).slice(0, room)
    for (const file of files) await uploadOne(file)
  }

  function remove(index: number) {
    const photo = picked.value[index]
    if (!photo) return
    picked.value = picked.value.filter((_, i) => i !== index)
    if (photo.stored) {
      const at = urls.value.lastIndexOf(photo.stored)
      if (at >= 0) urls.value = urls.value.filter((_, i) => i !== at)
    }
  }

  onScopeDispose(() => previews.forEach((url) => URL.revokeObjectURL(url)))

  return { urls, picked, add, remove }
}
