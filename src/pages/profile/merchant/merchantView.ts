import type { MerchantDashboard } from '@/api/merchant'
import { parseServerTime } from '@/core/time'

const count = (n: unknown) => Number(n ?? 0) || 0

export interface NoticeLine {
  text: string
  icon: string
  to: string
}

/** What needs attention first: after-sale cases, then orders to ship, then today's visitors. */
export function noticeLineOf(d: MerchantDashboard): NoticeLine {
  if (count(d.pendingAftersaleCount) > 0)
    return { text: `您有 ${count(d.pendingAftersaleCount)} 笔退款/售后待处理`, icon: 'service-o', to: '/merchant/aftersale' }
  if (count(d.pendingShipCount) > 0) return { text: `您有 ${count(d.pendingShipCount)} 笔订单待发货`, icon: 'orders-o', to: '/merchant/orders' }
  if (count(d.todayVisitors) > 0) return { text: `今日有 ${count(d.todayVisitors)} 人访问了您的店铺`, icon: 'eye-o', to: '/merchant/visits' }
  return { text: '暂无新消息', icon: 'eye-o', to: '/merchant/visits' }
}

/** The user's own nickname comes before the shop's names. */
export const displayNameOf = (nickname: string | undefined, d: MerchantDashboard) =>
  nickname || d.shop?.shopName || d.merchant?.merchantName || '我的店铺'

export function levelTagOf(levelName: string | undefined): { text: string; tone: 'gold' | 'silver' | 'plain' } {
  const text = levelName || '普通商家'
  return { text, tone: text.includes('金牌') ? 'gold' : text.includes('银牌') ? 'silver' : 'plain' }
}

/** A missing or zero rating counts as 5. */
export const ratingTextOf = (rating: unknown) => `${(Number(rating) || 5).toFixed(1)}分`

const two = (n: number) => String(n).padStart(2, '0')

/** Month-day hour:minute of the newest visit, else of now, so a time always shows. */
export function noticeTimeOf(latestTime: string | undefined, now = new Date()) {
  const at = parseServerTime(latestTime)
  const d = Number.isNaN(at) ? now : new Date(at)
  return `${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`
}
