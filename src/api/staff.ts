/*
 * Types and HTTP calls for a staff member's own work: clocking in and out, the month's attendance,
 * leave and overtime requests, expense claims and contacts. Each function passes its arguments to
 * the shared client and returns the client's promise, so no state is kept and no reply is reshaped
 * here. Every read is typed to allow null, which callers must handle before using a field.
 * Requests and claims go out in camelCase and come back in snake_case, so a submitted object
 * cannot stand in for a listed one.
 */
import { httpClient as http, type RequestOptions } from '@/core/http'
import { path } from '@/core/path'
import type { Id } from './types'

/** One attendance day of a staff member (also today's record of the staff home). */
export interface PunchRecord {
  date?: string
  clockIn?: string
  clockOut?: string
  clockInLocation?: string
  clockOutLocation?: string
  /**
   * May arrive as text, so convert before adding: "1" + 1 gives "11", not 2.
   */
  late?: number | string
  early?: number | string
  missing?: number | string
  leaveDay?: number | string | null
  overtime?: number | string
}

export interface StaffHome {
  /** absent or null when the signed-in user is nobody's staff member */
  staff?: { staffId: Id; name?: string; avatar?: string; post?: string; bossName?: string } | null
  rule?: { workStart?: string; workEnd?: string } | null
  today?: PunchRecord | null
}

/** 1 clock-in, 2 clock-out. */
export type PunchType = 1 | 2

/**
 * The days reuse PunchRecord, so one day has the same shape here as `today` on the staff home.
 * `days`, `summary` and `shouldDays` can each be missing independently of the others.
 */
export interface StaffMonthStats {
  days?: PunchRecord[]
  summary?: {
    actualDays?: number
    leaveDays?: number
    overtimeHours?: number
    lateTimes?: number
    earlyTimes?: number
    missingTimes?: number
    workHours?: number
  }
  shouldDays?: number
}

export type StaffApplyType = 'PERSONAL' | 'SICK' | 'ANNUAL' | 'COMP' | 'OVERTIME'
/** 0 pending, 1 approved, 2 rejected, 3 withdrawn; shared by requests and claims. */
export type StaffApprovalStatus = 0 | 1 | 2 | 3

/** A leave or overtime request as listed (snake_case). */
export interface StaffApply {
  id: Id
  apply_type?: string
  start_date?: string
  end_date?: string
  /**
   * Typed as a number or text, matching what NewStaffApply may send, so convert it before doing
   * sums.
   */
  duration?: number | string
  reason?: string
  attachment?: string
  status?: number | string
  audit_remark?: string
  create_time?: string
  staff_name?: string
  staff_post?: string
}

export interface NewStaffApply {
  applyType: StaffApplyType
  startDate: string
  endDate: string
  /** the number 1 until edited, then the text typed */
  duration: number | string
  reason: string
  /** JSON text of the picture URLs, or empty */
  attachment: string
}

/** An expense claim as returned (snake_case); `amount` in yuan. */
export interface StaffExpense {
  id: Id
  expense_type?: string
  expense_item?: string
  summary?: string
  amount?: number | string
  belong_date?: string
  remark?: string
  receipts?: string
  cc_names?: string
  approver_name?: string
  status?: number | string
  audit_remark?: string
  create_time?: string
  staff?: { name?: string } | null
  staff_name?: string
  staff_post?: string
}

export interface NewStaffExpense {
  expenseType: string
  expenseItem: string
  summary: string
  amount: number | string
  belongDate: string
  remark: string
  receipts: string
  ccNames: string
}

export interface StaffContacts {
  boss?: { name?: string; avatar?: string; phone?: string } | null
  list?: Array<{ id: Id; name?: string; avatar?: string; gender?: number | string; post?: string; phone?: string; employ_status?: number | string }>
}

/**
 * `params` is written after the spread, so it replaces any `params` in `options`, even when
 * `staffId` is missing and the value is undefined. The test is against undefined, not truthiness,
 * so an id of 0 is still sent.
 */
export const fetchStaffHome = (staffId?: Id, options?: RequestOptions) =>
  http.get<StaffHome | null>('/app/staff/home', { ...options, params: staffId !== undefined ? { staffId } : undefined })
export const punchClock = (punch: { staffId?: Id; punchType: PunchType; location: string }) => http.post<{ msg?: string } | null>('/app/staff/clock', punch)
export const fetchStaffMonth = (query: { month: string }) => http.get<StaffMonthStats | null>('/app/staff/month', { params: query })
export const submitStaffApply = (apply: NewStaffApply) => http.post<unknown>('/app/staff/apply', apply)
/**
 * Leaving `status` out lists every status. 0 is a real filter (pending), so callers must not drop
 * it with a truthiness check.
 */
export const listStaffApplies = (query: { status?: StaffApprovalStatus }) => http.get<StaffApply[] | null>('/app/staff/apply/list', { params: query })
export const cancelStaffApply = (id: Id) => http.post<unknown>('/app/staff/apply/cancel', { id })
export const submitStaffExpense = (claim: NewStaffExpense) => http.post<unknown>('/app/staff/expense', claim)
export const listStaffExpenses = (query: { status?: StaffApprovalStatus }) => http.get<StaffExpense[] | null>('/app/staff/expense/list', { params: query })
/**
 * The `path` tag encodes the id, so a slash inside it cannot add a segment. The cancel calls carry
 * the id in the body instead.
 */
export const fetchStaffExpense = (id: Id) => http.get<StaffExpense | null>(path`/app/staff/expense/${id}`)
export const cancelStaffExpense = (id: Id) => http.post<unknown>('/app/staff/expense/cancel', { id })
/**
 * Without a `staffId` the request has no query at all, rather than an empty one.
 */
export const fetchStaffContacts = (staffId?: Id) =>
  http.get<StaffContacts | null>('/app/staff/contacts', { params: staffId !== undefined ? { staffId } : undefined })
