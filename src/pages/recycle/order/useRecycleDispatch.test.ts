/*
 * Plays the dispatcher script on a faked clock and checks messages and phase at each step, then
 * checks that unmounting the screen stops the steps still to come.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountHook } from '@/test/mountHook'
import { DISPATCH_GREETING, DISPATCH_OFFER, useRecycleDispatch } from './useRecycleDispatch'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the dispatcher script', () => {
  it('says hello at 300 ms, shows the merchants at 1,500 ms and offers them at 1,700 ms', async () => {
    const { result } = mountHook(() => useRecycleDispatch(() => undefined))
    result.playRecycleDispatchScript()
    // Each call moves the clock on from where the last one left it, so the waits below add up to
    // 299, 300, 900, 1,500 and 1,700 ms.
    const at = async (ms: number) => {
      await vi.advanceTimersByTimeAsync(ms)
      return [result.messages.value.length, result.phase.value]
    }
    expect(await at(299)).toEqual([0, 0])
    expect(await at(1)).toEqual([1, 0])
    expect(await at(600)).toEqual([1, 1])
    expect(await at(600)).toEqual([1, 2])
    expect(await at(200)).toEqual([2, 2])
    expect(result.messages.value).toEqual([DISPATCH_GREETING, DISPATCH_OFFER])
  })

  it('leaving after 1 s never adds the second text', async () => {
    const { result, wrapper } = mountHook(() => useRecycleDispatch(() => undefined))
    result.playRecycleDispatchScript()
    await vi.advanceTimersByTimeAsync(1_000)
    wrapper.unmount()
    await vi.advanceTimersByTimeAsync(2_000)
    expect(result.messages.value).toEqual([DISPATCH_GREETING])
    // The steps at 300 and 900 ms ran before the unmount; those at 1,500 and 1,700 ms did not.
    expect(result.phase.value).toBe(1)
  })
})
