import { parseServerTime } from '@/core/time'

const two = (n: number) => String(n).padStart(2, '0')

/** How long ago a visit was; a time in the future counts as just now, "昨天" is 24 to 48 hours ago. */
export function formatVisitTime(text: string | undefined, now = Date.now()): string {
  if (!text) return ''
  const at = parseServerTime(text)
  if (Number.isNaN(at)) return text
  const seconds = (now - at) / 1000
  if (seconds < 60) return '刚刚'
  if (seconds < 3_600) return `${Math.floor(seconds / 60)}分钟前`
  if (seconds < 86_400) return `${Math.floor(seconds / 3_600)}小时前`
  if (seconds < 172_800) return '昨天'
  const d = new Date(at)
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`
}
