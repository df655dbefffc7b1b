import type { StaffApplyType, StaffApprovalStatus } from '@/api/staff'
import { readNumber, readText } from '@/core/serverData'

/** Request types in the picker's order. */
export const APPLY_TYPES: ReadonlyArray<{ code: StaffApplyType; label: string }> = [
  { code: 'PERSONAL', label: '事假' },
  { code: 'SICK', label: '病假' },
  { code: 'ANNUAL', label: '年假' },
  { code: 'COMP', label: '调休' },
  { code: 'OVERTIME', label: '加班' },
]

/** The type's label, or '' for a code outside the table. */
export const applyTypeLabel = (code: unknown) => APPLY_TYPES.find((t) => t.code === code)?.label ?? ''
export const isOvertime = (code: unknown) => code === 'OVERTIME'
export const durationUnit = (code: unknown) => (isOvertime(code) ? '小时' : '天')

/** Each page names the states its own way; the colours are shared. */
const STATUS_LABELS = {
  requests: ['待审批', '已通过', '已驳回', '已撤销'],
  expenses: ['未审批', '已通过', '已驳回', '已撤销'],
  approvals: ['待处理', '已通过', '已驳回', '已撤销'],
} as const
export type StatusPage = keyof typeof STATUS_LABELS
const TONES = ['pending', 'approved', 'rejected', 'withdrawn'] as const

/** Label and colour of a status; a code outside the table has neither. */
export function statusMark(status: unknown, page: StatusPage): { label: string; tone: string } {
  const code = readNumber(status, -1)
  return Number.isInteger(code) && code >= 0 && code <= 3 ? { label: STATUS_LABELS[page][code], tone: TONES[code] } : { label: '', tone: '' }
}

export const isPending = (status: unknown) => readNumber(status, -1) === 0

/** The tabs of a list page: "全部" sends no status. */
export const statusTabs = (page: StatusPage, withAll = true): ReadonlyArray<{ title: string; status?: StaffApprovalStatus }> => [
  ...(withAll ? [{ title: '全部' }] : []),
  ...([0, 1, 2] as const).map((status) => ({ title: STATUS_LABELS[page][status], status })),
]

/** Month, day, hour and minute of a "YYYY-MM-DD HH:MM:SS" text, as sent. */
export const shortTime = (value: unknown) => readText(value).slice(5, 16)

