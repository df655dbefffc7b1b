/** Server date-times come as local ISO text without zone; shown with a blank for the T, cut to minutes or seconds. */
export function formatServerTime(value: string | null | undefined, precision: 'minute' | 'second' = 'minute'): string {
  if (!value) return ''
  const text = String(value).replace('T', ' ')
  return text.slice(0, precision === 'minute' ? 16 : 19)
}

/** Parses a server date-time as local time; NaN when unreadable. */
export function parseServerTime(value: string | null | undefined): number {
  if (!value) return NaN
  const m = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2}))?/.exec(value)
  if (!m) return NaN
  return new Date(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +(m[6] ?? 0)).getTime()
}

/** The device's local calendar date, "YYYY-MM-DD". */
export const localDateText = (now = new Date()) =>
  `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`

/** The device's local month, "YYYY-MM". */
export const localMonthText = (now = new Date()) => localDateText(now).slice(0, 7)
