import { pickMedia } from '@/core/mediaPicker'
import { MAX_PICKED_BYTES } from './licenceImage'

/** One picture for an application step; null when nothing was picked or it is over 20 MiB (said with a toast). */
export async function pickApplyPhoto(): Promise<File | null> {
  const [file] = await pickMedia({ image: true, multiple: false })
  if (!file) return null
  if (file.size > MAX_PICKED_BYTES) {
    showToast('图片大小不能超过20M')
    return null
  }
  return file
}

/**
 * Uploads under a blocking "上传中..." toast; resolves with the stored address, or null after the failure
 * toast when the upload failed or came back without one.
 */
export async function uploadWithToast(upload: () => Promise<string | undefined>, failText: string): Promise<string | null> {
  showLoadingToast({ message: '上传中...', forbidClick: true, duration: 0 })
  let url: string | undefined
  try {
    url = await upload()
  } catch {
    url = undefined
  }
  closeToast()
  if (url) return url
  showToast(failText)
  return null
}
