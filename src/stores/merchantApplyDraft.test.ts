/*
 * Checks the merchant application draft in its three places: the live object, the device copy
 * under a per-user key, and the copy on the mock server. A save writes the device copy at once and
 * pushes to the server after 800 ms of quiet, a form write-back waits 500 ms before it saves, and
 * a merge brings in a newer server copy. Timing tests run on a fake clock and return to the real
 * one before they wait for the server.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { control } from '../../mock/control'
import { db } from '../../mock/db'
import { logRequests } from '@/test/requestLog'
import { MERCHANT_APPLY_DRAFT_KEY, useUserStore } from './user'
import {
  createDraftWriteBack,
  endMerchantApplyDraftSession,
  merchantApplyDraft as draft,
  mergeServerApplyDraft,
  saveMerchantApplyDraft,
} from './merchantApplyDraft'

const USER = 10001
const KEY = `${MERCHANT_APPLY_DRAFT_KEY}@${USER}`
const stored = () => JSON.parse(localStorage.getItem(KEY) ?? 'null')

function signIn() {
  const { token } = control('session', { phone: '13800000001' }) as { token: string }
  localStorage.setItem('token', token)
  localStorage.setItem('userInfo', JSON.stringify({ userId: USER }))
}

/** Lets the fake server answer once the fake clock has fired the push. */
async function serverCopy() {
  // The fake clock is gone after this call, so a test advances its timers before asking for the
  // server copy.
  vi.useRealTimers()
  await vi.waitFor(() => expect(db.merchantDrafts[USER]).toBeDefined())
  return db.merchantDrafts[USER]
}

beforeEach(() => {
  setActivePinia(createPinia())
  // The live draft is a module-level object that outlives a test, so the old session is ended
  // before the next sign-in.
  endMerchantApplyDraftSession()
  signIn()
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('merchant application draft', () => {
  it('a device without a stored draft starts with one default shop and all flags off; a stored record is taken as it is', async () => {
    expect(draft.shops.map((s) => s.name)).toEqual(['普通商家店铺1'])
    expect([draft.authVerified, draft.agreementSigned, draft.settlementSubmitted, draft.clientTime]).toEqual([false, false, false, 0])

    localStorage.setItem(KEY, '{"shopCount":2}')
    // The stored record is read when the module is evaluated, so it needs a fresh import; the
    // draft imported at the top remains the earlier instance.
    vi.resetModules()
    const fresh = await import('./merchantApplyDraft')
    expect({ ...fresh.merchantApplyDraft }).toEqual({ shopCount: 2 })
  })

  it('ten saves within 800 ms of each other push once, with the time of the last save', async () => {
    vi.useFakeTimers({ now: 1_000_000 })
    // Saves fall at 1,000,000 + 700 × i, the last at 1,006,300. The loop leaves the clock at
    // 1,007,000, which is 100 ms short of the push due at 1,007,100.
    for (let i = 0; i < 10; i++) {
      draft.shopCount = i
      saveMerchantApplyDraft()
      vi.advanceTimersByTime(700)
    }
    expect(stored()).toMatchObject({ shopCount: 9, clientTime: 1_006_300 })
    expect(db.merchantDrafts[USER]).toBeUndefined()
    vi.advanceTimersByTime(100)
    expect(await serverCopy()).toMatchObject({ clientTime: 1_006_300, data: { shopCount: 9 } })
  })

  // Server times are 105 and 100 against the local 100, so equality is not enough for adoption.
  it.each([
    ['a strictly newer copy is adopted, keeping the local review flags', 5, true],
    ['a copy of the same time stays out', 0, false],
  ])('%s', async (_, ahead, adopted) => {
    draft.clientTime = 100
    draft.editingRejected = false
    draft.industries = ['手机维修']
    db.merchantDrafts[USER] = { data: { shopCount: 3, editingRejected: true, authVerified: false }, clientTime: 100 + ahead }
    await mergeServerApplyDraft()
    // True in both cases although the live draft starts with false and the server copy also says
    // false: the real-name level decides this flag, not either copy.
    expect(draft.authVerified).toBe(true)
    expect(draft.editingRejected).toBe(false)
    expect(draft.industries).toEqual(['手机维修'])
    expect(draft.shopCount).toBe(adopted ? 3 : 0)
    // A copy that stays out is not written to the device either.
    expect(stored()?.shopCount).toBe(adopted ? 3 : undefined)
  })

  it('a newer copy gives only the members that have the draft kind; a broken stored copy loses only those', async () => {
    draft.clientTime = 100
    draft.industries = ['手机维修']
    const shops = draft.shops.map((s) => s.name)
    // shops is an object instead of a list and industries a text, so both keep their local values;
    // shopCount and signature are taken over.
    db.merchantDrafts[USER] = { data: { shopCount: 2, shops: { 0: 'x' }, industries: 'all', signature: 'data:x' }, clientTime: 200 }
    await mergeServerApplyDraft()
    expect([draft.shopCount, draft.industries, draft.shops.map((s) => s.name), draft.signature]).toEqual([2, ['手机维修'], shops, 'data:x'])

    localStorage.setItem(KEY, '{"shopCount":2,"shops":{"0":null},"industries":["手机维修"]}')
    vi.resetModules()
    const fresh = await import('./merchantApplyDraft')
    // The broken shops member is dropped and not replaced by the default shop, so only two members
    // remain.
    expect({ ...fresh.merchantApplyDraft }).toEqual({ shopCount: 2, industries: ['手机维修'] })
  })

  it('real-name level below 2 marks the draft unverified', async () => {
    // Set to true first, so that the false below can only come from the merge.
    draft.authVerified = true
    control('set', { path: 'realnameRecords.0.verify_level', value: 1 })
    await mergeServerApplyDraft()
    expect(draft.authVerified).toBe(false)
  })

  it('a form write-back lands 500 ms after the last edit, and its push 800 ms later', async () => {
    vi.useFakeTimers({ now: 2_000_000 })
    let typed = ''
    // The callback reads typed when it runs, not when it is scheduled, so the last text is the one
    // written.
    const writeBack = createDraftWriteBack(() => (draft.industries = [typed]), 500)
    for (const text of ['手', '手机']) {
      typed = text
      writeBack.schedule()
      vi.advanceTimersByTime(300)
    }
    // The second edit at 2,000,300 restarted the wait, moving the write from 2,000,500 to
    // 2,000,800; the clock now stands at 2,000,600.
    expect(stored()).toBeNull()
    vi.advanceTimersByTime(200)
    expect(stored()).toMatchObject({ industries: ['手机'], clientTime: 2_000_800 })
    writeBack.flush()
    vi.advanceTimersByTime(800)
    expect(await serverCopy()).toMatchObject({ clientTime: 2_000_800, data: { industries: ['手机'] } })
  })

  it('sign-out removes the stored draft, resets the live one and drops the pending write-back and push', async () => {
    vi.useFakeTimers()
    draft.signature = 'data:image/png;base64,AAAA'
    draft.agreementSigned = true
    // Logging starts before the save, so a push from any later step would be recorded.
    const requests = logRequests()
    saveMerchantApplyDraft()
    const writeBack = createDraftWriteBack(() => (draft.shops[0]!.legalPerson = '上一位用户'), 500)
    writeBack.schedule()
    useUserStore().logout()
    // 2,000 ms outlasts the 500 ms write-back plus the 800 ms push, so anything still pending
    // would have fired by now.
    await vi.advanceTimersByTimeAsync(2_000)
    // the form page goes only after the session has ended
    writeBack.flush()
    // Waits again for a push that the late flush might have started.
    await vi.advanceTimersByTimeAsync(2_000)
    expect(localStorage.getItem(KEY)).toBeNull()
    // An empty name shows that the write-back never ran, neither on its timer nor through the
    // flush.
    expect(draft.shops[0]?.legalPerson).toBe('')
    expect([draft.signature, draft.agreementSigned, draft.shops[0]?.name]).toEqual([null, false, '普通商家店铺1'])
    expect(requests.sent()).not.toContain('/app/merchant/draft')
  })
})
