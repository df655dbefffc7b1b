import { describe, expect, it } from 'vitest'
import { compressImage } from './imageCompress'

/** A picture drawn on a canvas and encoded by the browser itself. */
async function picture(width: number, height: number, type: string, name: string, transparent = false): Promise<File> {
  const canvas = document.createElement('canvas')
  canvas.width = width
  canvas.height = height
  const ctx = canvas.getContext('2d')!
  if (!transparent) {
    const gradient = ctx.createLinearGradient(0, 0, width, height)
    gradient.addColorStop(0, '#ff6b00')
    gradient.addColorStop(1, '#0066ff')
    ctx.fillStyle = gradient
    ctx.fillRect(0, 0, width, height)
    for (let i = 0; i < 400; i++) {
      ctx.fillStyle = `hsl(${i * 7}, 80%, 50%)`
      ctx.fillRect((i * 97) % width, (i * 61) % height, 40, 40)
    }
  } else {
    ctx.fillStyle = '#0066ff'
    ctx.fillRect(width / 2, 0, width / 2, height)
  }
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, type, 0.95))
  return new File([blob!], name, { type })
}

async function pixelsOf(file: File) {
  const bitmap = await createImageBitmap(file)
  const canvas = document.createElement('canvas')
  canvas.width = bitmap.width
  canvas.height = bitmap.height
  const ctx = canvas.getContext('2d')!
  ctx.drawImage(bitmap, 0, 0)
  return { width: bitmap.width, height: bitmap.height, corner: [...ctx.getImageData(1, 1, 1, 1).data] }
}

// The smallest valid GIF: one transparent pixel.
const GIF_BYTES = Uint8Array.from(atob('R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7'), (c) => c.charCodeAt(0))

describe('compressImage in a real browser', () => {
  it('a 4000 × 3000 JPEG becomes a 1280 × 960 JPEG named like the input', async () => {
    const input = await picture(4000, 3000, 'image/jpeg', 'IMG_20261228.jpeg')
    const output = await compressImage(input)
    expect(output).not.toBe(input)
    expect(output.type).toBe('image/jpeg')
    expect(output.name).toBe('IMG_20261228.jpg')
    expect(output.size).toBeLessThan(input.size)
    const { width, height } = await pixelsOf(output)
    expect([width, height]).toEqual([1280, 960])
  })

  it('a small PNG is given back as it is', async () => {
    const input = await picture(200, 120, 'image/png', 'icon.png')
    expect(await compressImage(input)).toBe(input)
  })

  it.each([
    ['a GIF', new File([GIF_BYTES], 'anim.gif', { type: 'image/gif' })],
    ['a HEIC photo', new File([new Uint8Array(400_000)], 'photo.HEIC', { type: 'image/heic' })],
    ['a PDF', new File([new Uint8Array(500_000)], 'invoice.pdf', { type: 'application/pdf' })],
    ['a picture that cannot be decoded', new File([new Uint8Array(500_000)], 'broken.jpg', { type: 'image/jpeg' })],
  ])('%s passes untouched', async (_, input) => {
    expect(await compressImage(input)).toBe(input)
  })

  it('a large transparent PNG stays PNG and keeps its transparency', async () => {
    const input = await picture(2560, 1280, 'image/png', 'sticker.png', true)
    const output = await compressImage(input)
    expect(output.type).toBe('image/png')
    expect(output.name).toBe('sticker.png')
    const { width, height, corner } = await pixelsOf(output)
    expect([width, height]).toEqual([1280, 640])
    expect(corner[3]).toBe(0)
  })

  it('a transparent WebP becomes a JPEG on white; a name without ending gets ".jpg"', async () => {
    const webp = await picture(2560, 1280, 'image/webp', 'x.webp', true)
    const input = new File([webp], 'scan', { type: 'image/webp' })
    const output = await compressImage(input)
    expect(output.type).toBe('image/jpeg')
    expect(output.name).toBe('scan.jpg')
    const { corner } = await pixelsOf(output)
    expect(corner.slice(0, 3).every((v) => v > 245)).toBe(true)
  })
})
