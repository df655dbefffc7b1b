/*
 * Runs a table of drafts and audit flags through `currentStep` and `stepStates`. Each row lays its
 * changes over one base draft and states both results, so a disagreement between the current step
 * and the six states shows up in the same case.
 */
import { describe, expect, it } from 'vitest'
import type { EngineerApplyDraft } from '@/stores/engineerApplyDraft'
import { currentStep, stepStates } from './engineerSteps'

/**
 * Certificate and internship are done and no toolkit is chosen, so with open flags this draft
 * stands at step 4; a case lists only what differs.
 */
const base: EngineerApplyDraft = {
  ...{ authVerified: true, engineerName: '', idCard: '', level: 1, certificateType: 'upload', certificateSkills: ['手机'] },
  ...{ certificateImages: ['/c.png'], internshipApplied: true, internshipShop: null, toolkitType: '', toolkitAddress: '' },
  ...{ toolkitPayment: '', toolkitAgreementSigned: false, toolkitApplied: false, toolkitPhotos: [] },
}
const open = { applicationPassed: false, applicationRejected: false }

// case, draft changes, flags, current step, states of steps 1 to 6
const cases: Array<[string, Partial<EngineerApplyDraft>, typeof open, number, string]> = [
  ['not verified', { authVerified: false, certificateType: '', certificateImages: [] }, open, 1, 'active locked done locked locked locked'],
  ['certificate chosen without an image', { certificateImages: [], internshipApplied: false }, open, 2, 'done active locked locked locked locked'],
  ['no internship', { internshipApplied: false }, open, 3, 'done done active locked locked locked'],
  ['no toolkit choice', {}, open, 4, 'done done done active locked locked'],
  ['own kit without photos', { toolkitType: '已有装备，不需要了' }, open, 5, 'done done done done active locked'],
  ['claim chosen, its submit failed', { toolkitType: '领取工具包' }, open, 5, 'done done done done active locked'],
  ['claim submitted, under review', { toolkitType: '领取工具包', toolkitApplied: true }, open, 6, 'done done done done done active'],
  ['own kit photographed', { toolkitType: '已有装备，不需要了', toolkitPhotos: ['/k.png'] }, open, 6, 'done done done done done active'],
  ['rejected half way', { toolkitType: '' }, { ...open, applicationRejected: true }, 6, 'done done done locked locked rejected'],
  ['passed on an empty draft', { certificateType: '', certificateImages: [] }, { ...open, applicationPassed: true }, 6, 'done done done locked done active'],
]

describe('engineer application steps', () => {
  it.each(cases)('%s', (_, changes, flags, current, states) => {
    const draft = { ...base, ...changes }
    // For the passed empty draft, the flag completes steps 2 and 5, but step 4 looks only at
    // `toolkitType` and stays locked.
    expect(currentStep(draft, flags)).toBe(current)
    // Integer keys are enumerated in ascending order, so the joined values read as steps 1 to 6.
    expect(Object.values(stepStates(draft, flags)).join(' ')).toBe(states)
  })
})
