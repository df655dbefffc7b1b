import { httpClient as http, type RequestOptions } from '@/core/http'
import type { Id } from './types'

export interface StaffHome {
  /** absent or null when the signed-in user is nobody's staff member */
  staff?: { staffId: Id; name?: string; avatar?: string; post?: string; bossName?: string } | null
  rule?: { workStart?: string; workEnd?: string } | null
  today?: { clockIn?: string; clockOut?: string; clockInLocation?: string; clockOutLocation?: string } | null
}

export const fetchStaffHome = (staffId?: Id, options?: RequestOptions) =>
  http.get<StaffHome | null>('/app/staff/home', { ...options, params: staffId !== undefined ? { staffId } : undefined })
