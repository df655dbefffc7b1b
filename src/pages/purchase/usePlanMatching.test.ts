/*
 * Drives plan matching on fake time to check how long the overlay stays, when its text changes,
 * what a failure leaves on screen and what reaches the tab's cache. Loaders answer after a set
 * delay, so each case starts a matching without awaiting it and then advances the clock. Mounting
 * a second time with the same id shows what the cache holds, since a new instance starts from it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { mount } from '@vue/test-utils'
import type { PurchaseOrder } from '@/api/purchase'
import type { ApiEnvelope } from '@/core/http'
import { MATCH_TEXTS, usePlanMatching } from './usePlanMatching'

const vant = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('vant/es', async (importOriginal) => ({ ...(await importOriginal<object>()), ...vant }))

const reply = (planName: string): PurchaseOrder => ({ id: 7, orderNo: 'PO7', status: 0, plans: [{ planName, groups: [] }] })

/** A loader whose answer (or failure) comes after `ms`. */
const after = (ms: number, outcome: PurchaseOrder | Error) => () =>
  new Promise<ApiEnvelope<PurchaseOrder>>((resolve, reject) =>
    setTimeout(() => (outcome instanceof Error ? reject(outcome) : resolve({ code: 200, message: '', data: outcome })), ms),
  )

function mountMatching() {
  let state!: ReturnType<typeof usePlanMatching>
  const wrapper = mount(defineComponent({ setup: () => ((state = usePlanMatching('7')), () => null) }))
  return { state, wrapper }
}

// The fake clock covers `Date` as well as the timers, and the remaining overlay time is worked out
// from `Date.now()`.
beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  vant.showToast.mockClear()
})

describe('plan matching overlay and cache', () => {
  it('keeps the overlay 1.2 s for a quick answer and caches the reply for the tab', async () => {
    const { state } = mountMatching()
    // Not awaited: the promise settles only once the clock below is advanced, so awaiting it here
    // would hang the test.
    void state.runPlanMatching(after(300, reply('快')))
    await vi.advanceTimersByTimeAsync(300)
    expect(state.shown.value?.plans?.[0].planName).toBe('快')
    expect(state.matching.value).toBe(true)
    // The answer came at 300 ms, leaving 1200 − 300 = 900 ms of overlay; after 899 it still shows,
    // and one more millisecond ends it.
    await vi.advanceTimersByTimeAsync(899)
    expect(state.matching.value).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(state.matching.value).toBe(false)
    expect(mountMatching().state.shown.value?.plans?.[0].planName).toBe('快')
  })

  it('hides at once for a slow answer, after the text moved twice', async () => {
    const { state } = mountMatching()
    void state.runPlanMatching(after(2_000, reply('慢')))
    // The text changes every 900 ms, at 900 and 1800, so just before 2000 it is the third entry.
    // By then the 1200 ms minimum has passed and no extra wait is added.
    await vi.advanceTimersByTimeAsync(1_999)
    expect(state.text.value).toBe(MATCH_TEXTS[2])
    await vi.advanceTimersByTimeAsync(1)
    expect(state.matching.value).toBe(false)
  })

  it('a failed rematch keeps the plans shown and says why', async () => {
    const { state } = mountMatching()
    void state.runPlanMatching(after(10, reply('旧')))
    await vi.advanceTimersByTimeAsync(1_200)
    // An error with an empty message leads to the fallback toast.
    void state.runPlanMatching(after(10, new Error('')))
    await vi.advanceTimersByTimeAsync(1_200)
    expect(state.shown.value?.plans?.[0].planName).toBe('旧')
    expect(vant.showToast).toHaveBeenCalledWith('匹配失败，请重试')
  })

  it('caches without the inline media of the demand lines', async () => {
    const { state } = mountMatching()
    const media = [{ type: 'image' as const, url: `data:image/jpeg;base64,${'A'.repeat(64)}` }]
    void state.runPlanMatching(after(10, { ...reply('带图'), items: [{ category: '电脑', conditionReq: '新', description: 'x', quantity: 1, budget: 1, media }] }))
    await vi.advanceTimersByTimeAsync(1_200)
    // The screen keeps the picture while the cached copy has an empty media list, so stripping
    // must work on a copy and not on the reply shown.
    expect(state.shown.value?.items?.[0].media).toEqual(media)
    expect(mountMatching().state.shown.value?.items?.[0].media).toEqual([])
  })

  it('a cache that does not parse counts as none', () => {
    // The key has to match the one built from the id that `mountMatching` passes, "7".
    sessionStorage.setItem('purchase_match_7', '{oops')
    expect(mountMatching().state.shown.value).toBeNull()
  })
})
