import { onScopeDispose, ref } from 'vue'
import { pickFromFileInput } from '@/core/mediaPicker'
import { uploadImage } from '@/core/upload'

export interface PictureItem {
  /** the stored address, or the local preview while the file uploads */
  url: string
  pending: boolean
}

/**
 * A list of pictures, each uploaded the moment it is picked: a local preview first, replaced where it then
 * stands by the stored address; a failed upload removes its preview. `alive` drops replies after the screen.
 */
export function usePictureUploads(maxMiB: number, alive: () => boolean) {
  const items = ref<PictureItem[]>([])
  const uploading = ref(false)
  const previews = new Set<string>()
  const maxBytes = maxMiB * 1024 * 1024

  const drop = (preview: string) => {
    URL.revokeObjectURL(preview)
    previews.delete(preview)
  }

  async function uploadOne(file: File) {
    const preview = URL.createObjectURL(file)
    previews.add(preview)
    items.value.push({ url: preview, pending: true })
    let stored: string | undefined
    try {
      stored = await uploadImage(file)
    } catch {
      stored = undefined
    }
    if (!alive()) return
    const index = items.value.findIndex((item) => item.url === preview)
    if (stored && index >= 0) items.value.splice(index, 1, { url: stored, pending: false })
    else if (index >= 0) items.value.splice(index, 1)
    if (!stored) showToast('图片上传失败')
    drop(preview)
  }

  async function addFiles(files: File[]) {
    uploading.value = true
    try {
      for (const file of files) {
        if (!alive()) return
        if (file.size > maxBytes) {
          showToast(`${file.name} 超过${maxMiB}M`)
          continue
        }
        await uploadOne(file)
      }
    } finally {
      uploading.value = false
    }
  }

  /** Opens the chooser for images, several at a time; a fresh chooser each time, so the same file may come again. */
  async function pick() {
    const files = await pickFromFileInput('image/png,image/jpeg,image/*', undefined, true)
    if (files.length && alive()) await addFiles(files)
  }

  function remove(index: number) {
    const [item] = items.value.splice(index, 1)
    if (item?.pending) drop(item.url)
  }

  const set = (urls: string[]) => (items.value = urls.map((url) => ({ url, pending: false })))
  const storedUrls = () => items.value.filter((item) => !item.pending).map((item) => item.url)
  const isUploading = () => uploading.value || items.value.some((item) => item.pending)

  onScopeDispose(() => previews.forEach((url) => URL.revokeObjectURL(url)))

  return { items, uploading, addFiles, pick, remove, set, storedUrls, isUploading }
}
