import { computed, onScopeDispose, ref } from 'vue'
import type { MediaTile } from '@/components/MediaPickerGrid.vue'
import { pickMedia } from '@/core/mediaPicker'
import { uploadImage } from '@/core/upload'

interface PickedPicture extends MediaTile {
  /** the address the upload returned, once it has */
  stored?: string
}

/**
 * Pictures uploaded the moment they are picked, one after the other in the order picked: a preview shows first;
 * a failed upload removes its preview and stops the rest of that pick. `urls` holds what the form sends (it may
 * start with stored addresses the picker does not show); taking a picture out takes its address out too, and an
 * upload whose picture was taken out meanwhile adds nothing.
 */
export function usePictureUploads(max: number) {
  const urls = ref<string[]>([])
  const picked = ref<PickedPicture[]>([])
  const uploading = computed(() => picked.value.some((p) => p.pending))
  const previews = new Set<string>()

  async function uploadOne(file: File): Promise<boolean> {
    const preview = URL.createObjectURL(file)
    previews.add(preview)
    picked.value = [...picked.value, { url: preview, type: 'image', pending: true }]
    let stored: string | undefined
    try {
      stored = await uploadImage(file)
    } catch {
      stored = undefined
    }
    const kept = picked.value.find((p) => p.url === preview)
    if (!kept) return true
    if (!stored) {
      picked.value = picked.value.filter((p) => p !== kept)
      return false
    }
    picked.value = picked.value.map((p) => (p === kept ? { ...p, pending: false, stored } : p))
    urls.value = [...urls.value, stored]
    return true
  }

  async function add() {
    const room = max - picked.value.length
    if (room <= 0) return
    const files = (await pickMedia({ image: true, multiple: true })).slice(0, room)
    for (const file of files) if (!(await uploadOne(file))) return
  }

  function remove(index: number) {
    const picture = picked.value[index]
    if (!picture) return
    picked.value = picked.value.filter((_, i) => i !== index)
    if (picture.stored) {
      const at = urls.value.lastIndexOf(picture.stored)
      if (at >= 0) urls.value = urls.value.filter((_, i) => i !== at)
    }
  }

  function clear() {
    picked.value = []
    urls.value = []
  }

  onScopeDispose(() => previews.forEach((url) => URL.revokeObjectURL(url)))

  return { urls, picked, uploading, add, remove, clear }
}
