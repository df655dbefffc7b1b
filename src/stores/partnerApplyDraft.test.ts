/*
 * Checks through localStorage and the user store which account's copy the live partner draft
 * shows. The draft is one module-level object that outlives a test; `usePartnerApplyDraft` refills
 * it from storage only when the account's key changed, and sign-out forgets that key. Tests
 * therefore change `userInfo` first and read the draft afterwards.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { emptyPartnerApplyDraft, savePartnerApplyDraft, usePartnerApplyDraft } from './partnerApplyDraft'
import { useUserStore } from './user'

const signedInAs = (userId: number | null) =>
  userId === null ? localStorage.removeItem('userInfo') : localStorage.setItem('userInfo', JSON.stringify({ userId, nickname: 'x' }))

// A new Pinia does not touch the module-level draft; the logout empties it and forgets its loaded
// key.
beforeEach(() => {
  setActivePinia(createPinia())
  useUserStore().logout()
})

describe('partner application draft', () => {
  it('is kept per account: the same account finds it again after a restart, another starts clean', () => {
    signedInAs(10001)
    const draft = usePartnerApplyDraft()
    Object.assign(draft, { partnerType: '区级合伙人', district: '天河区', fee: 8000, feePaid: true })
    savePartnerApplyDraft()
    expect(JSON.parse(localStorage.getItem('partner_apply_draft_10001') ?? '{}')).toMatchObject({ fee: 8000, feePaid: true })

    useUserStore().logout()
    signedInAs(10003)
    expect(usePartnerApplyDraft()).toEqual(emptyPartnerApplyDraft())
    useUserStore().logout()
    signedInAs(10001)
    expect(usePartnerApplyDraft()).toMatchObject({ district: '天河区', fee: 8000, feePaid: true })
  })

  it('without a stored user it is the guest draft', () => {
    signedInAs(null)
    usePartnerApplyDraft().province = '北京市'
    savePartnerApplyDraft()
    expect(JSON.parse(localStorage.getItem('partner_apply_draft_guest') ?? '{}').province).toBe('北京市')
  })

  // In the last row `fee` is text where a number belongs and `partnerType` is text outside the
  // permitted values, so only `city` survives.
  it.each([
    ['unreadable text', '{not json', {}],
    ['a list', '[1,2]', {}],
    ['members of the wrong kind', JSON.stringify({ regionName: null, fee: '8000', feePaid: 1, city: '广州市', partnerType: '省级' }), { city: '广州市' }],
  ])('%s reads as empty where it does not fit', (_, stored, kept) => {
    signedInAs(10001)
    localStorage.setItem('partner_apply_draft_10001', stored)
    expect(usePartnerApplyDraft()).toEqual({ ...emptyPartnerApplyDraft(), ...kept })
  })
})
