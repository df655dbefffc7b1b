/*
 * Tests how the member card hook tells a failed load from a reply without a card, and how worth
 * and redemption lines read. The hook is mounted with a signed-in session and loads by itself;
 * tests then change the mock's reply and call the load again. Card, failed and loading are checked
 * together because the page's choice depends on their combination.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http } from 'msw'
import { api, fail, ok } from '../../../mock/envelope'
import { control } from '../../../mock/control'
import { mountHook } from '@/test/mountHook'
import { server } from '@/test/setup'
import { worthLineOf, redeemLineOf } from './memberCardView'
import { useMemberCard } from './useMemberCard'

const signIn = (phone: string) => localStorage.setItem('token', (control('session', { phone }) as { token: string }).token)
/**
 * Answers with a business failure from now on, until the handlers are reset.
 */
const down = () => server.use(http.get(api('/app/ucenter/my-member'), () => fail('服务繁忙')))

async function openCard() {
  const { result } = mountHook(useMemberCard)
  await flushPromises()
  return result
}

beforeEach(() => signIn('13800000001'))

describe('member card load', () => {
  it('a failed reload keeps the card shown', async () => {
    const card = await openCard()
    expect(card.card.value?.card_no).toBe('ZV20260001')
    // Set only after the first load has succeeded, so that there is a card to keep.
    down()
    await card.loadMemberCard()
    expect(card.card.value?.card_no).toBe('ZV20260001')
  })

  it('a failed first load offers a retry, not the invitation to buy', async () => {
    down()
    const card = await openCard()
    expect([card.card.value, card.failed.value, card.loading.value]).toEqual([null, true, false])
    // Drops the failing handler, so the retry reaches the mock's own card and must also clear the
    // failed flag.
    server.resetHandlers()
    await card.loadMemberCard()
    expect([card.card.value?.card_no, card.failed.value]).toEqual(['ZV20260001', false])
  })

  // Null with failed false means no card; null with failed true, as in the test before, means
  // unknown.
  it('only a successful reply without data reads as no card', async () => {
    server.use(http.get(api('/app/ucenter/my-member'), () => ok(null)))
    const card = await openCard()
    expect([card.card.value, card.failed.value]).toEqual([null, false])
  })
})

describe('member card lines', () => {
  it.each<[unknown, unknown, string]>([
    [50, 2, '价值 ¥50/次 · 含2次'],
    [0, 1, ''],
    [undefined, 1, ''],
  ])('price %j × %j reads %j', (price, times, line) => {
    expect(worthLineOf(price, times)).toBe(line)
  })

  it('a redemption without operator reads 商家核销, without time —', () => {
    expect(redeemLineOf({ id: 1, create_time: '2026-12-20T10:05:33' })).toBe('商家核销 · 2026-12-20 10:05')
    expect(redeemLineOf({ id: 1, operator_name: '李记数码' })).toBe('李记数码 · —')
  })
})
