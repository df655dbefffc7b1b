/** The bookable service slots of a day. */
export const SERVICE_SLOTS = ['08:00-10:00', '10:00-12:00', '12:00-14:00', '14:00-16:00', '16:00-18:00', '18:00-20:00'] as const

export const BOOKING_DAYS = 30

const pad = (n: number) => String(n).padStart(2, '0')

export const formatDay = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

export type TimeMode = 'asap' | 'custom'

/** "asap", or the booked date and slot. */
export const expectedTimeOf = (mode: TimeMode, date: string, slot: string) => (mode === 'asap' ? 'asap' : `${date} ${slot}`)

/** Back from an `expectedTime`: empty or "asap" is asap, else the first word is the date and the rest the slot. */
export function parseExpectedTime(text: string | undefined): { mode: TimeMode; date: string; slot: string } {
  const value = (text ?? '').trim()
  if (!value || value.toLowerCase() === 'asap') return { mode: 'asap', date: '', slot: '' }
  const [date, ...rest] = value.split(/\s+/)
  return { mode: 'custom', date, slot: rest.join(' ') }
}
