/** The size a picture is drawn at: its longer side at most `maxSide`, never enlarged. */
export function avatarSize(width: number, height: number, maxSide: number) {
  if (width >= height && width > maxSide) return { width: maxSide, height: Math.round((height * maxSide) / width) }
  if (height > maxSide) return { width: Math.round((width * maxSide) / height), height: maxSide }
  return { width, height }
}

/** Upright, as the camera meant it; null when the web view cannot read the file as a picture. */
async function decodeImage(file: File): Promise<ImageBitmap | null> {
  try {
    return await createImageBitmap(file, { imageOrientation: 'from-image' })
  } catch {
    return null
  }
}

/** The picked picture as a JPEG data URL small enough to travel inside the profile request. */
export async function resizeAvatarImage(file: File, maxSide: number, quality: number): Promise<string> {
  const decoded = await decodeImage(file)
  if (!decoded) throw new Error('图片无法读取')
  try {
    const { width, height } = avatarSize(decoded.width, decoded.height, maxSide)
    const canvas = document.createElement('canvas')
    canvas.width = width
    canvas.height = height
    const ctx = canvas.getContext('2d')
    if (!ctx) throw new Error('图片无法处理')
    // JPEG has no transparency: transparent areas turn white rather than black
    ctx.fillStyle = '#fff'
    ctx.fillRect(0, 0, width, height)
    ctx.drawImage(decoded, 0, 0, width, height)
    return canvas.toDataURL('image/jpeg', quality)
  } finally {
    decoded.close()
  }
}
