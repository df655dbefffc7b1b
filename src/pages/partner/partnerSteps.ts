/*
 * Derives everything the partner application page shows about progress from two inputs, the
 * server's audit status and the local draft. A single step number is computed first; the first
 * four steps compare their keys with it, while the fifth reads the status and the signature
 * directly. Nothing here is stored or changed, so the list has to be rebuilt whenever either input
 * changes.
 */
import type { OnboardingStep, StampTone } from '@/components/OnboardingSteps.vue'
import type { PartnerApplyDraft } from '@/stores/partnerApplyDraft'

/** 0 pending, 1 passed, 2 rejected; null: no application (or the status could not be read) */
export type PartnerStatus = 0 | 1 | 2 | null

export const PARTNER_RULES = [
  '选择区域支付加盟费',
  '坐享分成',
  '遵守平台合伙人管理规范',
  '保护平台商业机密和客户隐私',
  '按时参加合伙人会议和培训',
  '维护平台品牌形象和声誉',
] as const

export const isCityScope = (draft: PartnerApplyDraft) => draft.partnerType === '市级合伙人'

/**
 * A district partner must also have at least one district named, whereas a city partner has chosen
 * as soon as the type is set.
 */
export const regionChosen = (draft: PartnerApplyDraft) => !!draft.partnerType && (isCityScope(draft) || draft.district !== '')

/** The partnership as the approval dialog names it. */
export const approvalSummary = (draft: PartnerApplyDraft) =>
  `${draft.city}${isCityScope(draft) ? '' : draft.district}合伙人-${draft.participateManagement ? '参与日常管理' : '不参与管理'}`

/**
 * The first unmet condition decides, so the order of the checks is the order of the steps. A
 * passed or rejected status overrides the draft; 0 and null both fall through to it. For example,
 * verified, chosen and paid but unsigned gives 4.
 */
export function currentPartnerStep(status: PartnerStatus, draft: PartnerApplyDraft): number {
  if (status === 1) return 5
  // Rejection leads back to signing, so steps 1 to 3 show as done even when the draft is empty.
  if (status === 2) return 4
  if (!draft.authVerified) return 1
  if (!regionChosen(draft)) return 2
  if (!draft.feePaid) return 3
  if (!draft.agreementSigned) return 4
  return 5
}

export const bannerText = (status: PartnerStatus, remark: string) => {
  if (status === 0) return '⏳ 你的合伙人申请已提交，正在审核中，请耐心等待'
  if (status === 1) return '✓ 恭喜，你已成为平台认证合伙人'
  // An empty remark is replaced as well, because `||` treats '' as missing.
  if (status === 2) return `✕ 申请未通过：${remark || '请补充资料后重新申请'}`
  return ''
}

/**
 * Position matters: a row's key is its index plus 1 and must match the numbers returned by
 * currentPartnerStep.
 */
const FIRST_STEPS: { title: string; desc: string; stamp: string; tone: StampTone }[] = [
  { title: '实名认证', desc: '上传身份证并等待平台审核', stamp: '已认证', tone: 'stamp-red' },
  { title: '选择合伙形式', desc: '选择合法范围、合伙地区', stamp: '已选择', tone: 'stamp-red' },
  { title: '确定加入区域，支付加盟费', desc: '区域利润分成', stamp: '已支付', tone: 'stamp-red' },
  { title: '签署合作协议', desc: '去签署', stamp: '已签署', tone: 'stamp-green' },
]

/**
 * A decision by the server wins over the draft, so the signature is looked at only when the status
 * is 0 or null. The shared base keeps this step untappable in every state.
 */
function auditStep(status: PartnerStatus, remark: string, draft: PartnerApplyDraft): OnboardingStep {
  const step = { key: 5, clickable: false, arrow: false }
  if (status === 1) return { ...step, state: 'done', title: '祝我们合作愉快！', desc: approvalSummary(draft), stamp: { text: '已通过', cls: 'stamp-green' } }
  if (status === 2)
    return { ...step, state: 'rejected', title: '审核未通过', desc: remark || '请根据驳回原因补充资料后重新申请', stamp: { text: '未通过', cls: 'stamp-red' } }
  if (draft.agreementSigned)
    return { ...step, state: 'reviewing', title: '审核结果（审核中）', desc: '申请已提交，平台将在1-3个工作日内完成审核', stamp: { text: '审核中', cls: 'stamp-red' } }
  return { ...step, state: 'locked', title: '审核结果', desc: '完成前面步骤并签署协议后进入审核', stamp: null }
}

/** The five steps; `onTap` gets the key of the active step tapped. */
export function partnerSteps(status: PartnerStatus, remark: string, draft: PartnerApplyDraft, onTap: (key: number) => void): OnboardingStep[] {
  // Computed once for the whole list, so at most one of the four steps can equal it; at 5 all four
  // are done.
  const current = currentPartnerStep(status, draft)
  const first = FIRST_STEPS.map(({ title, desc, stamp, tone }, i): OnboardingStep => {
    const key = i + 1
    const active = key === current
    return {
      key,
      state: current > key ? 'done' : active ? 'active' : 'locked',
      title,
      desc,
      clickable: active,
      arrow: active,
      // Set on every step, done and locked ones included; `clickable` is what marks the one meant
      // to be tapped.
      onClick: () => onTap(key),
      stamp: current > key ? { text: stamp, cls: tone } : null,
    }
  })
  return [...first, auditStep(status, remark, draft)]
}
