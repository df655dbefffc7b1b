/*
 * Types and HTTP calls for a signed-in user's own pages: followed shops, browsing history,
 * notices, scores, membership and referral. The functions keep no state and return the client's
 * promise with the reply as it came. Differences in the data, such as the two spellings in
 * MemberLevel or the two forms of `benefit_config`, are therefore left for the caller to settle.
 * The calls that clear history or mark notices read resolve to null, so a list already on screen
 * has to be updated or fetched again by the caller.
 */
import { httpClient as http, type RequestOptions } from '@/core/http'
import { path } from '@/core/path'
import type { Id } from './types'

export interface FollowedShop {
  shopId: Id
  shopName?: string
  logo?: string
  newCount?: number
  followTime?: string
}

export interface BrowseHistoryItem {
  id: Id
  cover_image?: string
  hasVideo?: boolean
  title?: string
  price?: number
  sold?: number
}

/** 1 experience, 2 credit */
export type ScoreType = 1 | 2

export interface ScoreRecord {
  id: Id
  reason?: string
  /**
   * The union widens to plain number, so the compiler will not limit a switch on it to 1 and 2;
   * keep a fallback for other values.
   */
  score_type?: ScoreType | number
  business_type?: string
  create_time?: string
  change_value?: number
}

/**
 * The intersection lets other top-level keys through as unknown, so they must be narrowed before
 * use, while `current` and `records` keep their own types.
 */
export type ScoreSummary = { current?: { experience_score?: number; credit_score?: number }; records?: ScoreRecord[] } & Record<string, unknown>

/** 1 personal, 2 enterprise */
export type MemberKind = 1 | 2

/** A plan as the server sends it, in either spelling of its fields. */
export type MemberLevel = Partial<
  Record<'id' | 'levelId', Id> &
    Record<'levelName' | 'level_name' | 'name', string> &
    Record<'price' | 'totalDays' | 'total_days' | 'days' | 'totalBenefits' | 'total_benefits' | 'benefits', number | string> &
    Record<'memberKind' | 'member_kind', MemberKind | number | string>
>

export interface BenefitItem {
  name?: string
  /** yuan for one use; 0 or missing: no value */
  price?: number
  times?: number
}

export interface BenefitGroup {
  category?: string
  /** offered when 1 (the server also sends "1" or true) */
  enabled?: number | string | boolean
  items?: BenefitItem[]
}

export interface BenefitRedemption {
  id: Id
  card_no?: string
  benefit_name?: string
  category?: string
  operator_name?: string
  create_time?: string
  redeem_code?: string
  worth?: number
}

/** 1 正常, 2 已过期, 3 已兑完 */
export type MemberCardStatus = 1 | 2 | 3

export interface MemberCard {
  id: Id
  card_no?: string
  level_name?: string
  member_kind?: MemberKind | number | string
  owner_name?: string
  user_phone?: string
  /**
   * Widened to number like the score type, so a value outside 1 to 3 type-checks and needs a
   * fallback.
   */
  status?: MemberCardStatus | number
  remain_benefits?: number
  total_benefits?: number
  expire_date?: string
  /** the groups, or the same list as JSON text */
  benefit_config?: BenefitGroup[] | string | null
  redeems?: BenefitRedemption[]
}

export interface ReferralProfile {
  avatar?: string
  nickname?: string
}

/** One platform notice; `is_read` 0 or absent means unread. */
export interface PlatformNotice {
  id: Id
  title?: string
  content?: string
  is_read?: number
  create_time?: string
  /** upper-case kind: ORDER, PAY, SYSTEM and so on */
  msg_type?: string
  /**
   * Fields not declared above are readable but typed unknown, so narrow them before use.
   */
  [field: string]: unknown
}

/**
 * Either field may be missing, so a reader needs a fallback for both the list and the count.
 */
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
/**
 * `params` comes after the spread and so overrides any in `options`. With no `scoreType` it is
 * undefined and no filter is sent; passing 1 sends { scoreType: 1 }.
 */
export const fetchScores = (scoreType?: number | string, options?: RequestOptions) =>
  http.get<ScoreSummary>('/app/ucenter/score', { ...options, params: scoreType !== undefined ? { scoreType } : undefined })
export const fetchMyMembership = (options?: RequestOptions) => http.get<MemberCard | null>('/app/ucenter/my-member', options)
export const fetchMemberLevels = () => http.get<MemberLevel[]>('/app/ucenter/member-levels')
/**
 * Resolves to an order, not to a card; the user's card is read separately through
 * fetchMyMembership.
 */
export const purchaseMembership = (levelId: Id) => http.post<MembershipOrder>('/app/member/purchase', { levelId })
export const fetchReferralProfile = () => http.get<ReferralProfile | null>('/app/referral')
