import { httpClient as http } from '@/core/http'

/** 0 matching, 10 plan taken, 20 to pay, 30 to ship, 40 to receive, 50 done, 95 cancelled */
export type PurchaseStatus = 0 | 10 | 20 | 30 | 40 | 50 | 95

export interface PurchaseParcel {
  shopId: number
  shopName: string
  logo?: string
}

export interface PurchaseOrder {
  id: number
  orderNo: string
  status: PurchaseStatus | number
  statusName?: string
  createTime?: string
  contactName?: string
  contactPhone?: string
  selected?: PurchaseParcel[]
  /** JSON text of `selected`; list rows may carry it instead */
  selectedSnapshot?: string
  totalQty?: number
  totalAmount?: number
}

export const fetchMyPurchases = () => http.get<PurchaseOrder[]>('/app/purchase/my')
