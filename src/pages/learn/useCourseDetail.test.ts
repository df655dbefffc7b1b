/*
 * Runs the course detail hook against mocked endpoints and checks loading, recommendations,
 * leaving on a bad id, the star and sharing. answers installs the endpoints and has to be called
 * before the hook opens a course; its argument decides how the star request is answered. Toasts
 * are collected in one shared array, which the tests compare with the expected messages.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http } from 'msw'
import { api, fail, ok } from '../../../mock/envelope'
import { control } from '../../../mock/control'
import { router } from '@/core/router'
import { mountHook } from '@/test/mountHook'
import { server } from '@/test/setup'
import { useCourseDetail } from './useCourseDetail'

/**
 * vi.mock is lifted above the rest of the module, so the array its factory uses has to be created
 * in a hoisted block as well.
 */
const toasts = vi.hoisted(() => [] as string[])
vi.mock('vant/es', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  showToast: (t: string) => toasts.push(t),
  showSuccessToast: (t: string) => toasts.push(t),
}))

const course = { id: 7, title: '屏幕更换', fav_count: 5, favorited: false }

function answers(toggle: () => Response) {
  // Returned before any request is made and filled as taps arrive, so a test reads it after its
  // taps.
  const keys: string[] = []
  // The fixed path has to come before the one with :id, which would take "public" for an id; msw
  // uses the first handler that answers.
  server.use(
    http.get(api('/app/course/public'), () => ok([{ id: '7' }, null, { id: 8 }, { id: 9 }, { id: 10 }, { id: 11 }, { id: 12 }])),
    http.get(api('/app/course/:id'), ({ params }) => ok(params.id === '7' ? course : null)),
    http.post(api('/app/course/:id/favorite'), ({ request }) => {
      keys.push(request.headers.get('idempotency-key') ?? '')
      return toggle()
    }),
  )
  return keys
}

beforeEach(() => {
  // Emptied in place, because the mocked toast functions hold this very array.
  toasts.length = 0
  const { token } = control('session', { phone: '13800000001' }) as { token: string }
  localStorage.setItem('token', token)
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('the learner course detail', () => {
  it('recommends four other courses, ids compared as text', async () => {
    answers(() => ok({}))
    const { result } = mountHook(useCourseDetail)
    result.open('7')
    await flushPromises()
    expect(result.course.value?.title).toBe('屏幕更换')
    // The list also holds the open course as text '7' and a null. Both are left out, and 12 falls
    // to the limit of four.
    expect(result.recommendations.value.map((c) => c.id)).toEqual(['8', '9', '10', '11'])
  })

  it.each([
    ['without an id', undefined, '缺少课程参数'],
    ['for a course the server does not return', '99', '课程不存在'],
  ])('%s says so and goes back after 800 ms', async (_name, id, message) => {
    answers(() => ok({}))
    // Fakes just the timer behind the delayed return, so the mocked request can still settle under
    // the other, real timers.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const back = vi.spyOn(router, 'back').mockImplementation(() => undefined)
    // vue-router keeps its position in history.state; 2 stands for a visit with earlier pages
    // behind it.
    vi.spyOn(window.history, 'state', 'get').mockReturnValue({ position: 2 })
    const { result } = mountHook(useCourseDetail)
    result.open(id)
    await flushPromises()
    expect(toasts).toEqual([message])
    vi.advanceTimersByTime(799)
    expect(back).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(back).toHaveBeenCalledTimes(1)
  })

  // The course starts unstarred with a count of 5, so a reply without a count leads to 6 when on
  // and 4 when off.
  it.each([
    ['a reply without a count adds one', { favorited: true }, true, 6, '已收藏'],
    ['the reply\'s count wins', { favorited: true, favCount: 42 }, true, 42, '已收藏'],
    ['a reply that says it is off takes one, never below 0', { favorited: false }, false, 4, '已取消收藏'],
  ])('toggles the star: %s', async (_name, reply, star, count, toast) => {
    answers(() => ok(reply))
    const { result } = mountHook(useCourseDetail)
    result.open('7')
    await flushPromises()
    await result.toggleFavoriteOptimistic()
    expect([result.starred.value, result.course.value?.favCount, toasts]).toEqual([star, count, [toast]])
  })

  it('shows the flipped star at once, ignores a second tap in flight, and puts it back after a failure', async () => {
    const keys = answers(() => fail('系统繁忙'))
    const { result } = mountHook(useCourseDetail)
    result.open('7')
    await flushPromises()
    const first = result.toggleFavoriteOptimistic()
    // Read before the first call is awaited: the star has to flip without waiting for the reply.
    expect(result.starred.value).toBe(true)
    // Returns at once because the first toggle is still running, which is why a single key is
    // recorded below.
    await result.toggleFavoriteOptimistic()
    await first
    expect(keys).toHaveLength(1)
    expect(result.starred.value).toBe(false)
    expect(result.course.value?.favCount).toBe(5)
    expect(toasts).toContain('操作失败，请稍后再试')
  })

  it('sends each tap with its own key', async () => {
    const keys = answers(() => ok({ favorited: true }))
    const { result } = mountHook(useCourseDetail)
    result.open('7')
    await flushPromises()
    // Awaited so that the second tap is not swallowed by the guard against taps in flight.
    await result.toggleFavoriteOptimistic()
    await result.toggleFavoriteOptimistic()
    expect(new Set(keys).size).toBe(2)
  })

  it('without a share sheet or a clipboard says sharing is not possible', async () => {
    answers(() => ok({}))
    // Makes the old copy command fail too. No course is opened here, so sharing also has to work
    // without a title.
    document.execCommand = () => false
    const { result } = mountHook(useCourseDetail)
    await result.shareCourse()
    expect(toasts).toEqual(['当前环境不支持分享'])
  })
})
