/*
 * Checks the text of the cooperation agreement and the countdown shown before it can be accepted.
 * The text tests cover the fallbacks for a missing shop name or merchant type; the countdown tests
 * run on fake timers, which are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountHook } from '@/test/mountHook'
import { newDraftShop } from '@/stores/merchantApplyDraft'
import { merchantAgreement, operatorCompany } from './agreementText'
import { useAgreementCountdown } from '@/core/hooks/useAgreementCountdown'

afterEach(() => vi.useRealTimers())

describe('cooperation agreement', () => {
  it.each([
    ['a short name', ' 李记数码 ', '店铺商家' as const, '李记数码', '店铺商家'],
    ['no short name', '', '' as const, '商家', '普通商家'],
  ])('with %s names party B and the merchant type', (_, shortName, merchantType, partyB, typeText) => {
    // Months count from 0, so 11 is December and the expected date is 2026/12/8.
    const text = merchantAgreement({ shops: [{ ...newDraftShop(0), shortName }], merchantType }, new Date(2026, 11, 8))
    expect([text.partyA, text.partyB, text.signDate]).toEqual([operatorCompany, partyB, '2026/12/8'])
    expect(text.articles).toHaveLength(7)
    expect(text.articles[0].clauses[0]).toContain(`“${typeText}”`)
  })

  it('a draft without shops still has party B', () => {
    expect(merchantAgreement({ shops: [], merchantType: '' }).partyB).toBe('商家')
  })
})

describe('the 20-second wait before agreeing', () => {
  it('counts down from its end time, even when ticks come late, and stops with the page', async () => {
    vi.useFakeTimers()
    const { result, wrapper } = mountHook(() => useAgreementCountdown(20))
    expect(result.value).toBe(20)
    await vi.advanceTimersByTimeAsync(1_000)
    expect(result.value).toBe(19)
    // a stalled thread: the clock moves on without ticks
    vi.setSystemTime(Date.now() + 15_000)
    // The clock has moved 1 + 15 + 1 = 17 seconds, so 3 remain; counting ticks would give 18.
    await vi.advanceTimersByTimeAsync(1_000)
    expect(result.value).toBe(3)
    await vi.advanceTimersByTimeAsync(3_000)
    expect(result.value).toBe(0)
    // At zero the countdown has cleared its own timer, before the page is unmounted.
    expect(vi.getTimerCount()).toBe(0)
    // A second countdown is unmounted while still running, which shows that leaving the page also
    // clears the timer.
    const again = mountHook(() => useAgreementCountdown(20))
    wrapper.unmount()
    again.wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
