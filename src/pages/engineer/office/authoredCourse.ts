import type { AuthoredCourse } from '@/api/engineer'
import { formatServerTime } from '@/core/time'
import { fenAmount, formatYuan, toFen } from '@/core/money'
import { readNumber, readText } from '@/core/serverData'

const SHORT_DIFFICULTY: Record<number, string> = { 1: '初级', 2: '中级', 3: '高级' }

/** "初级" … "高级"; nothing for a code outside 1 to 3. */
export const shortDifficulty = (course: AuthoredCourse) => SHORT_DIFFICULTY[readNumber(course.difficulty)] ?? ''

/** Free only for price type 1 on the author's pages: a suggested price of 0 reads ¥0.00. */
export const authoredPrice = (course: AuthoredCourse) => (readNumber(course.price_type) === 1 ? '免费' : formatYuan(readNumber(course.price)))

/** m'ss" also for a course without length (0'00"). */
export function authoredDuration(course: AuthoredCourse) {
  const seconds = Math.max(0, Math.trunc(readNumber(course.duration_seconds)))
  return `${Math.floor(seconds / 60)}'${String(seconds % 60).padStart(2, '0')}"`
}

export type AuthoredTab = 'published' | 'unpublished'

/** A missing buyer count counts as bought: only a known 0 lets a published course be edited. */
const hasNoBuyers = (course: AuthoredCourse) => course.buy_count !== undefined && course.buy_count !== null && readNumber(course.buy_count, 1) === 0

export function canEditCourse(course: AuthoredCourse, tab: AuthoredTab, managing: boolean) {
  if (!managing) return false
  return tab === 'published' ? hasNoBuyers(course) : readNumber(course.audit_status, -1) === 2
}

export const isRejected = (course: AuthoredCourse) => readNumber(course.audit_status, -1) === 2

export const hasBuyers = (course: AuthoredCourse) => readNumber(course.buy_count) > 0

export const courseId = (course: AuthoredCourse) => readText(course.id)

const AUDIT_STATES: Record<number, { text: string; tone: string }> = {
  0: { text: '待审核', tone: 'pending' },
  1: { text: '已通过', tone: 'passed' },
  2: { text: '不通过', tone: 'rejected' },
}

export interface AuditRow {
  label: string
  value: string
  tone?: string
}

/** The audit box of the own course detail, in its order; rows that need a member only when it is there. */
export function auditRows(course: AuthoredCourse): AuditRow[] {
  const rows: AuditRow[] = [
    { label: '提交审核日期', value: formatServerTime(course.submit_time) || '-' },
    { label: '审核日期', value: formatServerTime(course.audit_time) || '-' },
    { label: '审核人', value: readText(course.auditor_id) || '-' },
  ]
  if (course.adjusted_price !== undefined && course.adjusted_price !== null)
    rows.push({ label: '审核调整', value: `课程费用调整为 ${fenAmount(toFen(readNumber(course.adjusted_price)))} 元` })
  const commission = readText(course.commission)
  if (commission && readNumber(commission, 1) !== 0) rows.push({ label: '本课程提成', value: commission })
  rows.push({ label: '本课程获得奖励', value: `经验分 +${readNumber(course.reward_score)}`, tone: 'accent' })
  const remark = readText(course.audit_remark)
  if (remark) rows.push({ label: '审核调整原因', value: remark })
  const state = AUDIT_STATES[readNumber(course.audit_status, -1)]
  rows.push({ label: '审核状态', value: state?.text ?? '', tone: state?.tone })
  return rows
}

/** `fields` split at commas and joined by " / ". */
export const fieldsText = (course: AuthoredCourse) =>
  readText(course.fields)
    .split(',')
    .filter((f) => f !== '')
    .join(' / ')
