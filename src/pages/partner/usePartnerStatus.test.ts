/*
 * Runs usePartnerStatus against the mock server, with real stores and local storage but a fake
 * clock. Each case signs in a phone number, mounts the hook and drives its refresh to the end,
 * then looks at the status, the draft and the requests made. The mock's database and fault
 * controls set what the server answers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { control } from '../../../mock/control'
import { db } from '../../../mock/db'
import { server } from '@/test/setup'
import { mountHook } from '@/test/mountHook'
import { emptyPartnerApplyDraft, usePartnerApplyDraft } from '@/stores/partnerApplyDraft'
import { usePartnerStatus } from './usePartnerStatus'

/**
 * Object.assign writes the empty draft's fields onto the store and returns that same store, so a
 * test holds the live draft, reset to its starting values.
 */
function signIn(phone: string) {
  const { token, userInfo } = control('session', { phone }) as { token: string; userInfo: unknown }
  localStorage.setItem('token', token)
  localStorage.setItem('userInfo', JSON.stringify(userInfo))
  return Object.assign(usePartnerApplyDraft(), emptyPartnerApplyDraft())
}

/**
 * Request paths in the order they were sent, without the /api prefix; the list is shared by the
 * tests and emptied before each.
 */
const asked: string[] = []
beforeEach(() => {
  setActivePinia(createPinia())
  vi.useFakeTimers()
  asked.length = 0
  // This listener is added before each test, so it has to be removed after each one, or later
  // requests would be recorded more than once.
  server.events.on('request:start', ({ request }) => void asked.push(new URL(request.url).pathname.replace(/^\/api/, '')))
})
afterEach(() => {
  server.events.removeAllListeners()
  vi.useRealTimers()
})

/** Runs the clock through the client's retry pauses until the refresh is done. */
async function settled(run: () => Promise<void>) {
  // Awaiting the run straight away would hang, since its pauses wait on the fake clock. The clock
  // moves in one-second steps until the run ends, for at most 60 steps.
  let done = false
  const running = run().finally(() => (done = true))
  for (let s = 0; !done && s < 60; s++) await vi.advanceTimersByTimeAsync(1_000)
  await running
}

const pending = { auditStatus: 0, auditRemark: '', partnerType: 3, regionCode: '440106', regionName: '广东省广州市天河区', partner: {} }

describe('partner status', () => {
  it.each([
    ['no application clears it', undefined, null, false],
    ['a business failure clears it', { kind: 'business' }, null, false],
    ['a dropped connection keeps it', { kind: 'drop', times: 10 }, null, true],
    ['a pending application keeps it', 'pending', 0, true],
  ] as const)('a signed mark: %s', async (_, fault, status, kept) => {
    const draft = signIn('13800000001')
    draft.agreementSigned = true
    // The word 'pending' is no server fault: it stores an application for user 10001. The object
    // entries go to the fault control, and undefined leaves the mock as it is.
    if (fault === 'pending') db.partners[10001] = { ...pending, partner: pending.partner as never }
    else if (fault) control('fault', { path: '/app/partner/me', ...fault })
    // Mounting already starts a refresh, so the one run by settled is the second and its answer is
    // the one that counts.
    const { result } = mountHook(() => usePartnerStatus(draft))
    await settled(result.refresh)
    expect([result.status.value, draft.agreementSigned]).toEqual([status, kept])
    // Where the mark is kept, nothing may have been saved, so the fallback text stands for an
    // untouched mark. A cleared mark must really have been written as false.
    expect(JSON.parse(localStorage.getItem('partner_apply_draft_10001') ?? '{"agreementSigned":true}').agreementSigned).toBe(kept)
  })

  it('reads the verification level, absent as 0', async () => {
    const draft = signIn('13800000001')
    const { result } = mountHook(() => usePartnerStatus(draft))
    await settled(result.refresh)
    expect(draft.authVerified).toBe(true)
    // Without the field the level reads as 0, which is below the 2 needed, so the flag turns false
    // again.
    delete (db.realnameRecords[0] as Partial<(typeof db.realnameRecords)[0]>).verify_level
    await settled(result.refresh)
    expect(draft.authVerified).toBe(false)
  })

  it('a passed partner sees the approval once per visit and is not asked for the verification', async () => {
    const draft = signIn('13800000003')
    const { result } = mountHook(() => usePartnerStatus(draft))
    await settled(result.refresh)
    expect([result.status.value, result.approvalOpen.value]).toEqual([1, true])
    // Closes the approval as the user would; the next refresh still gets status 1 but must not
    // open it again.
    result.approvalOpen.value = false
    await settled(result.refresh)
    expect(result.approvalOpen.value).toBe(false)
    // Status 1 ends a refresh before the verification request, so neither the mount's refresh nor
    // the two later ones may ask for it.
    expect(asked.filter((p) => p === '/app/user/realname')).toEqual([])
  })
})
