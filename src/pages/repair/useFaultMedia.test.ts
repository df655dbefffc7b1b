import { beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, reactive } from 'vue'
import type { RepairMediaItem } from './repairForm'
import { useFaultMedia } from './useFaultMedia'

const picked = vi.hoisted(() => ({ files: [] as File[] }))
const uploads = vi.hoisted(() => ({ file: vi.fn(), video: vi.fn() }))
vi.mock('@/core/mediaPicker', () => ({ pickMedia: async () => picked.files }))
vi.mock('@/core/upload', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/upload')>()),
  uploadFile: uploads.file,
  uploadVideo: uploads.video,
}))

function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

let previewSeq = 0
beforeEach(() => {
  uploads.file.mockReset()
  uploads.video.mockReset()
  URL.createObjectURL = vi.fn(() => `blob:preview-${++previewSeq}`)
  URL.revokeObjectURL = vi.fn()
})

function setup() {
  const form = reactive({ mediaList: [] as RepairMediaItem[] })
  const media = effectScope().run(() => useFaultMedia(() => form.mediaList))!
  return { form, media }
}

describe('fault pictures and videos', () => {
  it.each([
    ['a video by its type', new File(['v'], 'clip.bin', { type: 'video/mp4' }), 'video'],
    ['a video by its ending', new File(['v'], 'CLIP.MOV'), 'video'],
    ['a picture otherwise', new File(['p'], 'a.jpg', { type: 'image/jpeg' }), 'image'],
  ])('%s goes up at once and then shows its stored address', async (_, file, type) => {
    picked.files = [file]
    const upload = deferred<string>()
    ;(type === 'video' ? uploads.video : uploads.file).mockReturnValue(upload.promise)
    const { form, media } = setup()
    const adding = media.addFaultMedia()
    await vi.waitFor(() => expect(form.mediaList).toEqual([expect.objectContaining({ type, uploaded: false, url: expect.stringMatching(/^blob:/) })]))
    upload.resolve(`/uploads/${file.name}`)
    await adding
    expect(form.mediaList).toEqual([{ type, url: `/uploads/${file.name}`, uploaded: true, file: undefined }])
    expect(URL.revokeObjectURL).toHaveBeenCalled()
  })

  it('a failed upload says so and takes the item out', async () => {
    picked.files = [new File(['p'], 'a.png', { type: 'image/png' })]
    uploads.file.mockRejectedValue(new Error('offline'))
    const { form, media } = setup()
    await media.addFaultMedia()
    expect(form.mediaList).toEqual([])
    await vi.waitFor(() => expect(document.querySelector('.van-toast__text')?.textContent).toBe('上传失败，请重试'))
  })

  it('an item removed while it uploads stays removed', async () => {
    picked.files = [new File(['p'], 'a.png', { type: 'image/png' })]
    const upload = deferred<string>()
    uploads.file.mockReturnValue(upload.promise)
    const { form, media } = setup()
    const adding = media.addFaultMedia()
    await vi.waitFor(() => expect(form.mediaList).toHaveLength(1))
    media.removeFaultMedia(form.mediaList[0])
    upload.resolve('/uploads/a.png')
    await adding
    expect(form.mediaList).toEqual([])
  })

  it('nothing picked adds nothing', async () => {
    picked.files = []
    const { form, media } = setup()
    await media.addFaultMedia()
    expect(form.mediaList).toEqual([])
  })
})
