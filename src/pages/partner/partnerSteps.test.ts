/*
 * Tests the application's progress in three layers: the step number derived from status and draft,
 * the first four steps built from that number, and the audit step with its texts. Small draft
 * fragments are spread over an empty draft, so each row names just the facts that matter to it.
 */
import { describe, expect, it, vi } from 'vitest'
import { emptyPartnerApplyDraft, type PartnerApplyDraft } from '@/stores/partnerApplyDraft'
import { approvalSummary, bannerText, currentPartnerStep, partnerSteps, type PartnerStatus } from './partnerSteps'

/**
 * Starts from the empty draft each time, so anything a row leaves out has its unfilled value.
 */
const draft = (over: Partial<PartnerApplyDraft> = {}): PartnerApplyDraft => ({ ...emptyPartnerApplyDraft(), ...over })
const verified = { authVerified: true }
/**
 * Has no city or district on purpose: for a city partner the type alone counts as a choice.
 */
const city = { ...verified, partnerType: '市级合伙人' as const, province: '广东省' }
/**
 * Carries two districts in one comma-separated text; the row that blanks it falls back to step 2.
 */
const district = { ...verified, partnerType: '区级合伙人' as const, city: '广州市', district: '天河区,海珠区' }

describe('current step', () => {
  it.each<[string, PartnerStatus, Partial<PartnerApplyDraft>, number]>([
    ['passed, whatever the draft', 1, {}, 5],
    ['rejected, whatever the draft', 2, { ...district, feePaid: true, agreementSigned: true }, 4],
    ['not verified', null, { partnerType: '市级合伙人' }, 1],
    ['verified without a choice', null, verified, 2],
    ['a district partner without districts', null, { ...district, district: '' }, 2],
    ['a city partner who chose', null, city, 3],
    ['paid, not signed (city)', null, { ...city, feePaid: true }, 4],
    ['paid, not signed (district)', null, { ...district, feePaid: true }, 4],
    ['signed and pending', 0, { ...district, feePaid: true, agreementSigned: true }, 5],
  ])('%s: step %s', (_, status, over, step) => expect(currentPartnerStep(status, draft(over))).toBe(step))
})

describe('step list', () => {
  // The draft is verified, chosen and paid but not signed, so the current step is 4: keys 1 to 3
  // are done, key 4 is active and the audit step stays locked.
  it('marks earlier steps done with their stamps and only the active step tappable', () => {
    const onTap = vi.fn()
    const steps = partnerSteps(null, '', draft({ ...city, feePaid: true }), onTap)
    expect(steps.map((s) => [s.state, s.stamp?.text ?? null, s.stamp?.cls ?? null, !!s.clickable, !!s.arrow])).toEqual([
      ['done', '已认证', 'stamp-red', false, false],
      ['done', '已选择', 'stamp-red', false, false],
      ['done', '已支付', 'stamp-red', false, false],
      ['active', null, null, true, true],
      ['locked', null, null, false, false],
    ])
    // Index 3 holds key 4. The handler is given the whole step, yet the callback must receive just
    // the key.
    steps[3].onClick?.(steps[3])
    expect(onTap).toHaveBeenCalledWith(4)
  })

  // Columns after the name are status, remark and draft changes, then the expected state, title,
  // description and stamp. The fourth row has no server status, showing that a signed draft is
  // enough for the reviewing state.
  it.each<[string, PartnerStatus, string, Partial<PartnerApplyDraft>, [string, string, string, string | null]]>([
    ['passed', 1, '', { ...district, participateManagement: true }, ['done', '祝我们合作愉快！', '广州市天河区,海珠区合伙人-参与日常管理', '已通过']],
    ['rejected with a remark', 2, '资料不全', {}, ['rejected', '审核未通过', '资料不全', '未通过']],
    ['rejected without one', 2, '', {}, ['rejected', '审核未通过', '请根据驳回原因补充资料后重新申请', '未通过']],
    ['signed on this device', null, '', { agreementSigned: true }, ['reviewing', '审核结果（审核中）', '申请已提交，平台将在1-3个工作日内完成审核', '审核中']],
    ['nothing yet', null, '', {}, ['locked', '审核结果', '完成前面步骤并签署协议后进入审核', null]],
  ])('the audit step when %s', (_, status, remark, over, [state, title, desc, stamp]) => {
    // The audit step is last, at index 4, and is never clickable in these rows, whatever its
    // state.
    const audit = partnerSteps(status, remark, draft(over), () => undefined)[4]
    expect([audit.state, audit.title, audit.desc, audit.stamp?.text ?? null, audit.clickable]).toEqual([state, title, desc, stamp, false])
  })

  it('names a city partnership without districts, and says what the banner says per status', () => {
    // The draft still holds a district, but a city partnership leaves it out; with the city blank
    // too, the text begins directly at 合伙人.
    expect(approvalSummary(draft({ ...city, city: '', district: '天河区' }))).toBe('合伙人-不参与管理')
    // The empty remark makes the rejected banner use its fallback text, and null gives no banner
    // text.
    expect([0, 1, 2, null].map((s) => bannerText(s as PartnerStatus, ''))).toEqual([
      '⏳ 你的合伙人申请已提交，正在审核中，请耐心等待',
      '✓ 恭喜，你已成为平台认证合伙人',
      '✕ 申请未通过：请补充资料后重新申请',
      '',
    ])
  })
})
