import { parseServerTime } from '@/core/time'

const two = (n: number) => String(n).padStart(2, '0')

/** "1分15秒"; a missing value reads 0分00秒. */
export function durationText(seconds: unknown): string {
  const total = typeof seconds === 'number' && Number.isFinite(seconds) ? Math.max(0, Math.floor(seconds)) : 0
  return `${Math.floor(total / 60)}分${two(total % 60)}秒`
}

/** MM-DD HH:MM of a local date-time; unreadable text shows its month to minute as sent. */
export function startTimeText(value: unknown): string {
  const text = typeof value === 'string' ? value : ''
  if (!text) return ''
  const at = parseServerTime(text)
  if (Number.isNaN(at)) return text.slice(5, 16).replace('T', ' ')
  const d = new Date(at)
  return `${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`
}
