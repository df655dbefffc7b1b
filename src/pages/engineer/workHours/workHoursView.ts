/*
 * Turns raw work-hours data into values and texts that a page can show. Numbers from the server
 * fall back to 0 when they are missing or unreadable. workHoursOf shapes a whole reply, while the
 * other helpers each take a single value or segment.
 */
import type { OrderWorkHours, RecordingSegment } from '@/api/engineer'
import { readList } from '@/core/serverData'

const pad = (n: number) => String(n).padStart(2, '0')

/** "1小时05分钟", or "35分钟" under an hour; seconds are dropped. */
export function durationText(totalSeconds: unknown): string {
  // Unreadable and negative input both become 0; 3900 gives 1 hour and 5 minutes, shown as
  // 1小时05分钟.
  const s = Math.max(0, Math.floor(Number(totalSeconds) || 0))
  const hours = Math.floor(s / 3600)
  const minutes = Math.floor((s % 3600) / 60)
  return hours ? `${hours}小时${pad(minutes)}分钟` : `${minutes}分钟`
}

/**
 * The T makes the text an ISO date-time, which is read as local time when it names no zone.
 */
const timeOf = (text: string) => Date.parse(text.replace(' ', 'T'))

/** The server's length, else the time from start to end. */
export function segmentSeconds(segment: RecordingSegment): number {
  const given = Math.floor(Number(segment.duration_seconds) || 0)
  if (given > 0) return given
  if (!segment.start_time || !segment.end_time) return 0
  const seconds = Math.floor((timeOf(segment.end_time) - timeOf(segment.start_time)) / 1000)
  // An unreadable time makes the difference NaN, and swapped times make it negative; both end as
  // 0.
  return Number.isFinite(seconds) ? Math.max(0, seconds) : 0
}

/** Date, hours and minutes of a server time. */
export const cutTime = (value: unknown) => (typeof value === 'string' ? value.replace('T', ' ').slice(0, 16) : '')

const REASONS: Record<string, string> = {
  WAIT_PARTS: '等配件，服务暂停',
  BREAK: '临时暂停',
  FINISH: '维修完成，提交审核',
  COMPLETE: '维修完成，提交审核',
}
/**
 * An unknown code is shown as it came.
 */
export const stopReasonLabel = (code: string) => REASONS[code] ?? code

const VIDEO = /\.(mp4|mov|m4v|webm|ogg)(\?|$)/i
export const isVideoUrl = (url: string) => VIDEO.test(url)

export const isDeleted = (segment: RecordingSegment) => Number(segment.local_deleted) === 1

export interface WorkHoursRecord {
  segments: RecordingSegment[]
  totalSeconds: number
  signIn: NonNullable<OrderWorkHours['signIn']>
}

export const EMPTY_WORK_HOURS: WorkHoursRecord = { segments: [], totalSeconds: 0, signIn: {} }

export function workHoursOf(data: OrderWorkHours | null | undefined): WorkHoursRecord {
  // The same object is returned each time, so callers must not modify it.
  if (!data) return EMPTY_WORK_HOURS
  return {
    segments: readList(data.segments),
    totalSeconds: Number(data.totalSeconds) || 0,
    signIn: data.signIn ?? {},
  }
}
