/*
 * Sorts the merchant's notices into tabs by their message type and builds the tab titles. One
 * function decides the group, and both the icon lookup and the unread count go through it, so a
 * notice is displayed and counted under the same tab.
 */
import { isNoticeUnread } from '@/pages/profile/messages/notice'
import type { PlatformNotice } from '@/api/ucenter'

export type MerchantNoticeGroup = 'RECEPTION' | 'PLATFORM' | 'ORDER' | 'INVOICE' | 'SHOP'

export interface GroupView {
  group: MerchantNoticeGroup
  label: string
  icon: string
  tone: string
}

/** In tab order after "全部". */
export const MERCHANT_NOTICE_GROUPS: GroupView[] = [
  { group: 'RECEPTION', label: '接待', icon: 'service-o', tone: '#d46b08' },
  { group: 'PLATFORM', label: '平台', icon: 'info-o', tone: '#737373' },
  { group: 'ORDER', label: '订单', icon: 'orders-o', tone: '#1d6fe0' },
  { group: 'INVOICE', label: '发票', icon: 'bill-o', tone: '#389e0d' },
  { group: 'SHOP', label: '店铺', icon: 'shop-o', tone: '#ad6800' },
]

/**
 * ORDER is left out because it matches by prefix, and PLATFORM because it is the fallback.
 */
const EXACT_GROUPS = ['RECEPTION', 'INVOICE', 'SHOP'] as const

/** Exact and case-sensitive; any type beginning with ORDER is an order notice, anything unknown a platform one. */
export function groupOf(msgType: unknown): MerchantNoticeGroup {
  const type = typeof msgType === 'string' ? msgType : ''
  const exact = EXACT_GROUPS.find((g) => g === type)
  if (exact) return exact
  return type.startsWith('ORDER') ? 'ORDER' : 'PLATFORM'
}

/**
 * The assertion holds as long as the table above has an entry for each group that groupOf can
 * return.
 */
export const groupView = (msgType: unknown) => MERCHANT_NOTICE_GROUPS.find((g) => g.group === groupOf(msgType))!

export function tabTitle(label: string, group: MerchantNoticeGroup, notices: PlatformNotice[]) {
  // Counts over the full notice list, so callers need not filter by group first.
  const unread = notices.filter((n) => groupOf(n.msg_type) === group && isNoticeUnread(n)).length
  return unread > 0 ? `${label}(${unread})` : label
}
