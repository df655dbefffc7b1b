import type { ManualAttendance, StaffMember } from '@/api/merchant-staff'
import type { Id } from '@/api/types'
import { readText } from '@/core/serverData'

/** The figures of a manual entry with their defaults, in form order. */
export const ENTRY_FIGURES = [
  { key: 'attendDays', label: '出勤天', fallback: 1, type: 'number' },
  { key: 'workHours', label: '工时', fallback: 8, type: 'number' },
  { key: 'lateTimes', label: '迟到次', fallback: 0, type: 'digit' },
  { key: 'earlyTimes', label: '早退次', fallback: 0, type: 'digit' },
  { key: 'missingTimes', label: '缺卡次', fallback: 0, type: 'digit' },
  { key: 'absentTimes', label: '旷工次', fallback: 0, type: 'digit' },
  { key: 'leaveDays', label: '请假天', fallback: 0, type: 'number' },
  { key: 'overtimeHours', label: '加班时', fallback: 0, type: 'number' },
] as const

export type EntryField = (typeof ENTRY_FIGURES)[number]['key'] | 'clockIn' | 'clockOut'

/** Staff choices: the name and, in brackets, the post ("员工" when empty). */
export const staffOptions = (members: readonly StaffMember[]) =>
  members.map((m) => ({ text: `${readText(m.name)}（${readText(m.post) || '员工'}）`, value: String(m.id) }))

/**
 * The body, or the first failed check. Figures hold their defaults (numbers) until typed into, then the text typed;
 * times never typed into are left out.
 */
export function manualBody(
  staffId: Id | '',
  attendDate: string,
  typed: ReadonlyMap<EntryField, string>,
): ManualAttendance | string {
  if (staffId === '') return '请选择人员'
  if (!attendDate) return '请选择日期'
  const body = { staffId, attendDate } as ManualAttendance
  for (const f of ENTRY_FIGURES) Object.assign(body, { [f.key]: typed.has(f.key) ? typed.get(f.key) : f.fallback })
  for (const key of ['clockIn', 'clockOut'] as const) if (typed.has(key)) body[key] = typed.get(key)
  return body
}
