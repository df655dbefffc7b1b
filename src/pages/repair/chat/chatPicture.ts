import { failureMessage } from '@/core/http'
import { mediaUrl } from '@/core/media'
import { pickMedia } from '@/core/mediaPicker'
import { uploadImageAsPicked } from '@/core/upload'
import type { ChatLine } from './chatLine'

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
  // sent as picked: the engineer needs the photo's full detail
  const url = await uploadImageAsPicked(file.name ? file : new File([file], `photo_${Date.now()}.jpg`, { type: file.type }))
  if (!url) throw new Error('')
  return url
}

/** Picks, uploads and sends one picture through `send`; true once it went out. A failure is said with a toast. */
export async function sendChatPicture(send: (url: string) => Promise<unknown>): Promise<boolean> {
  try {
    const url = await pickChatPicture()
    if (!url) return false
    await send(url)
    return true
  } catch (e) {
    showToast(failureMessage(e, '图片发送失败'))
    return false
  }
}

/** The chat's pictures in list order, opened at the tapped one (or the first). */
export function previewChatPictures(lines: ReadonlyArray<ChatLine>, tapped: ChatLine) {
  const urls = lines.filter((l) => l.picture).map((l) => mediaUrl(l.content))
  showImagePreview({ images: urls, startPosition: Math.max(0, urls.indexOf(mediaUrl(tapped.content))), closeable: true })
}
