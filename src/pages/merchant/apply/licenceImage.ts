import { decodeImage, isImageFile, renameWithEnding } from '@/core/imageCompress'
import { uploadImageAsPicked } from '@/core/upload'

const MIB = 1024 * 1024
const SHRINK_FROM_BYTES = 4 * MIB
const MAX_SIDE = 2000
const JPEG_QUALITY = 0.85
export const MAX_PICKED_BYTES = 20 * MIB

/** Large licence and shop photos shrink to 2,000 px on the longer side; anything unreadable goes as picked. */
export async function downscaleLicenceImage(file: File): Promise<File> {
  if (!isImageFile(file) || file.size < SHRINK_FROM_BYTES) return file
  const decoded = await decodeImage(file).catch(() => null)
  if (!decoded) return file
  try {
    const longest = Math.max(decoded.width, decoded.height)
    if (longest <= MAX_SIDE) return file
    const scale = MAX_SIDE / longest
    const width = Math.round(decoded.width * scale)
    const height = Math.round(decoded.height * scale)
    const canvas = document.createElement('canvas')
    canvas.width = width
    canvas.height = height
    const ctx = canvas.getContext('2d')
    if (!ctx) return file
    // JPEG has no transparency: transparent areas turn white rather than black
    ctx.fillStyle = '#fff'
    ctx.fillRect(0, 0, width, height)
    ctx.drawImage(decoded.source, 0, 0, width, height)
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', JPEG_QUALITY))
    return blob ? new File([blob], renameWithEnding(file.name, '.jpg'), { type: 'image/jpeg' }) : file
  } catch {
    return file
  } finally {
    decoded.release()
  }
}

/** The certification's pictures skip the general compression: the reviewer must read the licence. */
export async function uploadCertificationImage(file: File): Promise<string> {
  const url = await uploadImageAsPicked(await downscaleLicenceImage(file))
  if (!url) throw new Error('no address in the upload reply')
  return url
}
