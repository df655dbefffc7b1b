const MAX_SIDE = 1_280
const SIZE_THRESHOLD = 300 * 1_024
const JPEG_QUALITY = 0.82

const IMAGE_ENDING = /\.(jpe?g|png|gif|webp|bmp|heic|heif)$/i
const VIDEO_ENDING = /\.(mp4|webm|mov|m4v|ogg)$/i

export function isImageFile(file: File | null | undefined): boolean {
  if (!file) return false
  return (file.type || '').startsWith('image/') || IMAGE_ENDING.test(file.name || '')
}

export function isVideoFile(file: File | null | undefined): boolean {
  if (!file) return false
  return (file.type || '').startsWith('video/') || VIDEO_ENDING.test(file.name || '')
}

/** A stored address whose name ends like a video file (a post's items carry no type). */
export const isVideoAddress = (url: string) => VIDEO_ENDING.test(url.split(/[?#]/)[0])

interface Decoded {
  source: CanvasImageSource
  width: number
  height: number
  release: () => void
}

function loadIntoImage(file: File): Promise<Decoded | null> {
  return new Promise((resolve) => {
    const url = URL.createObjectURL(file)
    const img = new Image()
    img.onload = () => {
      URL.revokeObjectURL(url)
      resolve({ source: img, width: img.naturalWidth, height: img.naturalHeight, release: () => undefined })
    }
    img.onerror = () => {
      URL.revokeObjectURL(url)
      resolve(null)
    }
    img.src = url
  })
}

/** Decodes upright (a camera's rotation flag applied); falls back step by step where the web view refuses. */
async function decode(file: File): Promise<Decoded | null> {
  if (typeof createImageBitmap !== 'function') return loadIntoImage(file)
  let bitmap: ImageBitmap
  try {
    bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' })
  } catch {
    try {
      bitmap = await createImageBitmap(file)
    } catch {
      return null
    }
  }
  return { source: bitmap, width: bitmap.width, height: bitmap.height, release: () => bitmap.close() }
}

const isGif = (file: File) => /\.gif$/i.test(file.name) || file.type === 'image/gif'
const isHeic = (file: File) => /\.(heic|heif)$/i.test(file.name)
const isPng = (file: File) => /\.png$/i.test(file.name) || file.type === 'image/png'

function encode(canvas: HTMLCanvasElement, type: string): Promise<Blob | null> {
  return new Promise((resolve) => {
    if (type === 'image/png') canvas.toBlob(resolve, type)
    else canvas.toBlob(resolve, type, JPEG_QUALITY)
  })
}

function renamed(name: string, ending: string) {
  const base = name.replace(/\.[^.]*$/, '')
  return (base || 'image') + ending
}

/** Shrinks a picture to at most 1,280 px on its longest side; gives the input back whenever that would not help. */
export async function compressImage(file: File): Promise<File> {
  if (!file || !isImageFile(file) || isGif(file) || isHeic(file)) return file
  let decoded: Decoded | null = null
  try {
    decoded = await decode(file)
    if (!decoded) return file
    const longest = Math.max(decoded.width, decoded.height)
    if (longest <= MAX_SIDE && file.size <= SIZE_THRESHOLD) return file
    const scale = longest > MAX_SIDE ? MAX_SIDE / longest : 1
    const width = Math.max(1, Math.round(decoded.width * scale))
    const height = Math.max(1, Math.round(decoded.height * scale))
    const type = isPng(file) ? 'image/png' : 'image/jpeg'
    const canvas = document.createElement('canvas')
    canvas.width = width
    canvas.height = height
    const ctx = canvas.getContext('2d')
    if (!ctx) return file
    if (type === 'image/jpeg') {
      // JPEG has no transparency: transparent areas turn white rather than black.
      ctx.fillStyle = '#fff'
      ctx.fillRect(0, 0, width, height)
    }
    ctx.drawImage(decoded.source, 0, 0, width, height)
    const blob = await encode(canvas, type)
    if (!blob || blob.size >= file.size) return file
    return new File([blob], renamed(file.name, type === 'image/png' ? '.png' : '.jpg'), { type })
  } catch {
    return file
  } finally {
    decoded?.release()
  }
}

/** For pages with a size rule of their own (the merchant's licence pictures). */
export { decode as decodeImage, renamed as renameWithEnding }
