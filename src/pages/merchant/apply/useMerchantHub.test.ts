/*
 * Runs the hub's load against the mock backend, with the signed-in phone number choosing the
 * account and so the outcome. Settlement failures are injected on the accounts endpoint, and the
 * fake clock carries the load through its retries. The shared draft is reset before each case,
 * since the hub both reads and writes it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { control } from '../../../../mock/control'
import { db } from '../../../../mock/db'
import { mountHook } from '@/test/mountHook'
import { endMerchantApplyDraftSession, merchantApplyDraft as draft } from '@/stores/merchantApplyDraft'
import { useMerchantHub } from './useMerchantHub'

function signIn(phone: string) {
  const { token } = control('session', { phone }) as { token: string }
  localStorage.setItem('token', token)
}

beforeEach(() => {
  setActivePinia(createPinia())
  endMerchantApplyDraftSession()
})
afterEach(() => vi.useRealTimers())

/** Runs the load on the fake clock, through the client's retry pauses. */
async function loadThroughRetries(load: () => Promise<void>) {
  vi.useFakeTimers()
  let finished = false
  // finally also runs when the load fails, so the loop ends either way and the await below passes
  // the error on.
  const loading = load().finally(() => (finished = true))
  // Stepping stops after 60 fake seconds at the latest.
  for (let s = 0; !finished && s < 60; s++) await vi.advanceTimersByTimeAsync(1_000)
  await loading
}

describe('merchant application hub', () => {
  it.each([
    ['a dropped connection keeps the submitted accounts under review', { kind: 'drop' as const }, 'reviewing', true],
    ['a failure reply clears the record of having submitted', { kind: 'business' as const, code: 500, message: '服务维护中' }, 'none', false],
  ])('%s', async (_, fault, state, submitted) => {
    signIn('13800000001')
    draft.settlementSubmitted = true
    // Ten faults, so that a retry meets the failure too.
    control('fault', { path: '/app/merchant/settle-accounts', times: 10, ...fault })
    const { result } = mountHook(useMerchantHub)
    await loadThroughRetries(result.load)
    expect(result.hub.value.settlement).toBe(state)
    expect(draft.settlementSubmitted).toBe(submitted)
  })

  it('an application under review is prefilled from the record, without taking the server draft', async () => {
    signIn('13800000003')
    // A fresh draft with a foreign industry, which would show up in the draft's industries if it
    // were merged.
    db.merchantDrafts[10003] = { data: { industries: ['别人的行业'] }, clientTime: Date.now() }
    const { result } = mountHook(useMerchantHub)
    await result.load()
    expect(result.view.value).toBe('flow')
    expect(result.hub.value.applied).toBe(true)
    expect(draft.shops[0]).toMatchObject({ fullName: '深圳市王工维修服务部', registerProvince: '广东省', registerDistrict: '南山区', verified: true })
    // The empty industries prove the server draft was left out.
    expect([draft.authVerified, draft.merchantType, draft.shopCount, draft.industries]).toEqual([true, '普通商家', 1, []])
  })

  it('a merchant gets the merchant view', async () => {
    signIn('13800000002')
    const { result } = mountHook(useMerchantHub)
    await result.load()
    expect(result.view.value).toBe('merchant')
  })
})
