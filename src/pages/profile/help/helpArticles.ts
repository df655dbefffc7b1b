/**
 * Holds the help texts as static data and looks one up by key. An article is a title with a list
 * of sections, and a section is a heading with optional paragraphs and bullets. Callers go through
 * helpArticleOf, which accepts a key of unknown type and returns an article in every case: the
 * matching one, or a placeholder when nothing matches. ARTICLES itself is not exported, so that
 * lookup is the one way in.
 */
export interface HelpSection {
  heading: string
  paragraphs?: string[]
  bullets?: string[]
}

export interface HelpArticle {
  title: string
  sections: HelpSection[]
}

/**
 * The Record type of ARTICLES ties this union to the texts: a key added here without an article,
 * or an article under a key missing here, fails type checking.
 */
export type HelpArticleKey =
  | 'about'
  | 'partner-rule'
  | 'partner-usage'
  | 'partner-shop'
  | 'merchant-rule'
  | 'merchant-usage'
  | 'merchant-support'
  | 'engineer-rule'
  | 'engineer-order'
  | 'engineer-skill'

/**
 * Each section here sets just one of the two optional lists, so code that reads them has to allow
 * for the other being undefined: 平台简介 has no bullets, 我们的服务 no paragraphs.
 */
const ARTICLES: Record<HelpArticleKey, HelpArticle> = {
  about: {
    title: '关于Zarvik',
    sections: [
      { heading: '平台简介', paragraphs: ['Zarvik电子是一个集数码产品销售、设备维修、租赁与回收于一体的服务平台，连接用户、商家与工程师。'] },
      { heading: '我们的服务', bullets: ['正品数码产品与二手好物交易', '上门及到店维修、租赁、以旧换新'] },
      { heading: '联系我们', paragraphs: ['如需帮助，可在「我的-客服中心」联系在线客服，工作时间 9:00-21:00。'] },
    ],
  },
  'partner-rule': {
    title: '合伙人规则指南',
    sections: [
      { heading: '合作形式', bullets: ['按区域签约，成为该区域的城市合伙人', '缴纳加盟费并签署合作协议后生效'] },
      { heading: '核心职责', bullets: ['发展并服务区域内的商家', '定期巡查店铺经营情况', '反馈区域市场需求与建议'] },
      { heading: '收益与考核', paragraphs: ['合伙人按区域内交易额获得分成，平台每季度依据店铺数量与服务质量进行考核。'] },
    ],
  },
  'partner-usage': {
    title: '合伙人使用指导',
    sections: [
      { heading: '常用操作', bullets: ['在「我的收益」查看分成与结算', '在「店铺管理」查看区域内店铺', '在「巡查记录」提交巡查结果', '在「区域建议」反馈市场情况'] },
      { heading: '温馨提示', paragraphs: ['结算账户信息变更后需重新审核，审核期间暂停提现。'] },
    ],
  },
  'partner-shop': {
    title: '如何管理好店铺',
    sections: [
      { heading: '管理方法', bullets: ['帮助商家完善店铺资料与商品信息', '关注店铺评分与售后处理时效', '组织区域商家参加平台活动', '及时传达平台规则变化'] },
      { heading: '巡查重点', paragraphs: ['巡查时重点查看门头形象、商品陈列、服务态度与价格公示情况。'] },
    ],
  },
  'merchant-rule': {
    title: '商家规则指南',
    sections: [
      { heading: '入驻与资质', bullets: ['提交营业执照与法人身份信息，完成店铺认证', '绑定结算账户并签署入驻协议'] },
      { heading: '经营规范', bullets: ['如实描述商品成色与参数', '按时发货并及时处理售后', '不得引导用户线下交易'] },
    ],
  },
  'merchant-usage': {
    title: '商家使用指导',
    sections: [
      { heading: '后台功能', bullets: ['商品管理：发布、上下架与库存调整', '订单管理：发货、备注与改价', '售后处理：审核退款与换货', '会员兑换：为会员核销权益'] },
      { heading: '操作建议', paragraphs: ['每天查看待发货与待处理售后，保持店铺良好的服务评分。'] },
    ],
  },
  'merchant-support': {
    title: '平台帮扶',
    sections: [
      { heading: '帮扶内容', bullets: ['新店流量扶持', '运营顾问一对一指导', '营销活动资源位', '商品拍摄与上架培训'] },
      { heading: '申请方式', paragraphs: ['在「我的-客服中心」联系客服，说明店铺情况即可申请帮扶。'] },
    ],
  },
  'engineer-rule': {
    title: '工程师规则指南',
    sections: [
      { heading: '入驻要求', bullets: ['完成实名认证并上传职业证书', '通过平台培训与考试'] },
      { heading: '服务规范', bullets: ['按约定时间上门或到店服务', '维修前告知故障原因与报价', '服务过程全程录像留存'] },
      { heading: '等级与诚信', paragraphs: ['工程师等级依据服务单量与评价提升，违规行为将扣除诚信分。'] },
    ],
  },
  'engineer-order': {
    title: '接单规则',
    sections: [
      { heading: '接单流程', bullets: ['在接单大厅查看推送订单', '确认后在规定时间内联系用户', '按约定完成服务并提交完工'] },
      { heading: '转单与辅助', bullets: ['无法完成的订单可申请转单', '复杂故障可邀请其他工程师协助'] },
      { heading: '结算说明', paragraphs: ['订单完成且用户确认后，服务费用按结算周期计入收益。'] },
    ],
  },
  'engineer-skill': {
    title: '技能提升',
    sections: [
      { heading: '成长路径', bullets: ['学习平台课程，积累专业知识', '参加等级考试，提升工程师等级', '分享维修经验，发布个人课程'] },
      { heading: '建议', paragraphs: ['每月至少完成一门课程学习，保持对新机型与新技术的了解。'] },
    ],
  },
}

/**
 * One shared object serves all unmatched keys, so a caller that changed it would change it for the
 * others.
 */
const PLACEHOLDER: HelpArticle = { title: '帮助中心', sections: [{ heading: '说明', paragraphs: ['内容准备中，敬请期待。'] }] }

/**
 * Object.hasOwn keeps inherited names out: a plain index with 'toString' would return a function
 * from the prototype instead of an article. The typeof test turns away undefined and arrays.
 */
export const helpArticleOf = (key: unknown): HelpArticle =>
  typeof key === 'string' && Object.hasOwn(ARTICLES, key) ? ARTICLES[key as HelpArticleKey] : PLACEHOLDER
