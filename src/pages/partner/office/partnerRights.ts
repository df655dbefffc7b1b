/*
 * Turns a partner record into the fixed list of rights to display. Two answers from the record
 * helpers drive it: whether the partner is active, which opens seven of the rights and picks the
 * first one's wording, and whether the partner is a city one, which alone opens the city right.
 */
import type { ServerRow } from '@/core/serverData'
import { isActivePartner, isCityPartner } from './partnerRecord'

export interface PartnerRight {
  title: string
  desc: string
  icon: string
  open: boolean
  /**
   * Absent on rights that lead to no page of their own; it is set whether or not the right is
   * open, so check `open` too.
   */
  link?: string
}

/** The eight rights, each open or not for this partner record. */
export function partnerRights(record: ServerRow): PartnerRight[] {
  const active = isActivePartner(record)
  return [
    { title: '区域授权保护', desc: active ? '授权区域内享有合伙人专属经营权益' : '签约后开通授权区域', icon: 'shield-o', open: active },
    { title: '订单分红收益', desc: '辖区店铺交易按比例获得分红佣金，实时入账', icon: 'gold-coin-o', open: active, link: '/partner/income' },
    { title: '推荐码拓展', desc: '通过专属推荐码发展商家与下级合伙人', icon: 'qr', open: active, link: '/partner/referral' },
    { title: '辖区店铺管理', desc: '查看辖区店铺经营数据、提交巡查记录', icon: 'shop-o', open: active, link: '/partner/shops' },
    { title: '佣金结算提现', desc: '分红佣金进入邦币余额，可提现到结算账户', icon: 'balance-o', open: active, link: '/partner/settlement' },
    { title: '经营数据统计', desc: '辖区交易额、佣金、店铺增长可视化分析', icon: 'chart-trending-o', open: active, link: '/partner/stats' },
    { title: '市级合伙人权益', desc: '市级合伙人可管理多个区级区域、享受更高分成', icon: 'cluster-o', open: isCityPartner(record) },
    { title: '专属运营支持', desc: '1对1合伙人运营顾问与培训资源', icon: 'service-o', open: active },
  ]
}
