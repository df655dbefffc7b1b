import { httpClient as http } from '@/core/http'

/** 2 a discount rate, 3 without threshold, anything else cash. */
export type CouponType = number
/** 0 not yet used, 1 used, 2 expired. */
export type CouponStatus = 0 | 1 | 2

export interface Coupon {
  id: number | string
  type: CouponType
  name: string
  /** type 2: the rate in tenths; otherwise yuan */
  discountValue: number
  /** least goods amount in yuan */
  threshold?: number | null
  endTime?: string | null
  status: CouponStatus
}

export const fetchMyCoupons = (query: { status: CouponStatus }) => http.get<Coupon[]>('/app/coupon/list', { params: query })
