import { failureMessage, UserFacingError } from '@/core/http'
import { pickMedia } from '@/core/mediaPicker'
import { isImageFile, isVideoFile, uploadImage, uploadVideo } from '@/core/upload'

const MIB = 1_048_576
export const MAX_IMAGE_BYTES = 15 * MIB
export const MAX_VIDEO_BYTES = 20 * MIB
const NETWORK = '网络异常'

/** One checked and uploaded picture's address; rejects with the reason as text. */
export async function uploadGoodsImage(file: File): Promise<string> {
  if (!isImageFile(file)) throw new UserFacingError('格式不支持')
  if (file.size > MAX_IMAGE_BYTES) throw new UserFacingError('超过15M')
  const url = await uploadImage(file)
  if (!url) throw new UserFacingError('服务器未返回地址')
  return url
}

/** Uploads picked pictures one after another into `list` until it holds `max`; the surplus is dropped quietly. */
export async function uploadImageBatch(list: string[], files: File[], max: number) {
  showLoadingToast({ message: '上传中...', forbidClick: true, duration: 0 })
  let successes = 0
  const reasons: string[] = []
  for (const file of files) {
    if (list.length >= max) break
    try {
      list.push(await uploadGoodsImage(file))
      successes += 1
    } catch (e) {
      reasons.push(failureMessage(e, NETWORK))
    }
  }
  closeToast()
  if (reasons.length) showToast(`${successes}张成功，${reasons.length}张失败：${[...new Set(reasons)].join('、')}`)
  else if (successes) showSuccessToast(`已上传${successes}张`)
}

/** Picks pictures and uploads them into `list`. */
export async function pickImagesInto(list: string[], max: number) {
  const files = await pickMedia({ image: true, multiple: true })
  if (files.length) await uploadImageBatch(list, files, max)
}

/** Picks, checks and uploads one video; its address, or null when none arrived. */
export async function uploadProductVideo(): Promise<string | null> {
  const [file] = await pickMedia({ image: false, video: true })
  if (!file) return null
  if (!isVideoFile(file)) {
    showToast('请选择视频文件（mp4/mov 等）')
    return null
  }
  if (file.size > MAX_VIDEO_BYTES) {
    showToast('视频不能超过 20M')
    return null
  }
  showLoadingToast({ message: '视频上传中...', forbidClick: true, duration: 0 })
  try {
    const url = await uploadVideo(file)
    closeToast()
    if (!url) {
      showToast('上传失败：服务器未返回地址')
      return null
    }
    showSuccessToast('视频已上传')
    return url
  } catch (e) {
    closeToast()
    showToast(`视频上传失败：${failureMessage(e, NETWORK)}`)
    return null
  }
}
