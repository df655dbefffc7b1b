/*
 * Runs two page hooks inside small mounted components, so that their mount and unmount steps
 * really happen. The first group fires resume events by hand on a fake clock and counts reloads;
 * the second counts the requests that reach the mock server to see when a guide video is fetched
 * or served from the cache. Modules are reset before each test, so hooks are imported inside the
 * tests, after that reset.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { http } from 'msw'
import { server } from '@/test/setup'
import { ok } from '../../../mock/envelope'
import { control } from '../../../mock/control'

beforeEach(() => {
  vi.useFakeTimers({ now: new Date('2026-12-28T10:00:00Z') })
  // The guide cache lives at module level. Without this reset, a video fetched in one test would
  // spare the next one its request and upset the counts.
  vi.resetModules()
})
afterEach(() => vi.useRealTimers())

const pageWith = (setup: () => void) => defineComponent({ setup: () => (setup(), () => h('div')) })

describe('useForegroundRefresh', () => {
  it('reloads each mounted page once per return, never after it was left, never within 800 ms', async () => {
    const { useForegroundRefresh } = await import('./useForegroundRefresh')
    const { fireResume } = await import('@/core/connectivity')
    const kept = vi.fn()
    const left = vi.fn()
    // One loader rejects and the next throws synchronously, because the hook stops these by
    // different means: a catch on the promise and a try block around the call.
    const failing = vi.fn(() => Promise.reject(new Error('offline')))
    const throwing = vi.fn(() => {
      throw new Error('boom')
    })
    mount(pageWith(() => useForegroundRefresh(kept)))
    mount(pageWith(() => useForegroundRefresh(failing)))
    mount(pageWith(() => useForegroundRefresh(throwing)))
    const leaving = mount(pageWith(() => useForegroundRefresh(left)))
    expect(kept).not.toHaveBeenCalled()
    leaving.unmount()
    fireResume()
    await flushPromises()
    // The second resume comes at 799 ms and reloads nothing; one more millisecond makes 800, and
    // the third resume counts.
    vi.advanceTimersByTime(799)
    fireResume()
    expect([kept, left, failing, throwing].map((f) => f.mock.calls.length)).toEqual([1, 0, 1, 1])
    vi.advanceTimersByTime(1)
    fireResume()
    expect(kept).toHaveBeenCalledTimes(2)
  })
})

describe('useGuideVideo', () => {
  let asked: number
  beforeEach(() => {
    asked = 0
    vi.useRealTimers()
    server.events.on('request:start', ({ request }) => {
      if (request.url.includes('/app/guide-video')) asked += 1
    })
  })
  // Listeners left behind would add to the same counter, so one request would count twice in the
  // next test.
  afterEach(() => server.events.removeAllListeners())

  async function openForm(key: 'repair' | 'purchase') {
    const { useGuideVideo } = await import('./useGuideVideo')
    let result!: ReturnType<typeof useGuideVideo>
    mount(pageWith(() => (result = useGuideVideo(key))))
    await flushPromises()
    // The counter is not reset between two opens, so a form served from the cache passes here at
    // once instead of waiting for a request that never comes.
    await vi.waitFor(() => expect(asked).toBeGreaterThan(0))
    await flushPromises()
    return result
  }

  it('asks once per run when the reply had a video, again when it had none', async () => {
    const first = await openForm('repair')
    expect(first.guide.value?.title).toBe('如何填写维修需求')
    const second = await openForm('repair')
    expect(second.guide.value?.title).toBe('如何填写维修需求')
    expect(asked).toBe(1)

    asked = 0
    // An empty reply is cached as null, which the hook's check treats like no entry, so the second
    // open asks again: two requests.
    await openForm('purchase')
    await openForm('purchase')
    expect(asked).toBe(2)
  })

  it('reloadGuide always asks; a failure leaves null and keeps the cache', async () => {
    const form = await openForm('repair')
    control('fault', { path: '/app/guide-video', kind: 'business', code: 500, message: '失败' })
    expect(await form.reloadGuide()).toBeNull()
    expect(form.guide.value).toBeNull()
    // The failure set only that form's ref to null. The cached video is untouched, so a newly
    // opened form shows it without a request.
    const again = await openForm('repair')
    expect(again.guide.value?.title).toBe('如何填写维修需求')
    server.use(http.get('*/api/app/guide-video', () => ok({ title: '新版指引', videoUrl: '/uploads/v2.mp4' })))
    expect((await again.reloadGuide())?.title).toBe('新版指引')
  })
})
