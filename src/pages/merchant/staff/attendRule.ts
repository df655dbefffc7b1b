import type { AttendRule, StaffMember } from '@/api/merchant-staff'
import { isServerRow, readNumber, readText } from '@/core/serverData'

export interface RuleDraft {
  scheduleMode: 'fixed' | 'shift'
  /** HH:MM while edited */
  workStart: string
  workEnd: string
  workdays: number[]
  locMode: 'wifi' | 'gps'
  wifiList: string[]
  gpsRange: number
  locList: string[]
  outdoor: boolean
  makeupTimes: number | null
  makeupDays: number | null
  otApprover: AttendRule['otApprover']
  otUnit: 'hour' | 'day'
  leaveApprover: AttendRule['leaveApprover']
  leaveTypes: string[]
  leaveUnit: 'day' | 'hour'
}

export const defaultRule = (): RuleDraft => ({
  ...{ scheduleMode: 'fixed', workStart: '09:00', workEnd: '18:00', workdays: [1, 2, 3, 4, 5], locMode: 'wifi', wifiList: [] },
  ...{ gpsRange: 300, locList: [], outdoor: false, makeupTimes: null, makeupDays: null, otApprover: null, otUnit: 'hour' },
  ...{ leaveApprover: null, leaveTypes: ['PERSONAL', 'SICK'], leaveUnit: 'day' },
})

const SCALARS = ['scheduleMode', 'locMode', 'gpsRange', 'outdoor', 'makeupTimes', 'makeupDays', 'otApprover', 'otUnit', 'leaveApprover', 'leaveUnit'] as const

/** The stored rule over the defaults: present, non-null members are taken; lists only when they are lists. */
export function ruleFromReply(data: unknown, base = defaultRule()): RuleDraft {
  if (!isServerRow(data)) return base
  const rule = { ...base }
  for (const key of SCALARS) if (data[key] !== undefined && data[key] !== null) Object.assign(rule, { [key]: data[key] })
  if (Array.isArray(data.workdays)) rule.workdays = data.workdays.map((d) => readNumber(d))
  for (const key of ['wifiList', 'locList', 'leaveTypes'] as const) if (Array.isArray(data[key])) rule[key] = (data[key] as unknown[]).map((v) => readText(v))
  for (const key of ['workStart', 'workEnd'] as const) if (readText(data[key])) rule[key] = readText(data[key]).slice(0, 5)
  return rule
}

/** 08:00, 08:30, … 20:30. */
export const TIME_SLOTS = Array.from({ length: 26 }, (_, i) => `${String(8 + Math.floor(i / 2)).padStart(2, '0')}:${i % 2 ? '30' : '00'}`)

/** Monday first, Sunday last. */
export const WEEKDAY_CHIPS = [1, 2, 3, 4, 5, 6, 0].map((day) => ({ day, label: `周${'日一二三四五六'[day]}`, short: '日一二三四五六'[day] }))

export function weekdaySummary(days: readonly number[]) {
  const chosen = WEEKDAY_CHIPS.filter((c) => days.includes(c.day))
  return chosen.length ? `每周${chosen.map((c) => c.short).join('、')}` : '未设置'
}

/** A chosen day goes; another is added at the end, in the order chosen. */
export const toggleWeekday = (days: readonly number[], day: number) => (days.includes(day) ? days.filter((d) => d !== day) : [...days, day])

/** The approver's name among the staff in service, compared as text; "请选择审批人" otherwise. */
export function approverName(id: unknown, staff: readonly StaffMember[]) {
  const found = id === null || id === undefined ? undefined : staff.find((m) => String(m.id) === String(id))
  return found ? readText(found.name) : '请选择审批人'
}

/** The body to save, or the refusal: start not before end. */
export function ruleBody(rule: RuleDraft): AttendRule | string {
  if (!(rule.workStart < rule.workEnd)) return '考勤起始时间需早于截止时间'
  return { ...rule, workStart: `${rule.workStart}:00`, workEnd: `${rule.workEnd}:00`, lateGrace: 0, hoursPerDay: 8 }
}
