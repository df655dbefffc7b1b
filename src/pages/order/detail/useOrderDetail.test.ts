/*
 * Runs the order detail loader against the mock backend, with only the navigation replaced. The
 * cases cover a completed order with its review, a review lookup that fails without spoiling the
 * order, and loads that leave the screen again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { control } from '../../../../mock/control'
import { useOrderDetail } from './useOrderDetail'

/**
 * Mock factories are moved above the imports, so the function they use has to be hoisted along
 * with them.
 */
const goBack = vi.hoisted(() => vi.fn())
vi.mock('@/core/navigation', () => ({ goBack }))

beforeEach(() => {
  const { token } = control('session', { phone: '13800000001' }) as { token: string }
  localStorage.setItem('token', token)
  goBack.mockReset()
})
// One case switches to fake timers; real ones must be back before the next test awaits anything.
afterEach(() => vi.useRealTimers())

describe('loading the order detail', () => {
  it('reads the head and rows, and the review of each completed sub-order', async () => {
    const detail = useOrderDetail(() => '5004')
    await detail.load()
    expect(detail.head.value?.orderNo).toBe('ZR202600005004')
    expect(detail.rows.value).toHaveLength(1)
    expect(detail.reviews.value).toEqual([{ reviewed: true, review: expect.objectContaining({ id: 1, appendContent: '' }) }])
  })

  it('a failed review lookup counts as not reviewed', async () => {
    // Only the review request fails, so the order itself still loads.
    control('fault', { path: '/app/review/by-sub/8001', kind: 'business', message: 'x' })
    const detail = useOrderDetail(() => '5004')
    await detail.load()
    expect(detail.reviews.value).toEqual([{ reviewed: false, review: null }])
  })

  it.each([
    { name: 'a missing order', id: '404', fault: undefined },
    { name: 'a failed load', id: '5001', fault: { path: '/app/order/5001', kind: 'business', message: '系统繁忙' } },
  ])('$name shows nothing and goes back after a second', async ({ id, fault }) => {
    if (fault) control('fault', fault)
    // Switched on before loading, because the delayed step back is scheduled during the load.
    vi.useFakeTimers()
    const detail = useOrderDetail(() => id)
    await detail.load()
    expect(detail.head.value).toBeNull()
    // At 999 ms nothing may have happened yet; the one millisecond after it completes the delay of
    // 1000.
    vi.advanceTimersByTime(999)
    expect(goBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(goBack).toHaveBeenCalledOnce()
  })
})
