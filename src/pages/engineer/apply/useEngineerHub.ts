/*
 * Turns the shared application draft and the audit flags into the six step rows of the hub, and
 * offers the actions that move the draft on. The actions change the draft and save it before they
 * navigate or show a toast, so the next screen finds the choice already stored. The rows are
 * computed from the draft and the flags and are not set by hand.
 */
import { computed, onMounted, reactive } from 'vue'
import type { OnboardingStep } from '@/components/OnboardingSteps.vue'
import { useForegroundRefresh } from '@/core/hooks/useForegroundRefresh'
import { useScreenScope } from '@/core/hooks/useScreenScope'
import {
  CLAIM_TOOLKIT,
  engineerApplyDraft as draft,
  OWN_TOOLKIT,
  refreshEngineerAuditState,
  reloadEngineerApplyDraft,
  saveEngineerApplyDraft,
  type EngineerHubFlags,
} from '@/stores/engineerApplyDraft'
import { currentStep, stepStates, toolkitComplete, type StepKey } from './engineerSteps'

/** The hub's state: the draft, the audit flags, and the actions its steps start. */
export function useEngineerHub(openRealnamePrompt: () => void) {
  const scope = useScreenScope()
  const flags = reactive<EngineerHubFlags>({ applicationPassed: false, applicationRejected: false, loaded: false })
  const refresh = () => refreshEngineerAuditState(flags, scope.alive)

  onMounted(() => {
    // The draft is reloaded before the refresh starts; `void` leaves the refresh unawaited, so
    // mounting does not wait for the server.
    reloadEngineerApplyDraft()
    void refresh()
  })
  useForegroundRefresh(refresh)

  const current = computed(() => currentStep(draft, flags))
  const kitDone = computed(() => toolkitComplete(draft, flags))

  // Only row 1 is clickable, and its click does nothing once the user is verified. The arrow
  // appears on row 1 or 2 while that row is current, so at step 3 no row has one.
  const steps = computed<OnboardingStep[]>(() => {
    const states = stepStates(draft, flags)
    return ([1, 2, 3, 4, 5, 6] as StepKey[]).map((key) => ({
      key,
      state: states[key],
      title: '',
      desc: '',
      clickable: key === 1,
      onClick: key === 1 ? () => !draft.authVerified && openRealnamePrompt() : undefined,
      arrow: (key === 1 || key === 2) && current.value === key,
      stamp: null,
    }))
  })

  function chooseCertificate() {
    // Works at step 2 only: before verification `current` is 1, and once verified with a complete
    // certificate it is 3 or more.
    if (current.value !== 2) return
    draft.certificateType = 'upload'
    saveEngineerApplyDraft()
    scope.navigate.push('/engineer/certificate')
  }

  function applyInternship() {
    draft.internshipApplied = true
    saveEngineerApplyDraft()
    showSuccessToast('实训申请已提交，平台将就近安排门店并与你联系')
  }

  function claimToolkit() {
    draft.toolkitType = CLAIM_TOOLKIT
    saveEngineerApplyDraft()
    scope.navigate.push('/engineer/toolkit')
  }

  function keepOwnToolkit() {
    // With the earlier steps done, this choice moves `current` from 4 to 5, or to 6 if the draft
    // already holds photos.
    draft.toolkitType = OWN_TOOLKIT
    saveEngineerApplyDraft()
    showToast('请上传你已有装备的工具包明细图片')
    scope.navigate.push('/engineer/toolkit-photo')
  }

  return { draft, flags, current, kitDone, steps, chooseCertificate, applyInternship, claimToolkit, keepOwnToolkit }
}
