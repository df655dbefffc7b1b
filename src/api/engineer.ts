import { httpClient as http } from '@/core/http'

export interface EngineerProfile {
  /** 0 under review, 1 passed, 2 rejected */
  auditStatus?: number
  /** 1 active, 3 terminated */
  status?: number
  /** 0 to 3 */
  level?: number
  /** comma-separated fields */
  skillArea?: string
  experienceScore?: number
  creditScore?: number
  createTime?: string
  auditTime?: string
  auditRemark?: string
}

/** The engineer's work figures; the hall reads more of it. */
export interface EngineerBizProfile {
  experienceScore?: number
  creditScore?: number
  todayOrderAmount?: number
  todayIncome?: number
  todayOrderCount?: number
  todayAfterSale?: number
  [field: string]: unknown
}

export const fetchEngineerMe = () => http.get<EngineerProfile | null>('/app/engineer/me')
export const fetchEngineerBizProfile = () => http.get<EngineerBizProfile | null>('/app/engineer/biz/profile')
