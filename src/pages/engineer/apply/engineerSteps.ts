/*
 * Derives from the draft and the audit flags which of six onboarding steps is current and how each
 * one looks. Nothing is stored: the results depend on the arguments alone. `stepStates` builds on
 * `currentStep`, and both use the same completeness checks, so they agree on what counts as done.
 */
import type { OnboardingStepState } from '@/components/OnboardingSteps.vue'
import { CLAIM_TOOLKIT, OWN_TOOLKIT, type EngineerApplyDraft } from '@/stores/engineerApplyDraft'

export interface AuditFlags {
  applicationPassed: boolean
  applicationRejected: boolean
}

export type StepKey = 1 | 2 | 3 | 4 | 5 | 6

const filled = (list: string[] | undefined) => (list?.length ?? 0) > 0

export const certificateComplete = (draft: EngineerApplyDraft, flags: AuditFlags) =>
  flags.applicationPassed || (draft.certificateType === 'upload' && filled(draft.certificateImages))

/**
 * A claim counts once it is submitted, an own kit once it has a photo; without a choice only a
 * passed application completes the step.
 */
export function toolkitComplete(draft: EngineerApplyDraft, flags: AuditFlags) {
  if (flags.applicationPassed) return true
  if (draft.toolkitType === CLAIM_TOOLKIT) return draft.toolkitApplied
  if (draft.toolkitType === OWN_TOOLKIT) return filled(draft.toolkitPhotos)
  return false
}

/**
 * The first unmet requirement wins, so the order of the checks matters, and a verdict goes before
 * them all. An own kit without photos gives 5, with one photo 6.
 */
export function currentStep(draft: EngineerApplyDraft, flags: AuditFlags): StepKey {
  if (flags.applicationPassed || flags.applicationRejected) return 6
  if (!draft.authVerified) return 1
  if (!certificateComplete(draft, flags)) return 2
  if (!draft.internshipApplied) return 3
  if (!draft.toolkitType) return 4
  return toolkitComplete(draft, flags) ? 6 : 5
}

/**
 * Done beats current, so a later step can show as done while an earlier one is active.
 */
const doneOr = (done: boolean, current: boolean): OnboardingStepState => (done ? 'done' : current ? 'active' : 'locked')

/** The state of each of the six steps, in order. */
export function stepStates(draft: EngineerApplyDraft, flags: AuditFlags): Record<StepKey, OnboardingStepState> {
  const current = currentStep(draft, flags)
  const kitDone = toolkitComplete(draft, flags)
  return {
    1: doneOr(draft.authVerified, current === 1),
    2: doneOr(certificateComplete(draft, flags), current === 2),
    3: doneOr(draft.internshipApplied, current === 3),
    4: doneOr(!!draft.toolkitType, current === 4),
    5: doneOr(kitDone, current === 5),
    6: flags.applicationRejected ? 'rejected' : kitDone ? 'active' : 'locked',
  }
}
