import { describe, expect, it } from 'vitest'
import { resizeAvatarImage } from './avatarImage'

async function picture(width: number, height: number): Promise<File> {
  const canvas = document.createElement('canvas')
  canvas.width = width
  canvas.height = height
  const ctx = canvas.getContext('2d')!
  ctx.fillStyle = '#0066ff'
  ctx.fillRect(0, 0, width, height)
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'))
  return new File([blob!], 'avatar.png', { type: 'image/png' })
}

async function sizeOf(dataUrl: string) {
  const img = new Image()
  img.src = dataUrl
  await img.decode()
  return [img.naturalWidth, img.naturalHeight]
}

describe('resizeAvatarImage', () => {
  it.each([
    [1200, 800, 400, 267],
    [300, 900, 133, 400],
    [320, 240, 320, 240],
  ])('%i × %i is sent as %i × %i JPEG', async (w, h, ew, eh) => {
    const url = await resizeAvatarImage(await picture(w, h), 400, 0.85)
    expect(url.startsWith('data:image/jpeg;base64,')).toBe(true)
    expect(await sizeOf(url)).toEqual([ew, eh])
  })

  it('a file that is no picture is refused', async () => {
    await expect(resizeAvatarImage(new File(['x'], 'a.png', { type: 'image/png' }), 400, 0.85)).rejects.toThrow()
  })
})
