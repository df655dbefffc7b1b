import { httpClient as http, type RequestOptions } from '@/core/http'
import { path } from '@/core/path'
import type { Id } from './types'

export type FollowedShop = Record<string, unknown>
export type BrowseHistoryItem = Record<string, unknown>
export type ScoreSummary = { current?: { experience_score?: number; credit_score?: number }; records?: unknown[] } & Record<string, unknown>
export type MemberCard = Record<string, unknown>
export type MemberLevel = Record<string, unknown>

/** One platform notice; `is_read` 0 or absent means unread. */
export interface PlatformNotice {
  id: Id
  title?: string
  content?: string
  is_read?: number
  create_time?: string
  /** upper-case kind: ORDER, PAY, SYSTEM and so on */
  msg_type?: string
  [field: string]: unknown
}

export interface NoticePage {
  list?: PlatformNotice[]
  unread?: number
}

export interface MembershipOrder {
  orderId: Id
  orderNo: string
  payAmount?: number
}

export const fetchFollowedShops = () => http.get<FollowedShop[]>('/app/ucenter/follows')
export const fetchBrowseHistory = () => http.get<BrowseHistoryItem[]>('/app/ucenter/history')
export const clearBrowseHistory = () => http.post<null>('/app/ucenter/history/clear')
export const fetchNotices = (options?: RequestOptions) => http.get<NoticePage>('/app/ucenter/messages', options)
export const markNoticeRead = (id: Id) => http.post<null>(path`/app/ucenter/message/${id}/read`)
export const markAllNoticesRead = () => http.post<null>('/app/ucenter/messages/read-all')
export const fetchScores = (scoreType?: number | string, options?: RequestOptions) =>
  http.get<ScoreSummary>('/app/ucenter/score', { ...options, params: scoreType !== undefined ? { scoreType } : undefined })
export const fetchMyMembership = (options?: RequestOptions) => http.get<MemberCard | null>('/app/ucenter/my-member', options)
export const fetchMemberLevels = () => http.get<MemberLevel[]>('/app/ucenter/member-levels')
export const purchaseMembership = (levelId: Id) => http.post<MembershipOrder>('/app/member/purchase', { levelId })
