import { localMonthText } from '@/core/time'
import { yuanTextToFen } from '@/core/money'

/**
 * Whole fen of a yuan value, rounded half away from zero on its decimal digits: 1.005 is 101 fen, where
 * `toFixed` would round the binary value down to 1.00.
 */
export function bookFen(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : 0
  if (!Number.isFinite(n) || n === 0) return 0
  // exponent forms (below 1e-6 or from 1e21) are no plain decimal text: far below a fen, or far above any amount
  const fen = yuanTextToFen(String(Math.abs(n)))
  const exact = Number.isNaN(fen) ? Math.round(Math.abs(n) * 100) : fen
  return n < 0 ? -exact : exact
}

/** A yuan amount with a comma every three digits and two decimals: 1500.5 → 1,500.50, -80 → -80.00. */
export function formatBookMoney(value: unknown): string {
  const fen = bookFen(value)
  const abs = Math.abs(fen)
  const whole = String(Math.floor(abs / 100)).replace(/\B(?=(\d{3})+(?!\d))/g, ',')
  return `${fen < 0 ? '-' : ''}${whole}.${String(abs % 100).padStart(2, '0')}`
}

const pad = (n: number) => String(n).padStart(2, '0')

/** The first and last day of a month YYYY-MM; null for any other text. */
export function monthRange(month: string): { start: string; end: string } | null {
  const match = /^(\d{4})-(\d{2})$/.exec(month)
  if (!match || Number(match[2]) < 1 || Number(match[2]) > 12) return null
  // day 0 of the next month is the last day of this one, leap years included
  const lastDay = new Date(Number(match[1]), Number(match[2]), 0).getDate()
  return { start: `${month}-01`, end: `${month}-${pad(lastDay)}` }
}

/** The current month and the eleven before it, newest first. */
export function recentMonths(count: number, now = new Date()): string[] {
  return Array.from({ length: count }, (_, i) => localMonthText(new Date(now.getFullYear(), now.getMonth() - i, 1)))
}

/** A date picker's year, month and day parts joined as the server reads them. */
export const joinDateParts = (parts: string[]) => parts.join('-')
