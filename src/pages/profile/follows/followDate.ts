/*
 * Labels a follow by its age, using the calendar day for today and elapsed milliseconds after
 * that.
 */
import { parseServerTime } from '@/core/time'

const TWO_DAYS_MS = 172_800_000

const sameDay = (a: Date, b: Date) => a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate()

/** "今天关注", "昨天关注" within two days, else the date followed by "关注". */
export function followDateLabel(text: string | undefined, now = Date.now()): string {
  if (!text) return ''
  const then = parseServerTime(text)
  // Text that cannot be parsed still shows its first ten characters.
  if (Number.isNaN(then)) return `${text.slice(0, 10)}关注`
  if (sameDay(new Date(then), new Date(now))) return '今天关注'
  if (now - then < TWO_DAYS_MS) return '昨天关注'
  return `${text.slice(0, 10)}关注`
}
