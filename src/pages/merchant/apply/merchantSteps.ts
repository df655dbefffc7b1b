/*
 * Works out from one HubState what the six onboarding steps show: state, stamp and texts.
 * resolveStepState applies the overall outcome first and looks at single steps only when there is
 * none; isStepDone then tells completion and currentStepKey the first open step. The stamp is
 * derived from the resolved state, so that has to be computed beforehand.
 */
import type { OnboardingStepState, StampTone } from '@/components/OnboardingSteps.vue'
import type { MerchantApplyDraft } from '@/stores/merchantApplyDraft'

export type SettlementState = 'none' | 'reviewing' | 'passed' | 'rejected'
export type MerchantStepState = Extract<OnboardingStepState, 'locked' | 'active' | 'filled' | 'reviewing' | 'passed' | 'rejected'>

/**
 * `applied` outweighs `rejected`, and the draft's editingRejected matters only while `rejected` is
 * set.
 */
export interface HubState {
  draft: MerchantApplyDraft
  applied: boolean
  rejected: boolean
  settlement: SettlementState
}

/**
 * Also true for a missing or empty list, so a caller that needs at least one shop must check the
 * length itself.
 */
export const allShopsVerified = (draft: MerchantApplyDraft) => (draft.shops ?? []).every((s) => s.verified)

const settlementPassed = (h: HubState) => h.settlement === 'passed'

/**
 * Steps 4 and 5 include the conditions before them from step 3 on, so a signature kept in the
 * draft does not count until the settlement has passed.
 */
export function isStepDone(key: number, h: HubState): boolean {
  const d = h.draft
  switch (key) {
    case 1:
      return !!d.authVerified
    case 2:
      return allShopsVerified(d)
    case 3:
      return settlementPassed(h)
    case 4:
      return settlementPassed(h) && !!d.agreementSigned
    case 5:
      return settlementPassed(h) && !!d.agreementSigned && !!d.shopHeadVerified
    default:
      return !!d.shopHeadVerified
  }
}

export function currentStepKey(h: HubState) {
  // The lowest open step wins even if later ones are done; 6 is reached once 1 to 5 are all done.
  return [1, 2, 3, 4, 5].find((key) => !isStepDone(key, h)) ?? 6
}

function settlementStepState(h: HubState): MerchantStepState {
  // A settlement state other than 'none' is shown as it is, even while step 1 or 2 is open.
  if (h.settlement !== 'none') return h.settlement
  return allShopsVerified(h.draft) && h.draft.authVerified ? 'active' : 'locked'
}

export function resolveStepState(key: number, h: HubState): MerchantStepState {
  if (h.applied) return key === 6 ? 'reviewing' : 'filled'
  if (h.rejected && !h.draft.editingRejected) return 'rejected'
  // While a rejected application is being revised, these states are fixed whatever the draft says:
  // step 5 carries the rejection and step 6 stays locked.
  if (h.rejected) return key === 5 ? 'rejected' : key === 6 ? 'locked' : 'filled'
  // Has to come before the general test, which would turn a passed settlement into 'filled' and
  // could not show one that is under review or rejected.
  if (key === 3) return settlementStepState(h)
  if (isStepDone(key, h)) return 'filled'
  return key === currentStepKey(h) ? 'active' : 'locked'
}

const FILLED_STAMPS: Record<number, string> = { 4: '已签署', 5: '门头已更换' }

export function onboardingStepStamp(key: number, state: MerchantStepState): { text: string; cls: StampTone } | null {
  if (state === 'reviewing') return { text: '审核中', cls: 'stamp-amber' }
  if (state === 'rejected') return { text: '未通过', cls: 'stamp-red' }
  if (state === 'passed') return { text: '已通过', cls: 'stamp-green' }
  // Step 6 can be 'filled' too, once the shop front is verified, but gets no stamp then.
  if (state === 'filled' && key !== 6) return { text: FILLED_STAMPS[key] ?? '已填写', cls: 'stamp-orange' }
  return null
}

const SETTLEMENT_DESC: Record<SettlementState, string> = {
  reviewing: '结算账户审核中，预计1个工作日',
  passed: '结算账户已审核通过',
  rejected: '审核未通过，点此重新填写结算账户',
  none: '您拥有的店铺数量及选择商家类型，点此去填写',
}

function agreementDesc(h: HubState) {
  if (h.applied) return '协议已签署，正在审核'
  if (!settlementPassed(h)) return '结算账户通过后，即可签署合作协议'
  return h.draft.agreementSigned ? '协议已签署' : '签署后正式提交平台审核'
}

/** Title and description of each step; step 5 draws its two lines in the slot instead. */
export function stepTexts(key: number, h: HubState): { title: string; desc: string } {
  switch (key) {
    case 1:
      return { title: '实名认证', desc: '上传身份证并等待平台审核' }
    case 2:
      return { title: '商家信息认证', desc: '商家店铺资质、法人是否与当前用户是同人等认证' }
    case 3:
      return { title: '选择店铺数量 商家类型并认证', desc: SETTLEMENT_DESC[h.settlement] }
    case 4:
      return { title: '签署合作协议', desc: agreementDesc(h) }
    case 5:
      return { title: '更换店铺门头', desc: '' }
    default:
      return {
        title: h.draft.shopHeadVerified ? '祝我们合作愉快！' : '合作结果',
        desc: h.applied ? '审核通过后正式成为合作商家' : '平台审核通过后公布合作结果',
      }
  }
}

/** Settlement accounts' audit codes: 1 passed, 0 under review, anything else turned down. */
export function settlementStateOf(statuses: (number | null | undefined)[]): SettlementState {
  // One passed account is enough: [2, 0, 1] gives 'passed' and [2, 0] 'reviewing'. An empty list
  // ends as 'rejected', so the caller has to choose 'none' itself when there are no accounts.
  if (statuses.some((s) => s === 1)) return 'passed'
  if (statuses.some((s) => s === 0)) return 'reviewing'
  return 'rejected'
}

export const MERCHANT_RULES = [
  '前期0元加入，获得利润后扣除相应比例分成',
  '需要配合就近工程师到店实训',
  '遵守平台管理规范',
  '保护平台商业机密和客户隐私',
  '按时参加商家会议和培训',
  '维护平台品牌形象和声誉',
]
