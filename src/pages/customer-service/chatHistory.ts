/*
 * Turns the raw messages of a service chat into what the history views show. `historyMessages`
 * drops the system lines first, and its result can then be passed to `recordsOfDay` or
 * `linkRecords`. Separately, `historyCalendar` works out which days of the previous and current
 * month can be picked. Days and months are in the device's local time, with months counted from 1.
 */
import { readList } from '@/core/serverData'
import type { ServiceChatMessage } from '@/api/chat'
import { parseServerTime } from '@/core/time'

export type ChatHistoryView = 'home' | 'date' | 'media' | 'file' | 'link' | 'video' | 'voice'

export const KIND_LABELS: Record<number, string> = { 2: '[图片]', 3: '[语音]', 4: '[文件]', 5: '[视频]' }

/**
 * Missing values become empty text, so they never read as "null" or "undefined".
 */
const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))
/**
 * Any sender type other than 2 counts as the user, so system lines have to be filtered out
 * beforehand.
 */
export const speakerOf = (m: ServiceChatMessage) => (Number(m.senderType) === 2 ? '客服' : '我')

/** The conversation without the system's own lines. */
export const historyMessages = (messages: unknown): ServiceChatMessage[] =>
  readList<ServiceChatMessage>(messages).filter((m) => Number(m.senderType) !== 3)

export function formatClipDuration(seconds: unknown): string {
  // Missing or unreadable values and negative ones count as 0, and fractions are cut off: 75.9
  // gives 75, shown as 1:15.
  const total = Math.max(0, Math.floor(Number(seconds) || 0))
  return `${Math.floor(total / 60)}:${String(total % 60).padStart(2, '0')}`
}

export interface DayRecord {
  speaker: string
  text: string
}

export interface Day {
  year: number
  month: number
  day: number
}

/** The records of one day, narrowed to texts holding the search word when there is one. */
export function recordsOfDay(messages: ServiceChatMessage[], day: Day | undefined, word: string): DayRecord[] {
  if (!day) return []
  const needle = word.trim()
  return messages
    .filter((m) => {
      const at = parseServerTime(text(m.createTime))
      // A message whose time cannot be read belongs to no day and is left out.
      if (Number.isNaN(at)) return false
      const d = new Date(at)
      return d.getFullYear() === day.year && d.getMonth() + 1 === day.month && d.getDate() === day.day
    })
    .filter((m) => !needle || text(m.content).includes(needle))
    .map((m) => ({ speaker: speakerOf(m), text: Number(m.msgType) === 1 || !m.msgType ? text(m.content) : (KIND_LABELS[Number(m.msgType)] ?? '') }))
}

/**
 * Stops at white space, Chinese punctuation or a closing bracket of either width, so the sentence
 * around a link is not taken into it. Without the `g` flag each `exec` starts from the beginning
 * and finds the first link only.
 */
const LINK = /https?:\/\/[^\s，。、）)]+/

export interface LinkRecord {
  title: string
  url: string
  speaker: string
  date: string
}

export const monthDay = (value: unknown) => {
  const at = parseServerTime(text(value))
  if (Number.isNaN(at)) return ''
  const d = new Date(at)
  return `${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

export function linkRecords(messages: ServiceChatMessage[]): LinkRecord[] {
  return messages.flatMap((m) => {
    if (Number(m.msgType) !== 1) return []
    const content = text(m.content)
    const url = LINK.exec(content)?.[0]
    if (!url) return []
    // The title is the text with the link cut out, or the link itself when nothing else is left.
    return [{ title: content.replace(url, '').trim() || url, url, speaker: speakerOf(m), date: monthDay(m.createTime) }]
  })
}

export interface CalendarDay {
  day: number
  today: boolean
  /** within the last month up to today; the rest is greyed */
  inRange: boolean
}

export interface HistoryCalendarMonth {
  year: number
  month: number
  firstWeekday: number
  days: CalendarDay[]
}

/** The same moment one calendar month earlier, kept inside the shorter month (31 March gives the end of February). */
function oneMonthBefore(d: Date): Date {
  // Day 0 of a month is the last day of the month before it.
  const lastDay = new Date(d.getFullYear(), d.getMonth(), 0).getDate()
  const back = new Date(d)
  // The day goes to 1 before the month changes; otherwise 31 March would become 31 February and
  // roll over into March. In January the month becomes -1, which `Date` turns into December of the
  // year before.
  back.setDate(1)
  back.setMonth(d.getMonth() - 1)
  back.setDate(Math.min(d.getDate(), lastDay))
  return back
}

function calendarMonth(year: number, month: number, start: Date): HistoryCalendarMonth {
  const monthBack = oneMonthBefore(start)
  // `month` counts from 1, so as a `Date` index it names the next month, whose day 0 is the last
  // day of this one.
  const count = new Date(year, month, 0).getDate()
  const days: CalendarDay[] = []
  for (let day = 1; day <= count; day++) {
    // Days are compared by their midnight, while both ends of the range keep the time of day of
    // `start`. Today is therefore in range, but the same date a month earlier is in range only if
    // `start` is exactly midnight.
    const midnight = new Date(year, month - 1, day).getTime()
    days.push({
      day,
      today: year === start.getFullYear() && month === start.getMonth() + 1 && day === start.getDate(),
      inRange: midnight >= monthBack.getTime() && midnight <= start.getTime(),
    })
  }
  return { year, month, firstWeekday: new Date(year, month - 1, 1).getDay(), days }
}

/** The previous month and the current one, seen from the moment the page opened. */
export function historyCalendar(start: Date): HistoryCalendarMonth[] {
  const year = start.getFullYear()
  const month = start.getMonth() + 1
  const previous = month === 1 ? { year: year - 1, month: 12 } : { year, month: month - 1 }
  return [calendarMonth(previous.year, previous.month, start), calendarMonth(year, month, start)]
}
