/*
 * Runs the redemption counter against the fake server, with vant's toasts and confirm dialog
 * replaced by recorders. Each test logs in afresh in beforeEach, opens the counter through a
 * search, and redeems a benefit taken from the first card found. Results are then read from three
 * sides: the hook's refs, the mock database, and the idempotency keys seen on the wire. The last
 * block checks the phone mask and the redeemable rule as plain functions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { api } from '../../../mock/envelope'
import { control } from '../../../mock/control'
import { db } from '../../../mock/db'
import { mountHook } from '@/test/mountHook'
import { server } from '@/test/setup'
import { maskMemberPhone, canRedeem } from './memberExchangeView'
import { useMemberExchange } from './useMemberExchange'

/**
 * vi.mock is lifted above the imports, so the state its factory closes over comes from vi.hoisted,
 * which runs just as early.
 */
const toasts = vi.hoisted(() => [] as string[])
const dialogs = vi.hoisted(() => ({ messages: [] as string[], answer: 'confirm' as 'confirm' | 'cancel' }))
vi.mock('vant/es', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  showToast: (t: string) => toasts.push(t),
  showSuccessToast: (t: string) => toasts.push(t),
  // Imitates vant's promise: confirming resolves and cancelling rejects, which is the path redeem
  // leaves by.
  showConfirmDialog: ({ message }: { message: string }) => {
    dialogs.messages.push(message)
    return dialogs.answer === 'confirm' ? Promise.resolve('confirm') : Promise.reject(new Error('cancel'))
  },
}))

/** The idempotency keys of the redemptions that reached the server. */
function redeemKeys() {
  // Returned while still empty and filled as requests start, so redeemKeys must be called before
  // the redemption it should see.
  const keys: (string | null)[] = []
  server.events.on('request:start', ({ request }) => {
    if (request.url.endsWith('/app/merchant/member/redeem')) keys.push(request.headers.get('idempotency-key'))
  })
  return keys
}

async function openCounter(keyword = '王五') {
  const { result } = mountHook(useMemberExchange)
  result.keyword.value = keyword
  await result.search()
  await flushPromises()
  return result
}

/**
 * benefit_config arrives as a JSON string. The card is the reactive object in the list, so a
 * decrement made by redeem shows on it; a repeated search puts new objects in the list.
 */
const cleaning = (counter: Awaited<ReturnType<typeof openCounter>>) => {
  const card = counter.cards.value[0]
  const groups = JSON.parse(card.benefit_config as string) as { category: string; items: { name: string; price?: number }[] }[]
  return { card, group: groups[0], item: groups[0].items.find((i) => i.name === '清灰')! }
}

// The recorders are shared by the whole module, so they are emptied in place; a new array would
// leave the mock writing to the old one.
beforeEach(() => {
  toasts.length = 0
  dialogs.messages.length = 0
  dialogs.answer = 'confirm'
  localStorage.setItem('token', (control('session', { phone: '13800000002' }) as { token: string }).token)
})
// The listeners of redeemKeys sit on the shared server and would otherwise go on collecting in
// later tests.
afterEach(() => server.events.removeAllListeners())

describe('member benefit redemption', () => {
  it('an empty search asks for text and sends nothing', async () => {
    const { result } = mountHook(useMemberExchange)
    result.keyword.value = '   '
    await result.search()
    expect(toasts).toEqual(['请输入查询内容'])
    expect(result.searched.value).toBe(false)
  })

  it('the same benefit redeemed twice in a row is two uses, each under its own key', async () => {
    const keys = redeemKeys()
    const counter = await openCounter()
    const { card, group, item } = cleaning(counter)
    await counter.redeem(card, group, item)
    // The first redemption searched again, so the card is taken anew from the list. The count goes
    // from 5 to 3 over the two uses.
    await counter.redeem(counter.cards.value[0], group, item)
    expect(dialogs.messages).toEqual(['为 王五 兑换「清灰」？', '为 王五 兑换「清灰」？'])
    expect(new Set(keys).size).toBe(2)
    expect(db.memberCards.find((c) => c.id === 3002)?.remain_benefits).toBe(3)
    expect(counter.cards.value[0].remain_benefits).toBe(3)
    expect(counter.records.value.slice(0, 2).map((r) => r.benefit_name)).toEqual(['清灰', '清灰'])
  })

  it('a retried redemption keeps its key, so the server counts it once', async () => {
    const keys = redeemKeys()
    let calls = 0
    // The first call fails with 503; afterwards the resolver returns undefined, which lets msw
    // pass the request on to the regular handler.
    server.use(http.post(api('/app/merchant/member/redeem'), () => (++calls === 1 ? new HttpResponse(null, { status: 503 }) : undefined)))
    // Only setTimeout is faked, so the retry's wait can be skipped while other timing stays real.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    try {
      const counter = await openCounter()
      const { card, group, item } = cleaning(counter)
      // Not awaited yet: the promise cannot settle until the clock is moved past the wait.
      const done = counter.redeem(card, group, item)
      // past the retry's wait, its jitter included
      await vi.advanceTimersByTimeAsync(1_600)
      await done
    } finally {
      vi.useRealTimers()
    }
    expect(keys).toHaveLength(2)
    // Two requests with one key take a single use, 5 to 4.
    expect(keys[0]).toBe(keys[1])
    expect(db.memberCards.find((c) => c.id === 3002)?.remain_benefits).toBe(4)
  })

  it('the count drops at once, before the repeated search answers', async () => {
    const counter = await openCounter()
    const { card, group, item } = cleaning(counter)
    const done = counter.redeem(card, group, item)
    await vi.waitUntil(() => toasts.includes('兑换成功'))
    // The toast and the decrement run in one synchronous stretch, so once the toast is seen the
    // count is already 4. This card comes from the first search, so the repeated one cannot have
    // supplied the number.
    expect(card.remain_benefits).toBe(4)
    await done
  })

  it('a cancelled confirmation or a refused redemption changes nothing', async () => {
    const counter = await openCounter()
    const { card, group, item } = cleaning(counter)
    dialogs.answer = 'cancel'
    await counter.redeem(card, group, item)
    dialogs.answer = 'confirm'
    // Changed in the database only, after the search, so the counter still sends the request and
    // the server is the one to refuse it.
    db.memberCards.find((c) => c.id === 3002)!.status = 2
    await counter.redeem(card, group, item)
    expect(card.remain_benefits).toBe(5)
    expect(toasts).not.toContain('兑换成功')
  })

  it('a failed search empties the list and counts as searched', async () => {
    const counter = await openCounter()
    // The failure is in the envelope's code, under HTTP status 200.
    server.use(http.get(api('/app/merchant/member/search'), () => HttpResponse.json({ code: 500, message: 'x', data: null })))
    await counter.search()
    expect([counter.cards.value, counter.searched.value]).toEqual([[], true])
  })
})

describe('counter rules', () => {
  // Three leading and four trailing digits stay. Seven digits are the shortest number that gets
  // the mask; six come back unchanged.
  it.each<[unknown, string]>([
    ['13912345678', '139****5678'],
    ['1234567', '123****4567'],
    ['123456', '123456'],
    ['', '—'],
    [undefined, '—'],
  ])('phone %j shows %j', (phone, shown) => {
    expect(maskMemberPhone(phone)).toBe(shown)
  })

  // Both conditions must hold: status 1 and at least one use left.
  it.each<[number, number, boolean]>([
    [1, 3, true],
    [1, 0, false],
    [2, 3, false],
    [3, 3, false],
  ])('status %i with %i uses left: redeemable %s', (status, remain, ok) => {
    expect(canRedeem({ id: 1, status, remain_benefits: remain })).toBe(ok)
  })
})
