import { ref } from 'vue'
import type { RentalMedia } from '@/api/rent'
import { pickMedia } from '@/core/mediaPicker'
import { uploadImage, uploadVideo } from '@/core/upload'
import { MAX_RENTAL_MEDIA } from './rentalForm'

/**
 * Picked pictures and videos, uploaded one after another as soon as they are picked. Each lands in the
 * list that was the form's when the pick began, so an upload never ends up on another line.
 */
export function useRentalMedia(media: () => RentalMedia[]) {
  const uploading = ref(false)

  async function addMedia() {
    if (uploading.value) return
    const files = await pickMedia({ image: true, video: true, multiple: true })
    if (!files.length) return
    const target = media()
    uploading.value = true
    try {
      for (const file of files) {
        if (target.length >= MAX_RENTAL_MEDIA) {
          showToast('最多上传6个')
          break
        }
        const type = file.type.startsWith('video') ? 'video' : 'image'
        try {
          const url = await (type === 'video' ? uploadVideo(file) : uploadImage(file))
          if (!url) throw new Error('no stored address')
          target.push({ type, url })
        } catch {
          showToast('部分文件上传失败，请重试')
        }
      }
    } finally {
      uploading.value = false
    }
  }

  return { uploading, addMedia }
}
