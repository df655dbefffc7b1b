/*
 * Runs compressImage on pictures the browser encodes itself and checks the type, name and pixel
 * size of what comes back. Inputs are drawn on a canvas, and one has rotation metadata spliced
 * into its bytes; results are decoded again to read their dimensions and a corner pixel. Where no
 * compression is expected, the tests compare by identity, so an equal copy of the input would
 * fail.
 */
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
    // The steps wrap round the canvas: at 4000 × 3000, square 50 lands at x = 4850 % 4000 = 850, y
    // = 3050 % 3000 = 50. The hard edges make the encoded file larger than a bare gradient would.
    for (let i = 0; i < 400; i++) {
      ctx.fillStyle = `hsl(${i * 7}, 80%, 50%)`
      ctx.fillRect((i * 97) % width, (i * 61) % height, 40, 40)
    }
  } else {
    ctx.fillStyle = '#0066ff'
    // The left half is never painted and keeps alpha 0; the corner pixel that pixelsOf samples
    // lies there.
    ctx.fillRect(width / 2, 0, width / 2, height)
  }
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, type, 0.95))
  return new File([blob!], name, { type })
}

/**
 * Decoding applies the EXIF orientation, so width and height are those of the picture as viewed,
 * not as stored.
 */
async function pixelsOf(file: File) {
  const bitmap = await createImageBitmap(file)
  const canvas = document.createElement('canvas')
  canvas.width = bitmap.width
  canvas.height = bitmap.height
  const ctx = canvas.getContext('2d')!
  ctx.drawImage(bitmap, 0, 0)
  return { width: bitmap.width, height: bitmap.height, corner: [...ctx.getImageData(1, 1, 1, 1).data] }
}

/** The same JPEG with an EXIF block saying "rotate 90° clockwise to view", as phone cameras write it. */
async function withRotationFlag(jpeg: File): Promise<File> {
  const bytes = new Uint8Array(await jpeg.arrayBuffer())
  // APP1: "Exif\0\0", big-endian TIFF header, one IFD entry: Orientation (0x0112), SHORT, 1, value 6
  const tiff = [0x4d, 0x4d, 0x00, 0x2a, 0, 0, 0, 8, 0, 1, 0x01, 0x12, 0, 3, 0, 0, 0, 1, 0, 6, 0, 0, 0, 0, 0, 0]
  const payload = [0x45, 0x78, 0x69, 0x66, 0, 0, ...tiff]
  // A JPEG segment's length counts its own two bytes but not the marker: 6 + 26 payload bytes give
  // 34, written as 0x00 0x22.
  const length = payload.length + 2
  const app1 = [0xff, 0xe1, length >> 8, length & 0xff, ...payload]
  // The segment must follow the two-byte start-of-image marker, so the file is cut there and the
  // rest is appended unchanged.
  return new File([bytes.slice(0, 2), new Uint8Array(app1), bytes.slice(2)], 'sideways.jpg', { type: 'image/jpeg' })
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

  it('a photo stored sideways with a rotation flag comes out upright', async () => {
    const input = await withRotationFlag(await picture(2560, 1280, 'image/jpeg', 'raw.jpg'))
    // Proves the flag works before compressing: stored 2560 wide, the picture decodes 1280 wide.
    expect((await pixelsOf(input)).width).toBe(1280)
    const output = await compressImage(input)
    const { width, height } = await pixelsOf(output)
    // Upright it is 1280 × 2560; halving the longer side to 1280 gives 640 × 1280.
    expect([width, height]).toEqual([640, 1280])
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
    // For the undecodable JPEG this also requires the promise to resolve with the input, not
    // reject.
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
    // JPEG has no alpha, so the clear corner must have been filled with white; the margin below
    // 255 allows for lossy encoding.
    expect(corner.slice(0, 3).every((v) => v > 245)).toBe(true)
  })
})
