/*
 * Checks the timing of the payment polling with a fake clock and a mock order endpoint that counts
 * its calls. The first check runs at 0 ms and then one every 2,000 ms, so check n falls at (n - 1)
 * × 2,000 ms, and the exact waits below follow from that.
 */
import { http } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '@/test/setup'
import { api, ok } from '../../../mock/envelope'
import { isPaidRecord, usePayResultPolling } from './usePayResultPolling'

let calls = 0
/**
 * statusOnCall receives the number of the call, starting at 1, so a test can change the status
 * from a given check on.
 */
function answerOrder(statusOnCall: (n: number) => string) {
  calls = 0
  server.use(http.get(api('/app/order/:id'), () => ok({ order: { id: 1, status: statusOnCall(++calls) }, subOrders: [] })))
}

beforeEach(() => {
  vi.useFakeTimers()
  localStorage.setItem('token', 't')
})
afterEach(() => vi.useRealTimers())

const ctx = { orderId: 1, payMethod: 1 as const, ts: 0 }

describe('payment result polling', () => {
  it('shows success when the third check finds the order shipped-to-be, then stops', async () => {
    answerOrder((n) => (n >= 3 ? 'PENDING_SHIP' : 'PENDING_PAY'))
    const p = usePayResultPolling(ctx)
    p.start()
    // The third check falls at 4,000 ms, so one millisecond earlier the face is still 'checking'.
    await vi.advanceTimersByTimeAsync(3_999)
    expect(p.face.value).toBe('checking')
    await vi.advanceTimersByTimeAsync(1)
    expect(p.face.value).toBe('success')
    // Ten more checks would fit in this time; the count staying at 3 shows that the interval is
    // gone.
    await vi.advanceTimersByTimeAsync(20_000)
    expect(calls).toBe(3)
    p.stop()
  })

  it('ends pending after 30 unpaid checks; coming back to it changes nothing', async () => {
    answerOrder(() => 'PENDING_PAY')
    const p = usePayResultPolling(ctx)
    p.start()
    // The 30th check falls at 29 × 2,000 = 58,000 ms.
    await vi.advanceTimersByTimeAsync(57_999)
    expect(p.face.value).toBe('checking')
    await vi.advanceTimersByTimeAsync(1)
    expect([p.face.value, calls]).toEqual(['pending', 30])
    // The face is 'pending' by now, and a return to the page restarts the run just while it is
    // 'checking'.
    document.dispatchEvent(new Event('visibilitychange'))
    await vi.advanceTimersByTimeAsync(10_000)
    expect(calls).toBe(30)
    p.stop()
  })

  it('a return to the page while checking restarts the count', async () => {
    answerOrder(() => 'PENDING_PAY')
    const p = usePayResultPolling(ctx)
    p.start()
    await vi.advanceTimersByTimeAsync(50_000)
    // The restart at 50,000 ms sets the count back, so the 30th check moves to 50,000 + 58,000 =
    // 108,000 ms, which the waits of 50,000 and 8,000 reach exactly.
    document.dispatchEvent(new Event('visibilitychange'))
    await vi.advanceTimersByTimeAsync(50_000)
    expect(p.face.value).toBe('checking')
    await vi.advanceTimersByTimeAsync(8_000)
    expect(p.face.value).toBe('pending')
    // Takes the listener off the document, which the tests share; left there, it would react to
    // events of later tests.
    p.stop()
  })

  it('without a context it asks nobody and ends pending', async () => {
    answerOrder(() => 'PENDING_SHIP')
    const p = usePayResultPolling(null)
    p.start()
    await vi.advanceTimersByTimeAsync(60_000)
    // Each check ends as unpaid before any request, so the run still takes its 30 checks to reach
    // 'pending'.
    expect([p.face.value, calls]).toEqual(['pending', 0])
    p.stop()
  })

  it.each([
    [{ paymentStatus: 1 }, true],
    [{ payment_status: '1' }, true],
    [{ status: 'FINISHED' }, true],
    [{ status: 'PENDING_PAY', paymentStatus: 0 }, false],
    [null, false],
  ])('isPaidRecord(%o) is %s', (record, paid) => {
    expect(isPaidRecord(record)).toBe(paid)
  })
})
