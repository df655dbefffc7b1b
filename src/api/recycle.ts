/*
 * Types the records of the recycling trade and sends its requests, the user's under /app/recycle
 * and the merchant's under /merchant/recycle. Both sides read the same RecycleOrder. A
 * RecycleDemand goes out, its order can come back with candidates, and the chosen shopId goes to
 * selectRecycleMerchant; quote, deposit, inspection and balance are separate calls on the order's
 * id. No state is kept here, so callers hold the order and fetch it again when they need its new
 * status.
 */
import { httpClient as http } from '@/core/http'
import { path } from '@/core/path'
import type { Id } from './types'

/** 0 matching … 80 done, 90 cancelled, 95 failed inspection */
export type RecycleStatus = 0 | 10 | 20 | 30 | 40 | 50 | 60 | 70 | 80 | 90 | 95

export interface RecycleMedia {
  /**
   * Adding string to the two literals turns the union into plain string, so the compiler checks no
   * value here and code that branches on it needs a case for unknown kinds.
   */
  type: 'image' | 'video' | string
  url: string
  name?: string
}

/** One merchant offered for a demand, nearest first. */
export interface RecycleCandidate {
  shopId: number
  shopName: string
  logo?: string
  mainProduct?: string
  /** kilometres */
  distance?: number
  creditScore?: number
  experienceScore?: number
}

export interface RecycleOrder {
  id: number
  orderNo: string
  /**
   * Widened to number, so a code outside RecycleStatus still type-checks, and a switch over it is
   * not checked for completeness.
   */
  status: RecycleStatus | number
  statusName?: string
  summary?: string
  description?: string
  /** list replies may carry the JSON text of the list */
  categories?: string[] | string
  quality?: string
  quantity?: number
  /** "2026-5", "2026-" or empty */
  buyTime?: string
  /** yuan, the estimate's middle value at filing */
  expectPrice?: number | null
  media?: RecycleMedia[]
  address?: string
  contactName?: string
  contactPhone?: string
  merchantId?: number
  merchantName?: string
  candidates?: RecycleCandidate[]
  /** yuan; absent until quoted */
  finalAmount?: number | null
  depositAmount?: number | null
  balanceAmount?: number | null
  shipCompany?: string
  shipNo?: string
  /** 1 passed, anything else failed */
  inspectStatus?: number
  inspectRemark?: string
  cancelReason?: string
  createTime?: string
  agreementTime?: string
  depositTime?: string
  shipTime?: string
  inspectTime?: string
  balanceTime?: string
  confirmTime?: string
}

export interface RecycleDemand {
  description: string
  /**
   * A real array on the way out, whereas RecycleOrder may hold JSON text under the same name;
   * parse that text before filing an old order's values again.
   */
  categories: string[]
  quality: string
  summary: string
  quantity: number
  buyTime: string
  expectPrice: number | null
  media: RecycleMedia[]
  address: string
  contactName: string
  contactPhone: string
}

export interface RecycleEstimateQuery {
  categories: string[]
  quality: string
  quantity: number
  year?: number
  keyword?: string
}

export interface RecycleEstimate {
  low: number
  mid: number
  high: number
  /** "online": live market prices; anything else: rule tables */
  source: string
  ref?: string
}

export interface RecycleChatTarget {
  bizId?: string | number
  shopName?: string
  agentUserId?: string | number
  orderNo?: string
}

export interface MerchantRecycleQuery {
  page: number
  size: number
  status?: number
  keyword?: string
}

/**
 * Carries the total and the deposit; the balance is not part of the quote and is read from
 * balanceAmount on the order.
 */
export interface RecycleQuote {
  finalAmount: number
  depositAmount: number
}

export interface RecycleInspection {
  pass: boolean
  remark: string
}

export const createRecycleDemand = (body: RecycleDemand) => http.post<number>('/app/recycle/create', body)
/**
 * The spread hands over a shallow copy: keys changed on it do not touch the caller's query, but
 * the categories array inside is still shared.
 */
export const estimateRecyclePrice = (params: RecycleEstimateQuery) => http.get<RecycleEstimate>('/app/recycle/estimate', { params: { ...params } })
export const fetchMyRecycles = () => http.get<RecycleOrder[]>('/app/recycle/my')
export const fetchRecycle = (id: Id) => http.get<RecycleOrder>(path`/app/recycle/${id}`)
export const selectRecycleMerchant = (id: Id, shopId: number) => http.post<unknown>(path`/app/recycle/${id}/select-merchant`, { shopId })
export const fetchRecycleChatTarget = (id: Id) => http.get<RecycleChatTarget | null>(path`/app/recycle/${id}/chat-target`)
export const acceptRecycleQuote = (id: Id) => http.post<unknown>(path`/app/recycle/${id}/accept-quote`)
export const shipRecycle = (id: Id, body: { shipCompany: string; shipNo: string }) => http.post<unknown>(path`/app/recycle/${id}/ship`, body)
export const confirmRecycleBalance = (id: Id) => http.post<unknown>(path`/app/recycle/${id}/confirm`)
export const cancelRecycle = (id: Id, reason: string) => http.post<unknown>(path`/app/recycle/${id}/cancel`, { reason })

/**
 * Both records and total may be absent, so callers need an empty list and a zero to fall back on.
 */
export const fetchMerchantRecycles = (params: MerchantRecycleQuery) =>
  http.get<{ records?: RecycleOrder[]; total?: number }>('/merchant/recycle/page', { params: { ...params } })
export const fetchMerchantRecycle = (id: Id) => http.get<RecycleOrder | null>(path`/merchant/recycle/${id}`)
export const quoteRecycleOrder = (id: Id, body: RecycleQuote) => http.post<unknown>(path`/merchant/recycle/${id}/quote`, body)
export const payRecycleDeposit = (id: Id) => http.post<unknown>(path`/merchant/recycle/${id}/deposit`)
/**
 * The verdict goes out as a boolean but is read back as the number inspectStatus, so the two
 * cannot be compared directly.
 */
export const inspectRecycleOrder = (id: Id, body: RecycleInspection) => http.post<unknown>(path`/merchant/recycle/${id}/inspect`, body)
export const payRecycleBalance = (id: Id) => http.post<unknown>(path`/merchant/recycle/${id}/balance`)
