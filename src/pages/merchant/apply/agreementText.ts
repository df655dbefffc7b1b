/*
 * Builds the cooperation agreement as plain data: two party names, a preamble and titled articles,
 * each holding its clauses as strings. The draft supplies only party B's name and the merchant
 * type quoted in the first article; the signing day comes from the `today` argument, and the other
 * wording is fixed here.
 */
import type { MerchantApplyDraft } from '@/stores/merchantApplyDraft'

/** The platform's operating company, party A of the cooperation agreement. */
export const operatorCompany = (import.meta.env.VITE_OPERATOR_COMPANY ?? '').trim() || '深圳市Zarvik电子科技有限公司'

export interface AgreementArticle {
  title: string
  clauses: string[]
}

export interface AgreementText {
  partyA: string
  partyB: string
  preamble: string
  articles: AgreementArticle[]
  /** the signing day in the short Chinese form, e.g. 2026/12/28 */
  signDate: string
}

/** The cooperation agreement, filled with party B's short name and the chosen merchant type. */
export function merchantAgreement(draft: Pick<MerchantApplyDraft, 'shops' | 'merchantType'>, today = new Date()): AgreementText {
  // Only the first shop names party B, however many the draft holds. Because of `||`, a name made
  // of blanks trims to '' and falls back to 商家 just like a missing or empty shop list.
  const partyB = draft.shops?.[0]?.shortName?.trim() || '商家'
  // An unset type reads as 普通商家, in step with merchantTypeCode, which posts it as 2.
  const merchantType = draft.merchantType || '普通商家'
  return {
    partyA: operatorCompany,
    partyB,
    preamble: `甲乙双方本着平等互利、诚实守信的原则，经友好协商，就乙方入驻甲方平台开展经营合作事宜达成如下协议，以资共同遵守。`,
    articles: [
      {
        title: '合作内容',
        clauses: [
          `乙方以“${merchantType}”身份入驻甲方平台，在平台上发布产品，并提供销售、维修、租赁、回收等服务。`,
          '甲方为乙方提供平台展示、订单撮合、支付结算及技术支持等服务。',
        ],
      },
      {
        title: '费用及分成',
        clauses: ['乙方前期0元加入平台，无需缴纳入驻费用。', '乙方通过平台获得利润后，甲方按平台公布的比例扣除相应分成，其余款项结算至乙方结算账户。'],
      },
      {
        title: '双方权利与义务',
        clauses: [
          '甲方有权依据平台管理规范对乙方的经营行为进行审核与管理。',
          '乙方应保证所提交资质信息真实、合法、有效，并配合就近工程师到店实训。',
          '乙方应保护平台商业机密和客户隐私，维护平台品牌形象和声誉。',
        ],
      },
      {
        title: '合作期限',
        clauses: ['本协议自乙方签署且甲方审核通过之日起生效，有效期一年。', '期满前三十日内双方均未提出异议的，本协议自动续期一年。'],
      },
      {
        title: '违约责任',
        clauses: ['任何一方违反本协议约定，应赔偿由此给对方造成的损失。', '乙方存在欺诈、售假等严重违规行为的，甲方有权立即终止合作。'],
      },
      {
        title: '争议解决',
        clauses: ['因本协议引起的争议，双方应友好协商解决；协商不成的，任何一方均可向甲方所在地人民法院提起诉讼。'],
      },
      {
        title: '其他',
        clauses: ['本协议未尽事宜，以平台公布的规则为准。', '本协议以电子方式签署，与纸质协议具有同等法律效力。'],
      },
    ],
    signDate: today.toLocaleDateString('zh-CN'),
  }
}
