/*
 * Runs the merchant order list against mocked API calls and fake timers, so that the order of
 * replies and the polling are under the test's control. Purchases and after-sale cases answer
 * empty by default, which leaves the orders call to decide the rows. The cases cover a late reply,
 * a failed load with its recovery, and the redirect of the after-sale tab.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mountHook } from '@/test/mountHook'
import { fetchMerchantAftersales, fetchMerchantOrders, fetchMerchantPurchases } from '@/api/merchant'
import { router } from '@/core/router'
import { MERCHANT_ORDER_POLL_MS, useMerchantOrders } from './useMerchantOrders'

vi.mock('@/api/merchant', () => ({ fetchMerchantOrders: vi.fn(), fetchMerchantPurchases: vi.fn(), fetchMerchantAftersales: vi.fn() }))
const orders = vi.mocked(fetchMerchantOrders)
const reply = (data: unknown) => ({ code: 200, message: '', data }) as never
const entry = (id: number) => ({ order: { id, orderNo: `N${id}` }, subOrder: { id, status: 'PENDING_SHIP' }, items: [] })

/**
 * Lets pending promise callbacks and Vue's watchers run without moving the clock, so no poll fires
 * by accident. Several turns are needed because the load awaits a Promise.all over three calls.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve()
  await nextTick()
}

describe('merchant order list', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // Also drops replies queued with the Once variants, which would otherwise leak into the next
    // case.
    orders.mockReset()
    vi.mocked(fetchMerchantPurchases).mockResolvedValue(reply({ records: [] }))
    vi.mocked(fetchMerchantAftersales).mockResolvedValue(reply([]))
  })
  afterEach(() => vi.useRealTimers())

  it('drops a slow reply of the tab that was left', async () => {
    let releaseAll!: () => void
    // The first tab's reply is held back until releaseAll is called, after the second tab has
    // filled the list.
    orders.mockReturnValueOnce(new Promise((resolve) => (releaseAll = () => resolve(reply([entry(1), entry(2)])))) as never)
    orders.mockResolvedValueOnce(reply([entry(2)]))
    const { result } = mountHook(() => useMerchantOrders(''))
    result.tab.value = 'PENDING_SHIP'
    await settle()
    releaseAll()
    await settle()
    expect(orders.mock.calls.map(([q]) => q.status)).toEqual(['', 'PENDING_SHIP'])
    expect(result.rows.value.map((r) => r.id)).toEqual([2])
    expect(result.loading.value).toBe(false)
  })

  it('empties the list when one of the three calls fails, and tries again every 15 s until the screen goes', async () => {
    orders.mockResolvedValue(reply([entry(1)]))
    const { result, wrapper } = mountHook(() => useMerchantOrders(''))
    await settle()
    expect(result.rows.value).toHaveLength(1)
    // Only the after-sale call fails, and only once; Promise.all then rejects the whole load, so
    // the rows go although the orders arrived.
    vi.mocked(fetchMerchantAftersales).mockRejectedValueOnce(new Error('down'))
    await vi.advanceTimersByTimeAsync(MERCHANT_ORDER_POLL_MS)
    expect(result.rows.value).toEqual([])
    await vi.advanceTimersByTimeAsync(MERCHANT_ORDER_POLL_MS)
    expect(result.rows.value).toHaveLength(1)
    // One load on mount and one for each of the two polls.
    expect(orders).toHaveBeenCalledTimes(3)
    wrapper.unmount()
    await vi.advanceTimersByTimeAsync(MERCHANT_ORDER_POLL_MS * 2)
    expect(orders).toHaveBeenCalledTimes(3)
  })

  it('goes on to the case list in place of loading the after-sale tab', async () => {
    // Stubbed so that the redirect is recorded without a real navigation.
    const replace = vi.spyOn(router, 'replace').mockResolvedValue(undefined)
    mountHook(() => useMerchantOrders('AFTERSALE'))
    await settle()
    expect(replace).toHaveBeenCalledWith('/merchant/aftersale')
    expect(orders).not.toHaveBeenCalled()
  })
})
