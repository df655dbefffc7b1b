import { beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { useRecycleMedia } from './useRecycleMedia'

const picked = vi.hoisted(() => ({ files: [] as File[] }))
const uploads = vi.hoisted(() => ({ image: vi.fn(), video: vi.fn() }))
const vant = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('vant/es', async (importOriginal) => ({ ...(await importOriginal<object>()), ...vant }))
vi.mock('@/core/mediaPicker', () => ({ pickMedia: async () => picked.files }))
vi.mock('@/core/upload', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/upload')>()),
  uploadImage: uploads.image,
  uploadVideo: uploads.video,
}))

const png = (name: string) => new File(['p'], name, { type: 'image/png' })
const sized = (file: File, bytes: number) => Object.defineProperty(file, 'size', { value: bytes })

beforeEach(() => {
  uploads.image.mockReset().mockImplementation(async (f: File) => `/uploads/${f.name}`)
  uploads.video.mockReset().mockImplementation(async (f: File) => `/uploads/${f.name}`)
  vant.showToast.mockClear()
})

const setup = () => effectScope().run(() => useRecycleMedia())!

describe('trade-in pictures and videos', () => {
  it('uploads one file after the other and keeps their names', async () => {
    const order: string[] = []
    uploads.image.mockImplementation(async (f: File) => {
      order.push(`start ${f.name}`)
      await new Promise((r) => setTimeout(r, 5))
      order.push(`end ${f.name}`)
      return `/uploads/${f.name}`
    })
    picked.files = [png('a.png'), png('b.png')]
    const m = setup()
    await m.pickRecycleMedia()
    expect(order).toEqual(['start a.png', 'end a.png', 'start b.png', 'end b.png'])
    expect(m.media.map((e) => ({ ...e }))).toEqual([
      { url: '/uploads/a.png', type: 'image', name: 'a.png', uploading: false },
      { url: '/uploads/b.png', type: 'image', name: 'b.png', uploading: false },
    ])
  })

  it.each([
    ['a PDF', new File(['%PDF'], 'manual.pdf', { type: 'application/pdf' }), '仅支持图片或视频'],
    ['a 25 MiB video', sized(new File(['v'], 'clip.mp4', { type: 'video/mp4' }), 25 * 1024 * 1024), '单个文件不能超过 20M'],
  ])('refuses %s', async (_, file, message) => {
    picked.files = [file]
    const m = setup()
    await m.pickRecycleMedia()
    expect(m.media).toEqual([])
    expect(vant.showToast).toHaveBeenCalledWith(message)
  })

  it('with eight entries, three picked files add one and say the limit', async () => {
    const m = setup()
    picked.files = Array.from({ length: 8 }, (_, i) => png(`${i}.png`))
    await m.pickRecycleMedia()
    picked.files = [png('x.png'), png('y.png'), png('z.png')]
    await m.pickRecycleMedia()
    expect(m.media.map((e) => e.name)).toEqual([...Array.from({ length: 8 }, (_, i) => `${i}.png`), 'x.png'])
    expect(vant.showToast).toHaveBeenCalledWith('最多上传 9 个')
    expect(uploads.image).toHaveBeenCalledTimes(9)
  })

  it.each([
    ['with its message', () => Promise.reject({ code: 500, message: '文件过大' }), '上传失败，文件过大'],
    ['without an address', async () => undefined, '上传失败，服务器未返回地址'],
  ])('a failed upload %s is told and removed, the others stay', async (_, upload, message) => {
    uploads.image.mockImplementationOnce(async (f: File) => `/uploads/${f.name}`).mockImplementationOnce(upload)
    picked.files = [png('a.png'), png('b.png')]
    const m = setup()
    await m.pickRecycleMedia()
    expect(m.media.map((e) => e.name)).toEqual(['a.png'])
    expect(vant.showToast).toHaveBeenCalledWith(message)
  })
})
