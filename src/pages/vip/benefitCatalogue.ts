/*
 * Holds the benefit lists shown for a membership, one table for enterprise members (kind 2) and
 * one for any other kind. A lookup picks the table by kind, then the category by key, and falls
 * back to the computer category when the table lacks that key. Both tables therefore need a
 * computer entry. The arrays are handed out as they are, not copied, so a change made by a caller
 * would show everywhere.
 */
import type { MemberKind } from '@/api/ucenter'

export interface BenefitCategory {
  key: string
  label: string
  icon: string
  listTitle: string
  items: readonly string[]
  closing?: string
}

const PERSONAL: BenefitCategory[] = [
  {
    key: 'phone',
    label: '手机权益',
    icon: 'phone-o',
    listTitle: '手机权益选项',
    items: [
      '免费检测、免费咨询',
      '免维修上门费2次(30元/次)',
      '免费到店更换钢化膜2次(10元/次)',
      '免到店更换手机屏幕手工费1次(50元/次)',
      '免更换手机电池手工费1次(50元/次)',
      '免清洁手机内部手工费1次(30元/次)',
      '免费到店优化系统1次(30元/次)',
    ],
  },
  {
    key: 'computer',
    label: '电脑权益',
    icon: 'desktop-o',
    listTitle: '电脑权益选项',
    items: [
      '免上门费2次(50元/次)',
      '免费安装系统1次(50元/次)',
      '免费更换配件手工费1次(50元/次)',
      '免费到店安装软件1次(30元/次)',
      '免费到店系统优化1次(30元/次)',
      '免费到店清灰1次(50元/次)',
      '免费解决系统问题1次(30元/次)',
      '免费电脑组装1次(100元/次)',
    ],
  },
  {
    key: 'printer',
    label: '打印机权益',
    icon: 'printer',
    listTitle: '打印机权益选项',
    items: ['免上门维修费2次(30元/次)', '免费清除卡纸1次(30元/次)', '免费更换硒鼓/墨盒1次(30元/次)'],
  },
  {
    key: 'network',
    label: '网络权益',
    icon: 'cluster-o',
    listTitle: '网络监控选项',
    items: ['免费上门调试2次(50元/次)', '免费安装1次(50元/次)', '免费清洁1次(30元/次)'],
  },
  {
    key: 'appliance',
    label: '家电权益',
    icon: 'tv-o',
    listTitle: '家电维修选项',
    items: ['电视上门免费检测服务1次', '洗衣机上门免费检测服务1次'],
    closing: '智能家居选项：上门免费检测服务一次',
  },
]

const COMPUTER = '电脑安装(100元/次)'
const CABLING = '办公室网线部署(100元/次)'
const MONITORING = '监控部署(100元/次)'
const PRINTER = '打印机部署(100元/次)'
const LAN = '局域网部署等(100元/次)'

/**
 * Enterprise categories share one title and one closing line; only key, label, icon and items
 * vary.
 */
const enterprise = (key: string, label: string, icon: string, items: string[]): BenefitCategory => ({
  key,
  label,
  icon,
  listTitle: '企业会员权益',
  items,
  closing: '包含12个月内所有产品免费维修一次，免费清洁一次。（按个计算）',
})

/**
 * Each category offers the same five services with its own put first: 网络 opens with LAN, 监控 with
 * MONITORING.
 */
const ENTERPRISE: BenefitCategory[] = [
  enterprise('computer', '电脑', 'desktop-o', [COMPUTER, CABLING, MONITORING, PRINTER, LAN]),
  enterprise('printer', '打印机', 'printer', [PRINTER, CABLING, MONITORING, LAN, COMPUTER]),
  enterprise('network', '网络', 'cluster-o', [LAN, CABLING, MONITORING, COMPUTER, PRINTER]),
  enterprise('monitor', '监控', 'video-o', [MONITORING, CABLING, LAN, COMPUTER, PRINTER]),
]

export const DEFAULT_CATEGORY = 'computer'

/**
 * Compares strictly with the number 2, so a string '2' would get the personal table.
 */
export const categoriesOf = (kind: MemberKind) => (kind === 2 ? ENTERPRISE : PERSONAL)

/** The chosen category's list, or the computer list when the kind has no such category. */
export function benefitListOf(kind: MemberKind, key: string): BenefitCategory {
  const categories = categoriesOf(kind)
  // For kind 1 and 'monitor' the first find gives nothing and the second returns 电脑权益; the ! holds
  // only while both tables keep that key.
  return categories.find((c) => c.key === key) ?? categories.find((c) => c.key === DEFAULT_CATEGORY)!
}
