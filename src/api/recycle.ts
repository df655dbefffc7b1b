import { httpClient as http } from '@/core/http'

/** 0 matching … 80 done, 90 cancelled, 95 failed inspection */
export type RecycleStatus = 0 | 10 | 20 | 30 | 40 | 50 | 60 | 70 | 80 | 90 | 95

export interface RecycleOrder {
  id: number
  orderNo: string
  status: RecycleStatus | number
  statusName?: string
  summary?: string
  /** list replies may carry the JSON text of the list */
  categories?: string[] | string
  quantity?: number
  merchantId?: number
  merchantName?: string
  /** yuan; absent until quoted */
  finalAmount?: number | null
  createTime?: string
}

export const fetchMyRecycles = () => http.get<RecycleOrder[]>('/app/recycle/my')
