/*
 * Tests the timing of the order list: which reply wins after a tab change, and when polling starts
 * and stops. The API is mocked and the clock is fake, so the tests decide when replies arrive and
 * time passes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mountHook } from '@/test/mountHook'
import { fetchMerchantOrders } from '@/api/merchant'
import { ORDER_POLL_MS, useListingOrders } from './useListingOrders'

vi.mock('@/api/merchant', () => ({ fetchMerchantOrders: vi.fn() }))
const fetchOrders = vi.mocked(fetchMerchantOrders)

const entry = (orderNo: string) => ({ order: { orderNo }, subOrder: { id: orderNo, status: 'X' }, items: [] })

/** A reply the test releases when it wants. */
function held() {
  // The promise runs its callback at once, so release is already set when held returns.
  let release!: (orderNo: string) => void
  const reply = new Promise((resolve) => {
    release = (orderNo) => resolve({ code: 200, message: '', data: [entry(orderNo)] })
  })
  return { reply, release }
}

/**
 * Lets pending promise steps and Vue's watchers run without moving the fake clock, so no poll
 * fires by accident.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve()
  await nextTick()
}

describe('listing orders', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    fetchOrders.mockReset()
  })
  afterEach(() => vi.useRealTimers())

  it('drops the late reply of a tab that was left', async () => {
    const first = held()
    const second = held()
    fetchOrders.mockReturnValueOnce(first.reply as never).mockReturnValueOnce(second.reply as never)
    const { result } = mountHook(useListingOrders)
    await settle()
    result.tab.value = 'SHIPPED'
    await settle()
    expect(fetchOrders.mock.calls.map(([q]) => q.status)).toEqual(['PENDING_SHIP', 'SHIPPED'])
    // The replies are released in reverse order, so the older request answers last and would
    // overwrite the rows if it were not dropped.
    second.release('shipped')
    await settle()
    first.release('pending')
    await settle()
    expect(result.rows.value.map((r) => r.orderNo)).toEqual(['shipped'])
  })

  it('reloads every 15 s while open and stops when the screen goes', async () => {
    fetchOrders.mockResolvedValue({ code: 200, message: '', data: [] } as never)
    const { wrapper } = mountHook(useListingOrders)
    await settle()
    expect(fetchOrders).toHaveBeenCalledTimes(1)
    // One load on mount plus one per elapsed interval makes three; the count must stay there after
    // unmounting.
    await vi.advanceTimersByTimeAsync(ORDER_POLL_MS * 2)
    expect(fetchOrders).toHaveBeenCalledTimes(3)
    wrapper.unmount()
    await vi.advanceTimersByTimeAsync(ORDER_POLL_MS * 3)
    expect(fetchOrders).toHaveBeenCalledTimes(3)
  })
})
