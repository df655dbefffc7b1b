/*
 * Checks the application hub by whole rows: each hub state is resolved for all six steps and
 * compared as one list, first the step states and then the stamps. A change that opens one step
 * but upsets another therefore shows up. The reading of settlement audit codes is tested
 * separately.
 */
import { describe, expect, it } from 'vitest'
import type { MerchantApplyDraft } from '@/stores/merchantApplyDraft'
import { onboardingStepStamp, resolveStepState, settlementStateOf, type HubState } from './merchantSteps'

const KEYS = [1, 2, 3, 4, 5, 6]

function hub(draft: Partial<MerchantApplyDraft>, rest: Partial<Omit<HubState, 'draft'>> = {}): HubState {
  // The default draft needs its one uncertified shop, because an empty shop list counts as
  // certified.
  return {
    draft: { authVerified: false, shops: [{ verified: false }], editingRejected: false, ...draft } as MerchantApplyDraft,
    applied: false,
    rejected: false,
    settlement: 'none',
    ...rest,
  }
}

const row = (h: HubState) => KEYS.map((k) => resolveStepState(k, h))
/**
 * Stamps follow from the resolved state, so that is worked out first; a step without a stamp
 * becomes ''.
 */
const stamps = (h: HubState) => KEYS.map((k) => onboardingStepStamp(k, resolveStepState(k, h))?.text ?? '')

describe('merchant application steps', () => {
  // In the signed case step 5 is the first one not done, since the shop front is unverified, so it
  // is 'active' and 6 stays 'locked'. The last three rows ignore the draft's unverified identity
  // and shop.
  it.each([
    ['a fresh unverified draft', hub({}), ['active', 'locked', 'locked', 'locked', 'locked', 'locked']],
    ['verified, shop not yet certified', hub({ authVerified: true }), ['filled', 'active', 'locked', 'locked', 'locked', 'locked']],
    ['shops certified, no settlement', hub({ authVerified: true, shops: [{ verified: true }] as MerchantApplyDraft['shops'] }), ['filled', 'filled', 'active', 'locked', 'locked', 'locked']],
    [
      'settlement passed and agreement signed: the sign is the next step until the server says it is accepted',
      hub({ authVerified: true, agreementSigned: true, shops: [{ verified: true }] as MerchantApplyDraft['shops'] }, { settlement: 'passed' }),
      ['filled', 'filled', 'passed', 'filled', 'active', 'locked'],
    ],
    ['under review', hub({}, { applied: true }), ['filled', 'filled', 'filled', 'filled', 'filled', 'reviewing']],
    ['rejected', hub({}, { rejected: true }), ['rejected', 'rejected', 'rejected', 'rejected', 'rejected', 'rejected']],
    ['rejected and being revised', hub({ editingRejected: true }, { rejected: true }), ['filled', 'filled', 'filled', 'filled', 'rejected', 'locked']],
  ])('%s', (_, state, expected) => {
    expect(row(state)).toEqual(expected)
  })

  it.each([
    ['under review', hub({}, { applied: true }), ['已填写', '已填写', '已填写', '已签署', '门头已更换', '审核中']],
    ['rejected', hub({}, { rejected: true }), ['未通过', '未通过', '未通过', '未通过', '未通过', '未通过']],
  ])('stamps %s', (_, state, expected) => {
    expect(stamps(state)).toEqual(expected)
  })

  // Each list starts with a turned-down account, showing that one passed or pending account
  // outweighs it.
  it.each([
    [[2, 0], 'reviewing'],
    [[2, 1], 'passed'],
    [[2, 2], 'rejected'],
  ])('settlement accounts %j are %s', (statuses, expected) => {
    expect(settlementStateOf(statuses)).toBe(expected)
  })
})
