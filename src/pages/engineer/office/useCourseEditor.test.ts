/*
 * Tests the course editor hook against mocked HTTP replies, with toasts collected in an array
 * instead of shown. Before each test a session token comes from the mock backend and goes into
 * local storage. Video uploads are held until a test releases them, which lets it choose the order
 * in which they finish.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http } from 'msw'
import { api, ok } from '../../../../mock/envelope'
import { control } from '../../../../mock/control'
import { router } from '@/core/router'
import { mountHook } from '@/test/mountHook'
import { server } from '@/test/setup'
import { useCourseEditor } from './useCourseEditor'

/**
 * vi.mock factories are hoisted above ordinary declarations, so the array they push to has to be
 * hoisted with them.
 */
const toasts = vi.hoisted(() => [] as string[])
vi.mock('vant/es', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  showToast: (t: string) => toasts.push(t),
  showSuccessToast: (t: string) => toasts.push(t),
}))
vi.mock('./courseForm', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  // jsdom reads no video: the length is the file's size in this test
  readVideoDuration: (file: File) => Promise.resolve(file.size),
}))

const sized = (name: string, type: string, size: number) => {
  const file = new File(['x'], name, { type })
  // The real content is one byte; overriding size lets a test offer 2 GiB without allocating it.
  Object.defineProperty(file, 'size', { value: size })
  return file
}

/** Video uploads answer in the order the test releases them. */
function heldVideoUploads() {
  const pending: Array<() => void> = []
  let n = 0
  server.use(
    http.post(api('/upload/video'), async () => {
      // Numbered on arrival, before the wait, so v1 belongs to the first request whichever one is
      // released first.
      const url = `/uploads/v${++n}.mp4`
      await new Promise<void>((resolve) => pending.push(resolve))
      return ok({ url })
    }),
  )
  return pending
}

beforeEach(() => {
  toasts.length = 0
  const { token } = control('session', { phone: '13800000003' }) as { token: string }
  localStorage.setItem('token', token)
})
afterEach(() => {
  // One test fakes setTimeout and spies on the router; both are undone here so the next test
  // starts with the real ones.
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('the course editor', () => {
  it.each([
    ['a picture offered as a video', sized('a.png', 'image/png', 10), '仅支持 mp4/mov/webm/m4v/ogg 视频'],
    ['one byte over 2 GiB', sized('big.mp4', 'video/mp4', 2 ** 31 + 1), '视频不能超过 2G'],
  ])('refuses %s without uploading', async (_name, file, message) => {
    const uploads = heldVideoUploads()
    const { result } = mountHook(() => useCourseEditor(''))
    await result.pickCourseVideo(file)
    expect([toasts, uploads.length, result.form.videoUrl]).toEqual([[message], 0, ''])
  })

  it('takes a video of exactly 2 GiB, and a newer pick wins over an older upload that finishes later', async () => {
    const uploads = heldVideoUploads()
    const { result } = mountHook(() => useCourseEditor(''))
    // With no MIME type, the upper-case extension alone has to mark this file as a video.
    const first = result.pickCourseVideo(sized('CLIP.MOV', '', 2 ** 31))
    const second = result.pickCourseVideo(sized('b.mp4', 'video/mp4', 125))
    await vi.waitFor(() => expect(uploads).toHaveLength(2))
    // Index 1 is the newer pick. It finishes first, and the older upload released afterwards must
    // change neither the address nor the length.
    uploads[1]()
    await second
    uploads[0]()
    await first
    expect([result.form.videoUrl, result.form.durationSeconds]).toEqual(['/uploads/v2.mp4', 125])
  })

  it('choosing the junior level makes the course free and keeps the typed price', async () => {
    const { result } = mountHook(() => useCourseEditor(''))
    Object.assign(result.form, { difficulty: 2, priceType: 2, price: '30' })
    // Without this flush the level would go from 1 to 2 and back to 1 in one tick; the watcher
    // would see no change and leave priceType at 2.
    await flushPromises()
    result.form.difficulty = 1
    await flushPromises()
    expect([result.form.priceType, result.form.price]).toEqual([1, '30'])
  })

  it('stops at a stored price of 0 until one is typed', async () => {
    server.use(
      http.get(api('/app/engineer/biz/course/:id'), () =>
        ok({ id: 7, title: '换屏', video_url: '/v', cover_url: '/c', field: '手机', difficulty: 2, price_type: 2, price: 0 }),
      ),
    )
    const saved: unknown[] = []
    server.use(http.post(api('/app/engineer/biz/course/save'), async ({ request }) => (saved.push(await request.json()), ok(null))))
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const replace = vi.spyOn(router, 'replace').mockResolvedValue(undefined)
    const { result } = mountHook(() => useCourseEditor('7'))
    await vi.waitFor(() => expect(result.form.title).toBe('换屏'))
    await result.submitCourseForAudit()
    expect([toasts, saved]).toEqual([['请填写建议费用'], []])
    // Clears the stored-zero flag, so the same price of 0 now passes the check that stopped the
    // first submit.
    result.priceTyped()
    await result.submitCourseForAudit()
    expect(saved).toEqual([expect.objectContaining({ id: 7, price: '0', fields: '手机' })])
    // The return to the course list is due 1,200 ms after the save: at 1,199 it must not have
    // happened, one more millisecond triggers it.
    vi.advanceTimersByTime(1_199)
    expect(replace).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(replace).toHaveBeenCalledWith('/engineer/courses')
  })
})
