/*
 * Produces the text of the partner agreement, decides whether a draft is ready for a first
 * signing, and builds the application to send. All three read the same draft and change nothing in
 * it. partnerApplication does no checking itself, so applicationProblem should have returned null
 * beforehand.
 */
import type { PartnerApplication } from '@/api/partner'
import { groupedYuan } from '@/core/money'
import { readStoredUserInfo } from '@/stores/user'
import type { PartnerApplyDraft } from '@/stores/partnerApplyDraft'
import { partnerTypeCode } from '../fee/joinFee'

type DraftFields = Pick<PartnerApplyDraft, 'partnerType' | 'province' | 'city' | 'district' | 'fee' | 'participateManagement'>

/** The agreement's nine articles, the scope, fee and share ones filled from the draft. */
export function partnerAgreementArticles(draft: DraftFields): { title: string; text: string }[] {
  // A city partner's region stops at the city even if the draft still holds a district. Other
  // types get all three parts, as in 广东省广州市天河区.
  const region = draft.province + draft.city + (draft.partnerType === '市级合伙人' ? '' : draft.district)
  const share = draft.participateManagement
    ? '乙方参与所在区域的门店巡查与日常运营管理，按区域利润的2%获得分成。'
    : '乙方仅出资、不参与日常管理，按区域利润的1%按季度获得分红。'
  // The tests address the scope, fee and share articles by position 1, 2 and 3, so inserting an
  // article before them shifts those indexes.
  return [
    { title: '合作目的', text: '双方本着平等互利、诚实信用的原则，共同拓展平台在合伙区域内的业务，服务区域内的商家与用户。' },
    { title: '合伙范围', text: `乙方以“${draft.partnerType}”身份加盟，合伙区域为${region}。` },
    { title: '加盟费用', text: `乙方应向甲方支付加盟费人民币${groupedYuan(draft.fee)}元，加盟费一经支付不予退还。` },
    { title: '利润分成', text: share },
    { title: '合作期限', text: '本协议自签署之日起生效，期限一年；期满时乙方的投资尚未回本的，双方继续续签。' },
    {
      title: '双方权利义务',
      text: '甲方负责平台运营、技术支持与合伙人培训，按时结算分成；乙方遵守平台合伙人管理规范，维护平台品牌形象，保护平台商业机密和客户隐私，按时参加合伙人会议和培训。',
    },
    { title: '违约责任', text: '任何一方违反本协议约定，应赔偿对方因此遭受的损失；情节严重的，守约方有权解除本协议。' },
    { title: '争议解决', text: '因本协议引起的争议，双方应友好协商解决；协商不成的，任何一方可向甲方所在地人民法院提起诉讼。' },
    { title: '其他', text: '本协议未尽事宜，由双方另行协商并签订补充协议；补充协议与本协议具有同等法律效力。乙方手写签名后本协议即生效。' },
  ]
}

export const AGREEMENT_LEAD = '甲方为平台运营方，乙方为申请加盟的城市合伙人。经双方友好协商，就乙方加盟平台城市合伙人计划事宜，达成如下协议：'

/** The first failing check of a first signing, or null. */
export function applicationProblem(draft: PartnerApplyDraft): string | null {
  // The checks run in order and only the first failure is reported, so an unpaid draft asks for
  // payment even when its region is missing too.
  if (!draft.feePaid) return '请先完成加盟费支付'
  if (!draft.partnerType || !draft.province || (draft.partnerType !== '市级合伙人' && !draft.city)) return '请先完成合伙区域选择'
  if (!draft.regionCode) return '缺少区域编码，请返回重新选择合伙区域'
  // A fee of 0 counts as missing, just like an unset one.
  if (!draft.fee) return '加盟费信息缺失，请返回重新选择区域'
  return null
}

export function partnerApplication(draft: PartnerApplyDraft, agreementImage: string): PartnerApplication {
  // Read at the time of the call, not taken from the draft. Anything but a string is sent as an
  // empty name.
  const nickname = readStoredUserInfo().nickname
  return {
    partnerName: typeof nickname === 'string' ? nickname : '',
    partnerType: partnerTypeCode(draft),
    participateManagement: draft.participateManagement ? 1 : 0,
    regionCode: draft.regionCode,
    regionName: draft.regionName,
    fee: draft.fee,
    shareRatio: draft.shareRatio,
    agreementImage,
  }
}
