/*
 * Handles a merchant's staff: employee records, attendance and its rules, monthly wages, approvals
 * and permission sets. Records are mostly read in snake_case and written in camelCase, so an
 * editor has to map fields in both directions. Each function is one HTTP call and nothing is
 * cached, so a list on screen must be fetched again to show the effect of a save, a decision or a
 * payment.
 */
import { httpClient as http } from '@/core/http'
import { path } from '@/core/path'
import type { StaffApply, StaffApprovalStatus, StaffExpense } from './staff'
import type { Id } from './types'

/** 1 in service, 2 suspended, 3 left; the server may send the code as text. */
export type EmployStatus = 1 | 2 | 3

/** One employee record of the merchant, snake_case as the server sends it. */
export interface StaffMember {
  id: Id
  name?: string
  avatar?: string
  gender?: number | string
  phone?: string
  post?: string
  staff_role?: string
  employ_status?: number | string
  id_card?: string
  birth_date?: string
  nation_native?: string
  household_type?: number | string
  address?: string
  marriage?: string
  wechat?: string
  entry_time?: string
  /** JSON texts of the entry lists and of the photo URLs */
  education?: string
  work_exp?: string
  benefits?: string
  id_photos?: string
  bank_card_no?: string
  bank_name?: string
  bank_branch?: string
  bank_remark?: string
}

/** What the editor saves: camelCase fields, the four lists as JSON texts; with `id` it updates that record. */
export interface StaffMemberForm {
  id?: string
  name?: string
  avatar?: string
  phone?: string
  idCard?: string
  post?: string
  staffRole?: string
  /**
   * Required as a number here, as is `householdType`, while the loaded record may lack either or
   * hold it as text; convert and choose a default before saving.
   */
  gender: number
  birthDate?: string
  nationNative?: string
  householdType: number
  address?: string
  marriage?: string
  wechat?: string
  entryTime?: string
  bankCardNo?: string
  bankName?: string
  bankBranch?: string
  bankRemark?: string
  education?: string
  workExp?: string
  benefits?: string
  idPhotos?: string
  /**
   * Lets further loaded members travel along with the form. The price is that a misspelt field
   * name still compiles.
   */
  [loaded: string]: unknown
}

/**
 * Three ways to ask for the list: by keyword, by page or by employment status. The required
 * members differ, so a page without a size is rejected by the compiler.
 */
export type StaffListQuery = { keyword: string } | { page: number; size: number } | { employStatus: EmployStatus }

export interface StaffListReply {
  list?: StaffMember[]
  activeCount?: number
  resignedCount?: number
}

/** 1 entered by hand, 2 paid by coin transfer. */
export type WagePayType = 1 | 2

/** One payslip of a month; amounts in yuan. */
export interface WageSlip {
  id: Id
  name?: string
  view_status?: unknown
  actual_pay?: number | string
  bonus?: number | string
  social_insurance?: number | string
  platform_wage?: number | string
  pay_type?: number | string
}

export interface WageStats {
  paidCount?: number
  paidTotal?: number | string
  socialCount?: number
  socialTotal?: number | string
}

export interface WageReply {
  list?: WageSlip[]
  stats?: WageStats
  prev?: WageStats
}

/** One row of the wage entry: the amounts as typed, empty while untouched. */
export interface WageEntry {
  staffId: Id
  name: string
  baseSalary: string
  bonus: string
  platformWage: string
  socialInsurance: string
  otherDeduct: string
}

export interface AttendRule {
  /**
   * The type does not tie the modes to their settings: `wifiList` may be filled while `locMode` is
   * 'gps', so read the mode first.
   */
  scheduleMode?: 'fixed' | 'shift'
  workStart?: string
  workEnd?: string
  workdays?: number[]
  locMode?: 'wifi' | 'gps'
  wifiList?: string[]
  gpsRange?: number
  locList?: string[]
  outdoor?: boolean
  /**
   * null and absent are both possible, and 0 is a number of its own. Use `??` for a default, since
   * `||` would also replace 0.
   */
  makeupTimes?: number | null
  makeupDays?: number | null
  otApprover?: Id | null
  otUnit?: 'hour' | 'day'
  leaveApprover?: Id | null
  leaveTypes?: string[]
  leaveUnit?: 'day' | 'hour'
  lateGrace?: number
  hoursPerDay?: number
}

export interface AttendanceStats {
  /**
   * Rows are untyped, so each value needs checking before use.
   */
  list?: Array<Record<string, unknown>>
  summary?: { late?: number; early?: number; missing?: number; absent?: number }
}

/** One staff member's day as the merchant enters it; numbers until edited, the typed text afterwards. */
export interface ManualAttendance {
  staffId: Id
  attendDate: string
  clockIn?: string
  clockOut?: string
  /**
   * Once edited this is text: 1 + '0.5' gives '10.5', so convert before adding.
   */
  attendDays: number | string
  workHours: number | string
  lateTimes: number | string
  earlyTimes: number | string
  missingTimes: number | string
  absentTimes: number | string
  leaveDays: number | string
  overtimeHours: number | string
}

export interface StaffDecision {
  /**
   * Names an application or an expense depending on the function called. The type cannot tell them
   * apart, so an expense id given to auditStaffApply compiles.
   */
  id: Id
  /** 1 approve, 0 reject */
  pass: 0 | 1
}

/** A named permission set as listed. */
export interface StaffRole {
  id: Id
  role_name?: string
  /**
   * Read as one text but written as the array `staffIds`, so it must be split before it can fill
   * the form.
   */
  staff_ids?: string
  staff_names?: string
  permission_json?: string
}

export interface StaffRoleForm {
  id: Id | null
  roleName: string
  staffIds: string[]
  permissionJson: string
}

/**
 * Routes containing an id spell this prefix out under the `path` tag, so a change here must be
 * repeated in fetchMerchantStaff and deleteMerchantStaff.
 */
const BASE = '/app/merchant/staff'

export const listMerchantStaff = (query: StaffListQuery) => http.get<StaffListReply | null>(BASE, { params: query })
export const fetchMerchantStaff = (id: Id) => http.get<StaffMember | null>(path`/app/merchant/staff/${id}`)
export const saveMerchantStaff = (form: StaffMemberForm) => http.post<unknown>(`${BASE}/save`, form)
/**
 * Marking someone as left (3) goes through here and is a different request from
 * deleteMerchantStaff.
 */
export const setStaffEmployStatus = (change: { id: Id; employStatus: EmployStatus }) => http.post<unknown>(`${BASE}/status`, change)
export const deleteMerchantStaff = (id: Id) => http.delete<unknown>(path`/app/merchant/staff/${id}`)
/**
 * Without `staffId` the query names only the period and no single employee.
 */
export const fetchStaffAttendance = (query: { start: string; end: string; staffId?: Id }) =>
  http.get<AttendanceStats | null>(`${BASE}/attendance`, { params: query })
export const saveStaffAttendance = (entry: ManualAttendance) => http.post<unknown>(`${BASE}/attendance/save`, entry)
export const fetchAttendRule = () => http.get<AttendRule | null>(`${BASE}/rule`)
/**
 * Shares its URL with fetchAttendRule and differs only in the method. Every member is optional, so
 * the compiler does not notice a rule sent incomplete.
 */
export const saveAttendRule = (rule: AttendRule) => http.post<unknown>(`${BASE}/rule`, rule)
export const fetchStaffWages = (month: string) => http.get<WageReply | null>(`${BASE}/wage`, { params: { month } })
/**
 * Saves one employee's row. The amounts go out as the typed text, with '' for an untouched field.
 */
export const saveStaffWage = (entry: WageEntry & { wageMonth: string; payType: WagePayType }) => http.post<unknown>(`${BASE}/wage/save`, entry)
/**
 * Takes many rows in one request, and the month is called `month` here but `wageMonth` in
 * saveStaffWage. The reply may be null, so check it before reading `total` or `balance`.
 */
export const payWagesInCoins = (payment: { month: string; rows: WageEntry[] }) =>
  http.post<{ total?: number | string; balance?: number | string } | null>(`${BASE}/wage/pay-bcoin`, payment)
export const listApplyApprovals = (status: StaffApprovalStatus) => http.get<StaffApply[] | null>(`${BASE}/apply/approvals`, { params: { status } })
export const auditStaffApply = (decision: StaffDecision) => http.post<unknown>(`${BASE}/apply/audit`, decision)
export const listExpenseApprovals = (status: StaffApprovalStatus) =>
  http.get<StaffExpense[] | null>(`${BASE}/expense/approvals`, { params: { status } })
export const auditStaffExpense = (decision: StaffDecision) => http.post<unknown>(`${BASE}/expense/audit`, decision)
export const listStaffRoles = () => http.get<StaffRole[] | null>(`${BASE}/role/list`)
export const saveStaffRole = (role: StaffRoleForm) => http.post<unknown>(`${BASE}/role/save`, role)
/**
 * The id goes in the body of a POST, unlike deleteMerchantStaff, which puts it in the URL of a
 * DELETE.
 */
export const deleteStaffRole = (ref: { id: Id }) => http.post<unknown>(`${BASE}/role/delete`, ref)
