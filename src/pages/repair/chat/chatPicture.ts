import { pickMedia } from '@/core/mediaPicker'
import { uploadImage } from '@/core/upload'

const MAX_BYTES = 20 * 1024 * 1024

/**
 * Lets the user take or pick one picture and uploads it; resolves with its stored URL, or null when nothing
 * was chosen or the picture is too large (said with a toast). A failed upload rejects.
 */
export async function pickChatPicture(): Promise<string | null> {
  const [file] = await pickMedia()
  if (!file) return null
  if (file.size > MAX_BYTES) {
    showToast('图片不能超过20M')
    return null
  }
  const url = await uploadImage(file)
  if (!url) throw new Error('')
  return url
}

/** The chat's pictures in list order, opened at the tapped one (or the first). */
export function previewChatPictures(urls: string[], tapped: string) {
  showImagePreview({ images: urls, startPosition: Math.max(0, urls.indexOf(tapped)), closeable: true })
}
