const pad = (n: number) => String(n).padStart(2, '0')

/** The device's local calendar date as YYYY-MM-DD. */
export const localDate = (now = new Date()) => `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`

/** The device's local month as YYYY-MM. */
export const localMonth = (now = new Date()) => localDate(now).slice(0, 7)

/** A server date-time to the minute: the T as a blank, cut to 16 characters; `empty` when there is none. */
export const minuteText = (value: unknown, empty = '') => (typeof value === 'string' && value ? value.replace('T', ' ').slice(0, 16) : empty)
