/*
 * Drives the repair chat handlers through the app's own API functions and checks both the replies
 * and the rows in `db`. The tests switch between customer and engineer by replacing the stored
 * session token. They expect order 8102 to be under way with timing not started, and order 8105 to
 * be completed and unrated. The clock is fixed, so the counted seconds and the stored times can be
 * compared exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  changeRepairAddress,
  confirmRepairAddress,
  fetchRepairCommunication,
  finishRepairTiming,
  pauseRepairTiming,
  rateRepairOrder,
  resumeRepairTiming,
  startRepairTiming,
} from '@/api/repair'
import { control } from '../control.ts'
import { db } from '../db.ts'

const signIn = (phone: string) => localStorage.setItem('token', (control('session', { phone }) as { token: string }).token)
const asCustomer = () => signIn('13800000001')
const asEngineer = () => signIn('13800000003')
/**
 * A distinct key marks a new action; sending the same key again stands for a repeated request.
 */
const key = (k: string) => ({ silent: true, headers: { 'Idempotency-Key': k } })
/**
 * Reads the row anew at each call, so an assertion sees the current state.
 */
const order = () => db.repairOrders['8102']
/**
 * Resolves to 'done' on success and to the error message on rejection, so both outcomes can be
 * compared as plain strings.
 */
const refusal = (call: Promise<unknown>) => call.then(() => 'done', (e: { message?: string }) => e.message)

// Just `Date` is faked, so real timers keep working for the requests. Month 2 is March, as months
// count from 0.
beforeEach(() => vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 2, 8, 15, 0, 0) }))
afterEach(() => vi.useRealTimers())

describe('the order chat record on the fake server', () => {
  it('counts service time only while timing runs', async () => {
    asEngineer()
    await startRepairTiming(8102, key('a'))
    vi.advanceTimersByTime(90_000)
    await pauseRepairTiming(8102, key('b'))
    vi.advanceTimersByTime(600_000)
    await resumeRepairTiming(8102, key('c'))
    // The pause of 600 seconds is not counted, but it does move the clock: 15:00:00 plus 90 and
    // 600 seconds is 15:11:30.
    expect(order()).toMatchObject({ workStatus: 1, accumulatedSeconds: 90, segmentStart: '2026-03-08 15:11:30' })
    vi.advanceTimersByTime(30_000)
    await finishRepairTiming(8102, key('d'))
    expect(order()).toMatchObject({ workStatus: 3, accumulatedSeconds: 120, segmentStart: null })
  })

  it('checks every transition, and answers a repeated key without acting again', async () => {
    asEngineer()
    expect(await refusal(pauseRepairTiming(8102, key('a')))).toBe('当前未在计时')
    await startRepairTiming(8102, key('b'))
    await pauseRepairTiming(8102, key('c'))
    await resumeRepairTiming(8102, key('d'))
    // Timing is running again, so without the remembered key this call would pause it; status 1
    // below shows it did not.
    expect(await refusal(pauseRepairTiming(8102, key('c')))).toBe('done')
    expect(order().workStatus).toBe(1)
    asCustomer()
    expect(await refusal(finishRepairTiming(8102, key('e')))).toBe('只有工程师可以操作')
  })

  it('asks for the confirmation again once the address changed', async () => {
    asCustomer()
    await confirmRepairAddress(8102)
    expect(order().addressConfirmed).toBe(1)
    // An address of blanks counts as empty.
    expect(await refusal(changeRepairAddress(8102, { contactName: '张小明', contactPhone: '', address: '  ' }))).toBe('请填写维修地址')
    await changeRepairAddress(8102, { contactName: '李雷', contactPhone: '13912345678', address: '福田区华强北路 100 号' })
    const { data } = await fetchRepairCommunication(8102)
    expect(data?.demand).toEqual({ contactName: '李雷', contactPhone: '13912345678', address: '福田区华强北路 100 号' })
    expect((data?.order as { addressConfirmed: number }).addressConfirmed).toBe(0)
    expect((data?.messages as Array<{ msgType: string; content: string }>).at(-1)).toMatchObject({ msgType: 'ADDRESS_CARD', content: '维修地址已修改' })
  })

  it('takes one rating of a completed repair from its customer', async () => {
    // The explicit 0 for `solved` must be stored as 0 and not replaced by the default of 1.
    const rating = { rating: 4, satisfied: 1 as const, solved: 0 as const, content: '' }
    asCustomer()
    expect(await refusal(rateRepairOrder(8102, rating))).toBe('工单尚未完成，暂不能评价')
    await rateRepairOrder(8105, rating)
    expect(await refusal(rateRepairOrder(8105, rating))).toBe('您已评价过该工单')
    expect(db.repairOrders['8105'].rating).toEqual(rating)
  })
})
