import { httpClient as http } from '@/core/http'

/** 0 matching … 90 done, 95 cancelled, 96 in dispute */
export type RentalStatus = 0 | 10 | 20 | 30 | 40 | 50 | 60 | 70 | 80 | 90 | 95 | 96

/** `LEASE` may also come as "1"; a ready label is shown as it comes. */
export type RentMode = 'LEASE' | '1' | 'FULL' | 'SHORT'

export interface RentalOrder {
  id: number
  orderNo: string
  status: RentalStatus | number
  statusName?: string
  createTime?: string
  shopId?: number
  shopName?: string
  merchantName?: string
  productName?: string
  rentMode?: RentMode | string
  periodRent?: number
  deposit?: number
  totalPeriods?: number
  paidPeriods?: number
}

export const fetchMyRentals = () => http.get<RentalOrder[]>('/app/rental/my')
