/*
 * Drives the quote hook on a fake clock against an endpoint that follows a script. Each test
 * changes the selected codes, reports the change, moves the clock and then compares the total with
 * the requests recorded. Nothing moves unless the clock is advanced, so a pending total has to be
 * awaited through `settle`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse, delay } from 'msw'
import { server } from '@/test/setup'
import { mountHook } from '@/test/mountHook'
import { QUOTE_DELAY_MS, useJoinFeeQuote } from './useJoinFeeQuote'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const run = (ms: number) => vi.advanceTimersByTimeAsync(ms)
/** Runs the clock until the promise settles. */
async function settle<T>(promise: Promise<T>): Promise<T> {
  let done = false
  // `finally` returns a second promise that rejects along with the first; the catch keeps it from
  // surfacing as unhandled. The caller still sees the failure through the returned promise.
  void promise.finally(() => (done = true)).catch(() => undefined)
  // Gives up after 100 steps of 10 ms, one second of fake time.
  for (let i = 0; !done && i < 100; i++) await run(10)
  return promise
}

/** A quote endpoint that answers each request after the delay it is given, or fails the marked ones. */
function scriptedQuotes(answers: Array<{ total: number; ms?: number } | 'fail'>) {
  const asked: string[][] = []
  server.use(
    http.post('*/api/app/partner/join-fee/quote', async ({ request }) => {
      const body = (await request.json()) as { regionCodes: string[] }
      asked.push(body.regionCodes)
      // Answers are used up in order of arrival, and a request beyond the script fails like a
      // marked one.
      const answer = answers.shift()
      if (!answer || answer === 'fail') return HttpResponse.json({ code: 500, message: '报价服务繁忙', data: null })
      await delay(answer.ms ?? 0)
      return HttpResponse.json({ code: 200, message: 'ok', data: { items: [{ regionCode: '1', regionName: 'x', fee: answer.total }], totalFee: String(answer.total) } })
    }),
  )
  return asked
}

/**
 * `codes` is a plain object, not a ref: the hook reads it when it asks, so a test must call
 * `selectionChanged` itself.
 */
function quoteOf(codes: { value: string[] }) {
  return mountHook(() =>
    useJoinFeeQuote(() => (codes.value.length ? { scope: 2, regionCodes: codes.value, regionNames: codes.value } : null)),
  ).result
}

describe('join-fee quote', () => {
  it('asks once per run of changes, 250 ms after the last, and reads a numeric text total', async () => {
    const asked = scriptedQuotes([{ total: 12000 }])
    const codes = { value: ['440106'] }
    const quote = quoteOf(codes)
    quote.selectionChanged()
    codes.value = ['440106', '440105']
    quote.selectionChanged()
    await run(QUOTE_DELAY_MS - 1)
    expect(asked).toEqual([])
    await run(100)
    expect([quote.total.value, asked]).toEqual([12000, [['440106', '440105']]])
  })

  it('drops the reply of an older selection and gives the current total only once its quote is in', async () => {
    // The first reply takes 300 ms and the second 50, so the older one arrives last and would
    // overwrite 12000 with 8000 if it weren't dropped.
    const asked = scriptedQuotes([{ total: 8000, ms: 300 }, { total: 12000, ms: 50 }])
    const codes = { value: ['440106'] }
    const quote = quoteOf(codes)
    quote.selectionChanged()
    await run(QUOTE_DELAY_MS + 10)
    expect(asked).toHaveLength(1)
    codes.value = ['440106', '440105']
    quote.selectionChanged()
    // submitting before the pause is over asks at once and waits for that answer
    expect(await settle(quote.currentTotal())).toBe(12000)
    await run(400)
    expect([quote.total.value, asked.length]).toEqual([12000, 2])
  })

  it('keeps the last total on a failure, and a submit asks again', async () => {
    const asked = scriptedQuotes([{ total: 8000 }, 'fail', { total: 12000 }])
    const codes = { value: ['440106'] }
    const quote = quoteOf(codes)
    // Before any change the hook counts as up to date, so this gives 0 without using up an answer.
    expect(await quote.currentTotal()).toBe(0)
    quote.selectionChanged()
    expect(await settle(quote.currentTotal())).toBe(8000)
    codes.value = ['440106', '440105']
    quote.selectionChanged()
    await run(QUOTE_DELAY_MS + 100)
    expect([asked.length, quote.total.value]).toEqual([2, 8000])
    // The failed request is no longer held as pending, so this sends a third one instead of
    // awaiting the rejected promise.
    expect(await settle(quote.currentTotal())).toBe(12000)
    expect(asked).toHaveLength(3)
  })

  it('an emptied selection totals 0 without a request', async () => {
    const asked = scriptedQuotes([])
    const codes = { value: [] as string[] }
    const quote = quoteOf(codes)
    // A leftover total, so the 0 below can't simply be the initial value.
    quote.total.value = 5
    quote.selectionChanged()
    expect(await settle(quote.currentTotal())).toBe(0)
    expect(asked).toEqual([])
  })
})
