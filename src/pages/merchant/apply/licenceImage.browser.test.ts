/*
 * Runs the shrinking of licence photos against the browser's own canvas and decoder. The test
 * pictures are drawn on the spot and padded, so byte size and pixel size vary independently, as
 * the two thresholds of 4 MiB and 2,000 px require.
 */
import { describe, expect, it } from 'vitest'
import { downscaleLicenceImage } from './licenceImage'

const MIB = 1024 * 1024

/** A picture of the given size, padded after its end marker to exactly `bytes` (decoders ignore the tail). */
async function picture(width: number, height: number, bytes: number, name: string, type = 'image/png'): Promise<File> {
  const canvas = document.createElement('canvas')
  canvas.width = width
  canvas.height = height
  const ctx = canvas.getContext('2d')!
  ctx.fillStyle = '#0066ff'
  ctx.fillRect(0, 0, width / 2, height)
  const blob = (await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, type)))!
  // `bytes` must be at least the encoded size, as a negative length makes Uint8Array throw.
  return new File([blob, new Uint8Array(bytes - blob.size)], name, { type })
}

async function sizeOf(file: File) {
  const bitmap = await createImageBitmap(file)
  return [bitmap.width, bitmap.height]
}

describe('downscaleLicenceImage in a real browser', () => {
  it('a 5 MiB photo of 4000 × 3000 px goes as a 2000 × 1500 JPEG named like the picked file', async () => {
    const output = await downscaleLicenceImage(await picture(4000, 3000, 5 * MIB, 'licence.photo.png'))
    expect([output.name, output.type]).toEqual(['licence.photo.jpg', 'image/jpeg'])
    expect(await sizeOf(output)).toEqual([2000, 1500])
  })

  it('rounds each side to whole pixels and names a nameless file "image.jpg"', async () => {
    // The scale is 2000 / 4001, so the width of 3001 becomes about 1500.1 and rounds to 1500.
    const output = await downscaleLicenceImage(await picture(3001, 4001, 5 * MIB, ''))
    expect(output.name).toBe('image.jpg')
    expect(await sizeOf(output)).toEqual([1500, 2000])
  })

  // The first case stays below the byte threshold only, the second below the pixel limit only.
  it.each([
    ['a 3 MiB photo of 4000 × 3000 px', () => picture(4000, 3000, 3 * MIB, 'small.png')],
    ['a 5 MiB photo of 1800 × 1200 px', () => picture(1800, 1200, 5 * MIB, 'narrow.png')],
    ['a 5 MiB file that is no picture', async () => new File([new Uint8Array(5 * MIB)], 'notes.txt', { type: 'text/plain' })],
    ['a 5 MiB picture that does not decode', async () => new File([new Uint8Array(5 * MIB)], 'broken.jpg', { type: 'image/jpeg' })],
  ])('%s goes as picked', async (_, make) => {
    const input = await make()
    // toBe compares identity: the very File passed in has to come back, not a copy.
    expect(await downscaleLicenceImage(input)).toBe(input)
  })
})
