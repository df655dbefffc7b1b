/*
 * Checks when useRecycleEstimate asks for a price and which reply it keeps. The estimates helper
 * stands in for the server: its reply carries the keyword back as ref, so a test can tell from the
 * shown estimate which request it belongs to. Timing tests fake the clock, while those about
 * overlapping requests run on real time with a slow and a fast keyword.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { reactive } from 'vue'
import { mountHook } from '@/test/mountHook'
import { server } from '@/test/setup'
import { emptyRecycleForm } from './recycleForm'
import { useRecycleEstimate } from './useRecycleEstimate'

afterEach(() => vi.useRealTimers())

/** Answers each estimate after the wait named by its keyword, and records the queries. */
function estimates() {
  const queries: URLSearchParams[] = []
  server.use(
    http.get('*/api/app/recycle/estimate', async ({ request }) => {
      const params = new URL(request.url).searchParams
      queries.push(params)
      const keyword = params.get('keyword') ?? ''
      // 'slow' takes 200 ms and everything else 10 ms, so a 'fast' request sent second is answered
      // first.
      await delay(keyword === 'slow' ? 200 : 10)
      return HttpResponse.json({ code: 200, message: 'ok', data: { low: 1, mid: 2, high: 3, source: 'online', ref: keyword } })
    }),
  )
  return queries
}

/**
 * Category, grade and quantity are the fields estimateQueryOf insists on, so this form can be
 * estimated at once.
 */
const ready = () => reactive({ ...emptyRecycleForm(), categories: ['手机'], quality: '99新', quantity: '1' })

describe('the live estimate', () => {
  it('asks once 600 ms after the last keystroke of the keyword', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const queries = estimates()
    const form = ready()
    const { result } = mountHook(() => useRecycleEstimate(form))
    for (const text of ['i', 'iP', 'iPh']) {
      form.keyword = text
      result.keywordChanged()
      // Each pause is shorter than the 600 ms wait, so the next keystroke restarts it. After the
      // loop 900 ms have passed in all, but only 300 since 'iPh'; the 300 below complete the wait.
      await vi.advanceTimersByTimeAsync(300)
    }
    expect(queries).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(300)
    // With faked timers waitFor moves the clock on between its checks, which lets the delayed
    // reply arrive.
    await vi.waitFor(() => expect(result.estimate.value?.ref).toBe('iPh'))
    expect(queries.map((q) => q.get('keyword'))).toEqual(['iPh'])
  })

  it('shows only the reply to the latest request when an older one comes back later', async () => {
    estimates()
    const form = ready()
    const { result } = mountHook(() => useRecycleEstimate(form))
    form.keyword = 'slow'
    const older = result.refreshRecycleEstimate()
    form.keyword = 'fast'
    await result.refreshRecycleEstimate()
    // The older reply must be in before the check, otherwise the test would pass even if that
    // reply replaced the newer one afterwards.
    await older
    expect(result.estimate.value?.ref).toBe('fast')
  })

  it.each([
    ['the newest request is still on its way', false],
    ['a typed keyword still waits for the pause', true],
  ])('a submission waits for the estimate of the form as it stands: %s', async (_, typed) => {
    estimates()
    const form = ready()
    const { result } = mountHook(() => useRecycleEstimate(form))
    // A finished estimate for 'fast' comes first, so a settledEstimate that did not wait would
    // return that stale price.
    form.keyword = 'fast'
    await result.refreshRecycleEstimate()
    form.keyword = 'slow'
    if (typed) result.keywordChanged()
    else void result.refreshRecycleEstimate()
    expect((await result.settledEstimate())?.ref).toBe('slow')
  })

  it('clears the estimate without a request once the grade is missing, and on a failed request', async () => {
    const queries = estimates()
    const form = ready()
    const { result } = mountHook(() => useRecycleEstimate(form))
    await result.refreshRecycleEstimate()
    expect(result.estimate.value).not.toBeNull()
    form.quality = ''
    await result.refreshRecycleEstimate()
    expect(result.estimate.value).toBeNull()
    // Still the one query from the first refresh: the one without a grade sent nothing.
    expect(queries).toHaveLength(1)

    server.use(http.get('*/api/app/recycle/estimate', () => HttpResponse.json({ code: 500, message: '估价失败', data: null })))
    // The grade has to be back, or the refresh would stop before reaching the failing handler.
    form.quality = '全新'
    await result.refreshRecycleEstimate()
    expect(result.estimate.value).toBeNull()
  })

  it('a pending keyword wait ends with the screen', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const queries = estimates()
    const form = ready()
    const { result, wrapper } = mountHook(() => useRecycleEstimate(form))
    result.keywordChanged()
    wrapper.unmount()
    // Longer than the 600 ms wait, so a timer that outlived the unmount would have sent its query
    // by now.
    await vi.advanceTimersByTimeAsync(1_000)
    expect(queries).toHaveLength(0)
  })
})
