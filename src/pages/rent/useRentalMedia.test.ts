/*
 * Runs the upload loop of `useRentalMedia` against a fake picker, fake uploaders and a recorded
 * toast, then compares the form's list with what was picked. The fakes read shared holders: a test
 * fills `picked.files` before it calls `addMedia`, and may swap one upload's answer. Toasts and
 * uploaders are reset before each test, while `picked.files` is not, so each test sets its own.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import type { RentalMedia } from '@/api/rent'
import { useRentalMedia } from './useRentalMedia'

/**
 * Hoisted because vitest moves the `vi.mock` calls above the imports; a plain constant would not
 * be initialised when a factory reads it.
 */
const picked = vi.hoisted(() => ({ files: [] as File[] }))
const uploads = vi.hoisted(() => ({ image: vi.fn(), video: vi.fn() }))
const toasts = vi.hoisted(() => [] as string[])
vi.mock('@/core/mediaPicker', () => ({ pickMedia: async () => picked.files }))
vi.mock('@/core/upload', () => ({ uploadImage: uploads.image, uploadVideo: uploads.video }))
// Keeps the rest of the library real and replaces the toast alone, so its text can be read from an
// array.
vi.mock('vant/es', async (original) => ({ ...(await original<object>()), showToast: (text: unknown) => void toasts.push(String(text)) }))

const picture = (name: string) => new File(['p'], name, { type: 'image/png' })
const stored = (items: RentalMedia[]) => items.map((m) => `${m.type}:${m.url}`)

beforeEach(() => {
  toasts.length = 0
  // The reset also clears call counts and leftover one-time answers, so the counts asserted below
  // belong to one test.
  uploads.image.mockReset().mockImplementation(async (f: File) => `/uploads/${f.name}`)
  uploads.video.mockReset().mockImplementation(async (f: File) => `/uploads/${f.name}`)
})

function setup(present = 0) {
  const form = reactive({ media: Array.from({ length: present }, (_, i): RentalMedia => ({ type: 'image', url: `/uploads/old${i}.png` })) })
  return { form, media: useRentalMedia(() => form.media) }
}

describe('rental media uploads', () => {
  it('uploads pictures and videos in turn, each by its kind', async () => {
    picked.files = [picture('a.png'), new File(['v'], 'b.mp4', { type: 'video/mp4' })]
    const { form, media } = setup()
    await media.addMedia()
    expect(stored(form.media)).toEqual(['image:/uploads/a.png', 'video:/uploads/b.mp4'])
    // One call, for `video/mp4`; the `image/png` file went to the other uploader.
    expect(uploads.video).toHaveBeenCalledTimes(1)
    expect(media.uploading.value).toBe(false)
  })

  it('with three present uploads three of four and then says the limit', async () => {
    // The list's length is checked before each upload: 3, 4 and 5 pass, 6 stops the loop, so the
    // fourth file is never sent.
    picked.files = ['1', '2', '3', '4'].map((n) => picture(`${n}.png`))
    const { form, media } = setup(3)
    await media.addMedia()
    expect(form.media).toHaveLength(6)
    expect(uploads.image).toHaveBeenCalledTimes(3)
    expect(toasts).toEqual(['最多上传6个'])
  })

  it('a failed file is told and the batch goes on', async () => {
    picked.files = [picture('bad.png'), picture('good.png')]
    // Applies to the first upload only; `good.png` gets the default answer again.
    uploads.image.mockImplementationOnce(async () => Promise.reject(new Error('offline')))
    const { form, media } = setup()
    await media.addMedia()
    expect(stored(form.media)).toEqual(['image:/uploads/good.png'])
    expect(toasts).toEqual(['部分文件上传失败，请重试'])
  })

  it('lands in the line it was picked for, also when the form moved on meanwhile', async () => {
    picked.files = [picture('router.png')]
    // Keeps the upload pending until the test calls `finish`.
    let finish!: (url: string) => void
    uploads.image.mockImplementationOnce(() => new Promise((r) => (finish = r)))
    // two lines of a form, the second filled in while the first one's picture uploads
    const form = reactive({ lines: [{ media: [] as RentalMedia[] }, { media: [] as RentalMedia[] }], shown: 0 })
    const media = useRentalMedia(() => form.lines[form.shown].media)
    const adding = media.addMedia()
    // `uploading` turns true after the target list was taken and in the same run that calls the
    // uploader, so from here on `finish` is set and moving `shown` can no longer redirect the
    // picture.
    await vi.waitFor(() => expect(media.uploading.value).toBe(true))
    form.shown = 1
    finish('/uploads/router.png')
    await adding
    expect(form.lines.map((line) => stored(line.media))).toEqual([['image:/uploads/router.png'], []])
  })

  it('picking nothing changes nothing', async () => {
    picked.files = []
    const { form, media } = setup()
    await media.addMedia()
    expect(form.media).toEqual([])
    // An empty pick returns before the flag is ever raised.
    expect(media.uploading.value).toBe(false)
  })
})
