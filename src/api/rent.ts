/*
 * Types rental demands and orders and sends the calls that move one rental along, from filing and
 * choosing a plan to signing, paying, receiving and returning. Apart from the create and list
 * calls, each takes the rental's id and puts it in the path. The two pay calls answer with a
 * PayLaunchResult for the caller to act on; the other commands after filing answer unknown, so the
 * new status comes from fetching the rental again.
 */
import { httpClient as http, type RequestOptions } from '@/core/http'
import { path } from '@/core/path'
import type { PayChannel } from '@/core/handover'
import type { PayLaunchResult } from './order'
import type { Id } from './types'

/** 0 matching … 90 done, 95 cancelled, 96 in dispute */
export type RentalStatus = 0 | 10 | 20 | 30 | 40 | 50 | 60 | 70 | 80 | 90 | 95 | 96

/** `LEASE` may also come as "1"; a ready label is shown as it comes. */
export type RentMode = 'LEASE' | '1' | 'FULL' | 'SHORT'

/**
 * These lists are readonly at compile time, but the demand's matching fields are plain strings, so
 * the compiler does not catch a label that is not listed.
 */
export const RENTAL_CATEGORIES = ['电脑', '手机', '打印机', '网络', '监控', '智能家居', '其它'] as const
export const DEMAND_RENT_MODES = ['日租', '月租', '年租', '其它'] as const
export const PRODUCT_STATES = ['全新', '二手', '全新或二手'] as const

export interface RentalMedia {
  type: 'image' | 'video'
  url: string
}

/** One line of a rental demand as filed. */
export interface RentalDemandItem {
  category: string
  summary: string
  media: RentalMedia[]
  quantity: number
  /** the term the user wants: one of `DEMAND_RENT_MODES`, not a `RentMode` */
  rentMode: string
  productStatus: string
  /** "YYYY-MM-DD" or "尽快" */
  expectRentDate: string
  /** yuan per day, month or year as the rent mode says */
  budget: number
}

/**
 * Each field is optional, while selectRentalPlan needs a numeric shopId, so a plan without one has
 * to be ruled out before it is chosen.
 */
export interface RentalPlan {
  planName?: string
  tag?: string
  shopId?: number
  shopName?: string
  logo?: string
  distance?: number | string
  creditScore?: number | string
  experienceScore?: number | string
  mainProduct?: string
  estRent?: number
}

export interface RentalOrder {
  id: number
  orderNo: string
  status: RentalStatus | number
  statusName?: string
  createTime?: string
  shopId?: number
  shopName?: string
  merchantName?: string
  shopLogo?: string
  productName?: string
  mainProduct?: string
  rentMode?: RentMode | string
  periodRent?: number
  deposit?: number
  totalPeriods?: number
  paidPeriods?: number
  currentPeriod?: number
  allPaid?: boolean
  nextDueAt?: string
  overdue?: boolean
  overdueDays?: number
  daysLeft?: number
  payCycle?: string
  breachNote?: string
  shipCompany?: string
  shipNo?: string
  returnCompany?: string
  returnNo?: string
  items?: RentalDemandItem[]
  contactName?: string
  contactPhone?: string
  address?: string
  plans?: RentalPlan[]
}

export interface RentalDemandBody {
  items: RentalDemandItem[]
  contactName: string
  contactPhone: string
  /** province, city, district and detail joined without separators */
  address: string
  phoneProtect: 0 | 1
}

/** `payPassword` is always sent, as empty text. */
export interface RentalPayBody {
  channel: PayChannel
  /**
   * The type is the empty text itself, so passing any other string is a compile error.
   */
  payPassword: ''
}

export const createRentalDemand = (body: RentalDemandBody) => http.post<Id>('/app/rental/create', body)
export const fetchMyRentals = () => http.get<RentalOrder[]>('/app/rental/my')
export const fetchRental = (id: Id, options?: RequestOptions) => http.get<RentalOrder>(path`/app/rental/${id}`, options)
export const selectRentalPlan = (id: Id, body: { shopId: number; productName: string }) => http.post<unknown>(path`/app/rental/${id}/select-plan`, body)
export const signRentalContract = (id: Id) => http.post<unknown>(path`/app/rental/${id}/sign`)
/**
 * Without a body an empty object is sent, not a bare post. The union lets a caller give both pay
 * fields or none of them; a channel alone does not type-check.
 */
export const payRentalFirstInstalment = (id: Id, body: RentalPayBody | Record<string, never> = {}) => http.post<PayLaunchResult>(path`/app/rental/${id}/first-pay`, body)
/**
 * Takes the same body as the first payment. The request names no period, so the caller cannot pick
 * one here.
 */
export const payRentalPeriod = (id: Id, body: RentalPayBody | Record<string, never> = {}) => http.post<PayLaunchResult>(path`/app/rental/${id}/pay-rent`, body)
export const receiveRental = (id: Id) => http.post<unknown>(path`/app/rental/${id}/receive`)
/**
 * The body says shipCompany and shipNo, although the order has separate returnCompany and returnNo
 * fields for the way back.
 */
export const returnRental = (id: Id, body: { shipCompany: string; shipNo: string }) => http.post<unknown>(path`/app/rental/${id}/return`, body)
export const cancelRental = (id: Id, reason: string) => http.post<unknown>(path`/app/rental/${id}/cancel`, { reason })
