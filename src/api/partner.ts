/*
 * Wraps the regional partner endpoints: applying and signing, quoting and paying the join fee, and
 * the partner's daily work under /biz. For the fee, submitJoinFeeOrder returns the order whose id
 * payJoinFeeOrder needs. The /biz replies are typed unknown, so callers must check their shape
 * before use.
 */
import { httpClient as http } from '@/core/http'
import { path } from '@/core/path'
import type { Id } from './types'

/** 1 city with daily management, 2 city investing only, 3 district with, 4 district investing only */
export type PartnerType = 1 | 2 | 3 | 4
/** 0 pending, 1 passed, 2 rejected; absent: no application */
export type PartnerAuditStatus = 0 | 1 | 2
/** 1 corporate account, 2 bank card, 3 WeChat Pay, 4 Alipay */
export type PartnerPayMethod = 1 | 2 | 3 | 4

/** The partner's own record, in the server's snake_case. */
export interface PartnerOwnRecord {
  id?: number
  partner_name?: string
  partner_type?: number
  region_name?: string
  fee?: number
  /**
   * Text or number here, though an application sends it as text with a percent sign; handle both
   * when showing it.
   */
  share_ratio?: string | number
  participate_management?: number
  /** 0 not active yet, 1 in force, 2 suspended, 3 terminated */
  status?: number
  audit_status?: number
  join_date?: string
  contract_end_date?: string
  agreement_image?: string
}

/**
 * The outer fields are camelCase and the nested record is snake_case, so the same fact can appear
 * as auditStatus and as partner.audit_status.
 */
export interface PartnerRecord {
  auditStatus?: number
  auditRemark?: string
  partnerType?: number
  regionName?: string
  partner?: PartnerOwnRecord
}

export interface PartnerApplication {
  partnerName: string
  partnerType: PartnerType
  /**
   * The compiler does not tie this to partnerType, so the caller must keep them in step: types 1
   * and 3 go with 1, types 2 and 4 with 0.
   */
  participateManagement: 1 | 0
  regionCode: string
  regionName: string
  fee: number
  /** "2%" or "1%" */
  shareRatio: string
  agreementImage: string
}

/**
 * scope is not a PartnerType: types 1 and 2 map to scope 1, types 3 and 4 to scope 2.
 */
export interface JoinFeeQuoteRequest {
  /** 1 city partner, 2 district partner */
  scope: 1 | 2
  regionCodes: string[]
  regionNames: string[]
}

export interface JoinFeeQuoteItem {
  regionCode?: string
  regionName?: string
  /**
   * Convert before adding, since the text fees '100' + '200' would give '100200'.
   */
  fee?: number | string
}

export interface JoinFeeQuote {
  items?: JoinFeeQuoteItem[]
  totalFee?: number | string
}

export interface JoinFeeOrderRequest {
  /**
   * Must be a number, so a totalFee that came as text has to be converted first.
   */
  amount: number
  partnerType: PartnerType
  regionName: string
  payType: 1
  payMethod: PartnerPayMethod
}

export interface JoinFeeOrder {
  /**
   * Optional, and the whole reply may be null; check both before paying.
   */
  id?: Id
  /** 0 unpaid */
  payStatus?: number
  orderNo?: string
}

export const submitPartnerApplication = (body: PartnerApplication) => http.post<unknown>('/app/partner/apply', body)
export const resignPartnerAgreement = (agreementImage: string) => http.post<unknown>('/app/partner/resign', { agreementImage })
export const fetchMyPartner = () => http.get<PartnerRecord | null>('/app/partner/me')
/**
 * Entries may be numbers while an application's regionCode is text: [1].includes('1') is false, so
 * convert them first.
 */
export const fetchOccupiedRegions = () => http.get<Array<string | number>>('/app/partner/occupied-regions')
export const quoteJoinFee = (body: JoinFeeQuoteRequest) => http.post<JoinFeeQuote>('/app/partner/join-fee/quote', body)
export const submitJoinFeeOrder = (body: JoinFeeOrderRequest) => http.post<JoinFeeOrder | null>('/app/partner/fee/submit', body)
export const payJoinFeeOrder = (id: Id, payMethod: PartnerPayMethod) => http.post<unknown>(path`/app/partner/fee/${id}/pay`, { payMethod })
export const fetchPartnerOverview = () => http.get<unknown>('/app/partner/biz/overview')
export const listPartnerShops = (query: Record<string, unknown>) => http.get<unknown>('/app/partner/biz/shops', { params: query })
export const fetchPartnerShop = (merchantId: Id) => http.get<unknown>(path`/app/partner/biz/shop/${merchantId}`)
export const submitShopInspection = (body: Record<string, unknown>) => http.post<unknown>('/app/partner/biz/inspection', body)
/**
 * Both ids may be absent or null, so the type does not force a caller to narrow the list.
 */
export const listShopInspections = (query: { shopId?: Id | null; merchantId?: Id | null }) =>
  http.get<unknown>('/app/partner/biz/inspections', { params: query })
export const listPartnerRegions = () => http.get<unknown>('/app/partner/biz/regions')
export const suggestPartnerRegion = (body: Record<string, unknown>) => http.post<unknown>('/app/partner/biz/region-suggestion', body)
export const fetchFeeStandard = (regionName: string) => http.get<unknown>('/app/partner/biz/fee-standard', { params: { regionName } })
export const submitFeeAdjustment = (body: Record<string, unknown>) => http.post<unknown>('/app/partner/biz/price-adjust', body)
export const fetchPartnerStats = (range: 7 | 30 | 365) => http.get<unknown>('/app/partner/biz/stats', { params: { range } })
export const fetchPartnerReferral = () => http.get<unknown>('/app/partner/biz/referral')
