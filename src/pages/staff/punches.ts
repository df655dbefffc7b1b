import type { PunchRecord, PunchType } from '@/api/staff'
import { readNumber, readText } from '@/core/serverData'

export type PunchState = 'in' | 'out' | 'done'

/** What the round face does, from the server's record of today alone. */
export function punchStateOf(today: PunchRecord | null): PunchState {
  if (!readText(today?.clockIn)) return 'in'
  return readText(today?.clockOut) ? 'done' : 'out'
}

export const PUNCH_FACE: Record<PunchState, { label: string; type?: PunchType }> = {
  in: { label: '上班打卡', type: 1 },
  out: { label: '下班打卡', type: 2 },
  done: { label: '今日已完成' },
}

const pad = (n: number) => String(n).padStart(2, '0')
const WEEKDAYS = '日一二三四五六'

/** The live clock's two lines, in local time. */
export const clockLines = (now: Date) => ({
  time: `${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`,
  date: `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} 星期${WEEKDAYS[now.getDay()]}`,
})

export const hhmm = (value: unknown) => readText(value).slice(0, 5)

/** A day with a record is abnormal when late, early or missing, or without punches and without leave. */
export function dayMark(day: PunchRecord | undefined): 'normal' | 'abnormal' | null {
  if (!day) return null
  if (readNumber(day.late) > 0 || readNumber(day.early) > 0 || readNumber(day.missing) > 0) return 'abnormal'
  const leave = day.leaveDay === undefined ? NaN : readNumber(day.leaveDay)
  if (!readText(day.clockIn) && !readText(day.clockOut) && leave === 0) return 'abnormal'
  return 'normal'
}

/** Leading blanks by the first weekday, then the days; records placed by the day number of their date (the later wins). */
export function monthGrid(month: string, days: readonly PunchRecord[]) {
  const [year, mon] = month.split('-').map(Number)
  const blanks = new Date(year, mon - 1, 1).getDay()
  const count = new Date(year, mon, 0).getDate()
  const byDay = new Map<number, PunchRecord>()
  for (const d of days) byDay.set(Number(readText(d.date).slice(8, 10)), d)
  return { blanks, days: Array.from({ length: count }, (_, i) => ({ day: i + 1, record: byDay.get(i + 1) })) }
}
