import { beforeEach, describe, expect, it, vi } from 'vitest'
import { MAX_IMAGE_BYTES, MAX_VIDEO_BYTES, uploadImageBatch, uploadProductVideo } from './goodsMedia'

const toasts = vi.hoisted(() => [] as string[])
vi.mock('vant/es', async (original) => ({
  ...(await original<object>()),
  showToast: (text: unknown) => void toasts.push(String(text)),
  showSuccessToast: (text: unknown) => void toasts.push(`✓${String(text)}`),
  showLoadingToast: (o: { message: string }) => void toasts.push(`…${o.message}`),
  closeToast: () => void toasts.push('×'),
}))
const upload = vi.hoisted(() => vi.fn())
const uploadVideo = vi.hoisted(() => vi.fn())
vi.mock('@/core/upload', async (original) => ({ ...(await original<typeof import('@/core/upload')>()), uploadImage: upload, uploadVideo }))
const picked = vi.hoisted(() => ({ files: [] as File[] }))
vi.mock('@/core/mediaPicker', () => ({ pickMedia: async () => picked.files }))

const TYPES: Record<string, string> = { txt: 'text/plain', png: 'image/png', mp4: 'video/mp4' }
const picture = (name: string, size = 10) => {
  const file = new File(['x'], name, { type: TYPES[name.split('.').pop() ?? ''] })
  Object.defineProperty(file, 'size', { value: size })
  return file
}

beforeEach(() => {
  toasts.length = 0
  upload.mockReset().mockImplementation(async (file: File) => `/uploads/${file.name}`)
})

describe('picture batches', () => {
  it('uploads only as many as fit and drops the rest without a word', async () => {
    const list = ['a', 'b', 'c']
    await uploadImageBatch(list, ['1', '2', '3', '4', '5', '6', '7', '8'].map((n) => picture(`${n}.png`)), 6)
    expect(list).toEqual(['a', 'b', 'c', '/uploads/1.png', '/uploads/2.png', '/uploads/3.png'])
    expect(upload).toHaveBeenCalledTimes(3)
    expect(toasts).toEqual(['…上传中...', '×', '✓已上传3张'])
  })

  it('uploads a picture of exactly 15 MiB and refuses one byte more, while the rest of the batch goes on', async () => {
    const list: string[] = []
    await uploadImageBatch(list, [picture('exact.png', MAX_IMAGE_BYTES), picture('big.png', MAX_IMAGE_BYTES + 1), picture('doc.txt')], 9)
    expect(list).toEqual(['/uploads/exact.png'])
    expect(toasts.at(-1)).toBe('1张成功，2张失败：超过15M、格式不支持')
  })

  it('names a repeated reason once, and a failure without a message as a network fault', async () => {
    upload.mockResolvedValueOnce('/uploads/ok.png').mockRejectedValueOnce({}).mockRejectedValueOnce(new Error(''))
    const list: string[] = []
    await uploadImageBatch(list, [picture('1.png'), picture('2.png'), picture('3.png')], 12)
    expect(toasts.at(-1)).toBe('1张成功，2张失败：网络异常')
  })

  it('counts a reply without an address as a failure', async () => {
    upload.mockResolvedValue(undefined)
    const list: string[] = []
    await uploadImageBatch(list, [picture('1.png')], 12)
    expect([list, toasts.at(-1)]).toEqual([[], '0张成功，1张失败：服务器未返回地址'])
  })

  it('runs the uploads one after another', async () => {
    let running = 0
    let most = 0
    upload.mockImplementation(async (file: File) => {
      most = Math.max(most, ++running)
      await Promise.resolve()
      running -= 1
      return file.name
    })
    await uploadImageBatch([], [picture('1.png'), picture('2.png'), picture('3.png')], 12)
    expect(most).toBe(1)
  })
})

describe('the goods video', () => {
  it.each<[string, File[], () => void, string | null, string[]]>([
    ['nothing picked', [], () => undefined, null, []],
    ['a picture in place of a video', [picture('a.png')], () => undefined, null, ['请选择视频文件（mp4/mov 等）']],
    ['a video over 20 MiB', [picture('a.mp4', MAX_VIDEO_BYTES + 1)], () => undefined, null, ['视频不能超过 20M']],
    ['an upload answered with its address', [picture('a.mp4', MAX_VIDEO_BYTES)], () => uploadVideo.mockResolvedValue('/uploads/a.mp4'), '/uploads/a.mp4', ['…视频上传中...', '×', '✓视频已上传']],
    ['an answer without address', [picture('a.mp4')], () => uploadVideo.mockResolvedValue(undefined), null, ['…视频上传中...', '×', '上传失败：服务器未返回地址']],
    ['a failed upload', [picture('a.mp4')], () => uploadVideo.mockRejectedValue({ code: 500, message: '文件过大', data: null }), null, ['…视频上传中...', '×', '视频上传失败：文件过大']],
  ])('handles %s', async (_, files, prepare, url, shown) => {
    picked.files = files
    uploadVideo.mockReset()
    prepare()
    expect(await uploadProductVideo()).toBe(url)
    expect(toasts).toEqual(shown)
  })
})
