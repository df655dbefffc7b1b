/*
 * Checks the engineer application draft and the audit refresh against the mock server, whose state
 * is set through control and db. The draft is a single live object shared by all tests; its owner
 * comes from the userInfo record in localStorage and its saved copy lies in sessionStorage. A test
 * therefore changes the user record first and then reloads, because a reload for the same user id
 * returns without touching the draft.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { control } from '../../mock/control'
import { db } from '../../mock/db'
import { clearAccountStorage } from '@/core/accountData'
import {
  buildEngineerApplication,
  engineerApplyDraft as draft,
  refreshEngineerAuditState,
  reloadEngineerApplyDraft,
  saveEngineerApplyDraft,
  type EngineerHubFlags,
} from './engineerApplyDraft'

/**
 * Only writes the token and user record; the live draft stays with its former owner until
 * reloadEngineerApplyDraft runs.
 */
function signIn(phone: string) {
  const { token, userInfo } = control('session', { phone }) as { token: string; userInfo: object }
  localStorage.setItem('token', token)
  localStorage.setItem('userInfo', JSON.stringify(userInfo))
}

const flags = (): EngineerHubFlags => ({ applicationPassed: false, applicationRejected: false, loaded: false })
/**
 * An absent key falls back to the text 'null', so it parses to null instead of throwing.
 */
const stored = (id: string) => JSON.parse(sessionStorage.getItem(`engineer_apply_data_${id}`) ?? 'null')

// Storage is cleared before the reload so that the user id resolves to 'guest'; a draft loaded for
// an account is then replaced by the defaults. A draft already loaded for the guest stays as it
// is.
beforeEach(() => {
  control('reset', {})
  sessionStorage.clear()
  localStorage.clear()
  reloadEngineerApplyDraft()
})

describe('engineer application draft', () => {
  it('is kept per user and tab: a guest without a user record, each account its own, a stored non-object as unreadable', () => {
    draft.certificateSkills = ['手机']
    saveEngineerApplyDraft()
    expect(stored('guest').certificateSkills).toEqual(['手机'])

    localStorage.setItem('userInfo', JSON.stringify({ id: 77 }))
    // Valid JSON but a list, so the reload falls through to the default draft with level 1 and no
    // skills.
    sessionStorage.setItem('engineer_apply_data_77', '[1,2]')
    reloadEngineerApplyDraft()
    expect(draft.certificateSkills).toEqual([])
    expect(draft.level).toBe(1)

    // userId wins over id, so this record selects the key ending in 10001, not 77.
    localStorage.setItem('userInfo', JSON.stringify({ userId: 10001, id: 77 }))
    sessionStorage.setItem('engineer_apply_data_10001', JSON.stringify({ ...draft, internshipApplied: true }))
    reloadEngineerApplyDraft()
    expect(draft.internshipApplied).toBe(true)

    // An unreadable user record leads back to the guest, whose draft saved at the start of the
    // test is still stored: switching accounts erases nothing.
    localStorage.setItem('userInfo', 'not json')
    reloadEngineerApplyDraft()
    expect(draft.certificateSkills).toEqual(['手机'])
  })

  it('sign-out takes the stored draft of the account', () => {
    signIn('13800000001')
    reloadEngineerApplyDraft()
    draft.toolkitAddress = '张小明 13800000001 广东省深圳市'
    saveEngineerApplyDraft()
    // Finds the draft's key because reading and saving both register it as per-tab account data.
    clearAccountStorage()
    expect(stored('10001')).toBeNull()
  })

  it('builds the toolkit page and the photo page forms of the application', () => {
    Object.assign(draft, {
      authVerified: true,
      certificateType: 'upload',
      certificateImages: ['/a.png', '/b.png'],
      certificateSkills: ['网络', '电脑'],
      internshipApplied: true,
      toolkitType: '已有装备，不需要了',
      toolkitAddress: '某地',
      toolkitPayment: '现在支付',
      toolkitPhotos: ['/k1.png', '/k2.png'],
    })
    // The parts both forms share: lists become comma-joined text in their own order, true flags
    // become 1, and the null internshipShop becomes ''.
    const common = {
      ...{ engineerName: '', idCard: '', realNameStatus: 1, certificateType: 'upload', certificateImages: '/a.png,/b.png' },
      ...{ internshipStatus: 1, internshipShop: '', level: 1, skillArea: '网络,电脑', workPhoto: '' },
    }
    // The claim form ignores the draft's own toolkitType and sends no photos, although the draft
    // holds two.
    expect(buildEngineerApplication(draft, { kind: 'claim' })).toEqual({
      ...common,
      toolkitType: '领取工具包',
      toolkitAddress: '某地',
      toolkitPayment: '现在支付',
      toolkitPhotos: '',
    })
    const photos = buildEngineerApplication(draft, { kind: 'photos' })
    expect(photos).toEqual({ ...common, toolkitType: '已有装备，不需要了', toolkitPhotos: '/k1.png,/k2.png' })
    // toEqual treats a key holding undefined as absent, so only the in operator proves that the
    // keys are left out.
    expect('toolkitAddress' in photos || 'toolkitPayment' in photos).toBe(false)
  })
})

describe('refreshEngineerAuditState', () => {
  it('a passed application brings the draft in line with a finished one', async () => {
    signIn('13800000003')
    reloadEngineerApplyDraft()
    const hub = flags()
    await refreshEngineerAuditState(hub)
    expect(hub).toEqual({ applicationPassed: true, applicationRejected: false, loaded: true })
    // The empty toolkitType is filled with the own-kit choice; toolkitApplied stays false because
    // only the claim choice would set it.
    expect([draft.authVerified, draft.internshipApplied, draft.toolkitType, draft.toolkitApplied]).toEqual([true, true, '已有装备，不需要了', false])
    expect(stored('10003').toolkitType).toBe('已有装备，不需要了')
  })

  // Status 3 outranks a passed audit: auditStatus 1 with status 3 counts as rejected. Under review
  // sets neither flag.
  it.each([
    ['passed but terminated', { auditStatus: 1, status: 3 }, false, true],
    ['rejected', { auditStatus: 2, status: 1 }, false, true],
    ['under review', { auditStatus: 0, status: 1 }, false, false],
  ])('%s', async (_, record, passed, rejected) => {
    signIn('13800000003')
    Object.assign(db.engineers[0], record)
    const hub = flags()
    await refreshEngineerAuditState(hub)
    expect([hub.applicationPassed, hub.applicationRejected]).toEqual([passed, rejected])
  })

  // Level 2 or above verifies, and numeric text counts like the number; a missing level reads as
  // below 2.
  it.each([
    ['the number 2', 2, true],
    ['the text "2"', '2', true],
    ['1', 1, false],
    ['absent', undefined, false],
  ])('without an application, a verify_level of %s sets authVerified to %s', async (_, level, verified) => {
    signIn('13800000001')
    reloadEngineerApplyDraft()
    db.realnameRecords[0].verify_level = level as number
    const hub = flags()
    await refreshEngineerAuditState(hub)
    expect([hub.applicationPassed, hub.applicationRejected, hub.loaded, draft.authVerified]).toEqual([false, false, true, verified])
  })

  it('failed calls keep the flags and the verification as they were', async () => {
    signIn('13800000001')
    reloadEngineerApplyDraft()
    draft.authVerified = true
    // Starts from true, since a flag that was already false could not show whether the failure
    // reset it.
    const hub = { ...flags(), applicationRejected: true }
    control('fault', { path: '/app/engineer/me', kind: 'status', status: 500, times: 9 })
    control('fault', { path: '/app/user/realname', kind: 'status', status: 500, times: 9 })
    vi.useFakeTimers({ shouldAdvanceTime: true })
    // Not awaited yet, so that the next line can run off any timers the failing calls wait on.
    const done = refreshEngineerAuditState(hub)
    await vi.runAllTimersAsync()
    await done
    vi.useRealTimers()
    // loaded turns true even though both calls failed, as it is set after both catch blocks.
    expect([hub.applicationRejected, hub.loaded, draft.authVerified]).toEqual([true, true, true])
  })
})
