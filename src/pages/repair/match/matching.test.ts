/*
 * Runs the match loading, the wait for an engineer and the plan numbering against the fake server,
 * whose database rows the tests write directly. The composables run in an effect scope instead of
 * a component, and fake timers step through their re-requests, countdowns and polls. Tests count
 * requests through server events, so a listener has to be attached before the call it should see.
 * The scope is renewed before each test and stopped after it, together with the listeners and the
 * fake clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { http, HttpResponse } from 'msw'
import { server } from '@/test/setup'
import { control } from '../../../../mock/control'
import { db } from '../../../../mock/db'
import { planNumber } from './planText'
import { useAcceptanceWait } from './useAcceptanceWait'
import { useRepairMatch } from './useRepairMatch'

let scope = effectScope()

/**
 * Writes a demand straight into the fake database. matchingRounds is how many plan replies still
 * say "matching": with 2, the first and second do and the third does not.
 */
function fileDemand(serviceType: 1 | 2, matchingRounds: number) {
  const id = 3000 + db.repairDemands.length + 1
  db.repairDemands.push({ id, userId: 10001, serviceType, matchingRounds, shopId: null } as (typeof db.repairDemands)[number])
  return id
}

/**
 * Returns the live array, which keeps growing as requests start; afterEach removes the listener.
 */
const matchCalls = () => {
  const calls: string[] = []
  server.events.on('request:start', ({ request }) => {
    if (request.url.includes('/match')) calls.push(request.url)
  })
  return calls
}

beforeEach(() => {
  scope = effectScope()
  localStorage.setItem('token', (control('session', { phone: '13800000001' }) as { token: string }).token)
  vi.useFakeTimers()
})
afterEach(() => {
  scope.stop()
  server.events.removeAllListeners()
  vi.useRealTimers()
})

describe('loading the match', () => {
  it('re-requests every 3 s while the server is still matching plans, and keeps the loading view until 800 ms after a shown load', async () => {
    const id = fileDemand(1, 2)
    const calls = matchCalls()
    const match = scope.run(() => useRepairMatch(() => id))!
    await match.loadRepairMatch(true)
    expect(match.matching.value).toBe(true)
    // The clock is now 800 ms past the reply, where the loading view ends; the next 2,200 ms
    // complete the 3 s to the second request.
    await vi.advanceTimersByTimeAsync(800)
    expect(match.firstLoad.value).toBe(false)
    await vi.advanceTimersByTimeAsync(2_200)
    expect(calls).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(3_000)
    expect(calls).toHaveLength(3)
    expect(match.matching.value).toBe(false)
    expect(match.plans.value).toHaveLength(2)
    // Three more intervals pass without a request, because a reply that is no longer matching
    // schedules none.
    await vi.advanceTimersByTimeAsync(9_000)
    expect(calls).toHaveLength(3)
    expect(new URL(calls[0]).searchParams.get('_t')).toMatch(/^\d+$/)
  })

  it('stores with the matching flag on show at once and schedule no re-request', async () => {
    const id = fileDemand(2, 1)
    const calls = matchCalls()
    const match = scope.run(() => useRepairMatch(() => id))!
    await match.loadRepairMatch(false)
    // The reply's matching flag is overridden to false in store mode, and a silent load clears
    // firstLoad without the 800 ms delay.
    expect([match.storeMode.value, match.matching.value, match.shops.value.length, match.firstLoad.value]).toEqual([true, false, 3, false])
    await vi.advanceTimersByTimeAsync(6_000)
    expect(calls).toHaveLength(1)
  })

  it('a failed load keeps the lists and stops re-requesting', async () => {
    const id = fileDemand(1, 5)
    const calls = matchCalls()
    // plans found so far while the server goes on matching
    const found = db.repairPlans.slice(0, 1)
    server.use(http.get('*/api/app/repair/:id/match', () => HttpResponse.json({ code: 200, message: '', data: { mode: 'PLAN', matching: true, plans: found } }), { once: true }))
    const match = scope.run(() => useRepairMatch(() => id))!
    await match.loadRepairMatch(false)
    expect(match.plans.value).toEqual(found)
    // Set only after the first load, so the fault hits the scheduled re-request. Its empty message
    // makes the toast fall back to the hook's own text.
    control('fault', { path: `/app/repair/${id}/match`, kind: 'business', message: '' })
    await vi.advanceTimersByTimeAsync(3_000)
    expect(document.querySelector('.van-toast__text')?.textContent).toBe('匹配失败，请重试')
    expect([match.plans.value, match.shops.value, match.storeMode.value]).toEqual([found, [], false])
    await vi.advanceTimersByTimeAsync(9_000)
    // The first load and the failed re-request are the only two: the failure branch schedules
    // nothing further.
    expect(calls).toHaveLength(2)
  })
})

describe('refreshing the dispatcher plans', () => {
  it.each([
    ['unchanged', () => undefined, '已是最新方案'],
    ['changed', () => (db.repairDispatcherPlans[0].label = '改为到店'), '方案已更新'],
  ])('plans %s: "%s" after at least 600 ms', async (_, change, message) => {
    db.repairMatch.source = 'DISPATCHER'
    const id = fileDemand(1, 0)
    const match = scope.run(() => useRepairMatch(() => id))!
    await match.loadRepairMatch(false)
    expect(match.source.value).toBe('DISPATCHER')
    // Has to come after the first load: the refresh compares the new plans with those already
    // held, so an earlier change would count as unchanged.
    change()
    let done = false
    // Left unawaited, because the 600 ms minimum passes only when the test advances the clock.
    const refresh = match.refreshDispatcherPlans().then(() => (done = true))
    await vi.advanceTimersByTimeAsync(599)
    expect(done).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    await refresh
    // Waits for the result text to replace that of the loading toast in the page.
    await vi.waitFor(() => expect(document.querySelector('.van-toast__text')?.textContent).toBe(message))
  })
})

describe('waiting for the engineer', () => {
  const ORDER = 9001

  function waitFor(status: string | null) {
    // The row that the status poll reads. With null it stays at WAIT_ACCEPT, which does not end
    // the wait.
    db.repairOrders[String(ORDER)] = { id: ORDER, demandId: 3001, userId: 10001, engineerUserId: 10003, shopId: null, planIndex: 0, planLabel: '', status: status ?? 'WAIT_ACCEPT' }
    const accepted = vi.fn()
    const wait = scope.run(() => useAcceptanceWait(accepted))!
    return { wait, accepted }
  }
  const setStatus = (status: string) => (db.repairOrders[String(ORDER)].status = status)

  it('counts down from the deadline, 60 when absent, and "继续等待" always restarts at 60', async () => {
    const { wait } = waitFor(null)
    wait.start(ORDER, 5)
    await vi.advanceTimersByTimeAsync(4_000)
    // After 4 of 5 seconds, ceil((5,000 - 4,000) / 1,000) = 1; the next tick reaches 0 and sets
    // timedOut.
    expect([wait.secondsLeft.value, wait.timedOut.value]).toEqual([1, false])
    await vi.advanceTimersByTimeAsync(1_000)
    expect([wait.secondsLeft.value, wait.timedOut.value]).toEqual([0, true])
    // Restarts from 60 and not from the 5 that start() was given.
    wait.keepWaiting()
    expect([wait.secondsLeft.value, wait.timedOut.value]).toEqual([60, false])
    wait.start(ORDER, undefined)
    expect(wait.secondsLeft.value).toBe(60)
  })

  it('"ACCEPTED" does not end the wait; "COMMUNICATING" does, once', async () => {
    const { wait, accepted } = waitFor('ACCEPTED')
    wait.start(ORDER, 30)
    // Covers the polls at 2 s and 4 s, both of which read ACCEPTED; the changed status is first
    // seen by the poll at 6 s.
    await vi.advanceTimersByTimeAsync(4_000)
    expect(accepted).not.toHaveBeenCalled()
    setStatus('COMMUNICATING')
    await vi.advanceTimersByTimeAsync(2_000)
    expect(accepted).toHaveBeenCalledExactlyOnceWith(ORDER)
    expect(wait.open.value).toBe(false)
    // Three further poll intervals: accepting stopped both timers, so the callback is not called
    // again.
    await vi.advanceTimersByTimeAsync(6_000)
    expect(accepted).toHaveBeenCalledOnce()
  })

  it('ignores failed polls; the deadline still decides', async () => {
    server.use(http.get('*/api/app/repair/order/:id/communication', () => HttpResponse.json({ message: 'down' }, { status: 500 })))
    const { wait } = waitFor(null)
    wait.start(ORDER, 3)
    // The poll at 2 s gets the error and counts as "not accepted", while the countdown runs on to
    // its end at 3 s.
    await vi.advanceTimersByTimeAsync(3_000)
    expect(wait.timedOut.value).toBe(true)
  })

  it('back in the foreground after the deadline: one check, and no poll when not accepted', async () => {
    const { wait, accepted } = waitFor(null)
    const polls: string[] = []
    server.events.on('request:start', ({ request }) => request.url.includes('/communication') && polls.push(request.url))
    wait.start(ORDER, 1)
    // The deadline falls before the first poll at 2 s and stops it, so the single request counted
    // below can only come from resume().
    await vi.advanceTimersByTimeAsync(1_000)
    expect(wait.timedOut.value).toBe(true)
    await wait.resume()
    await vi.advanceTimersByTimeAsync(10_000)
    expect(polls).toHaveLength(1)
    // Timing out leaves the wait open, which is what lets resume() still check once.
    expect([wait.timedOut.value, wait.open.value]).toEqual([true, true])
    expect(accepted).not.toHaveBeenCalled()
  })
})

describe('plan numbers', () => {
  // A served planIndex wins over the position, 0 included. Index 2 gives 三, 9 gives 十, the last
  // numeral, and 10 has none, so it shows as the digits 11.
  it.each([
    [{}, 2, '方案三'],
    [{ planIndex: 0 }, 5, '方案一'],
    [{ planIndex: 9 }, 0, '方案十'],
    [{ planIndex: 10 }, 0, '方案11'],
  ])('%j at %i is %s', (plan, position, text) => {
    expect(planNumber(plan, position)).toBe(text)
  })
})
