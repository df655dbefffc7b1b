/*
 * Pins the pure attendance helpers: the next punch, the clock text, the day mark and the month
 * grid.
 */
import { describe, expect, it } from 'vitest'
import { clockLines, dayMark, monthGrid, punchStateOf } from './punches'

describe('punches', () => {
  // A clock-out without a clock-in still asks for the clock-in, which is checked first.
  it.each([
    [null, 'in'],
    [{ clockOut: '18:00:00' }, 'in'],
    [{ clockIn: '08:59:30' }, 'out'],
    [{ clockIn: '08:59:30', clockOut: '' }, 'out'],
    [{ clockIn: '08:59:30', clockOut: '18:02:00' }, 'done'],
  ])('today %j is %s', (today, state) => {
    expect(punchStateOf(today)).toBe(state)
  })

  it('the live clock in local time, Sunday first', () => {
    // Month numbers in `Date` start at 0, so 2 is March.
    expect(clockLines(new Date(2026, 2, 1, 0, 0, 5))).toEqual({ time: '00:00:05', date: '2026-03-01 星期日' })
  })

  // Without punches, a `leaveDay` of 0 or an empty text makes the day abnormal, while an absent
  // one leaves it normal.
  it.each([
    [{ date: '2026-03-03', clockIn: '09:20:00', clockOut: '18:00:00', late: 1 }, 'abnormal'],
    [{ date: '2026-03-04', leaveDay: 1 }, 'normal'],
    [{ date: '2026-03-05', leaveDay: 0 }, 'abnormal'],
    [{ date: '2026-03-05', leaveDay: '' }, 'abnormal'],
    [{ date: '2026-03-05' }, 'normal'],
    [{ date: '2026-03-06', clockIn: '08:58:00', missing: '0' }, 'normal'],
    [undefined, null],
  ])('%j is %s', (day, mark) => {
    expect(dayMark(day)).toBe(mark)
  })

  it('grids: leading blanks by the first weekday, month lengths, the later record of a day wins', () => {
    // 1 August 2026 is a Saturday, hence six blanks in a week starting on Sunday.
    expect(monthGrid('2026-08', []).blanks).toBe(6)
    expect(monthGrid('2026-03', []).days).toHaveLength(31)
    expect([monthGrid('2028-02', []).days.length, monthGrid('2026-02', []).days.length]).toEqual([29, 28])
    const grid = monthGrid('2026-03', [{ date: '2026-03-07', late: 1 }, { date: '2026-03-07 00:00:00', late: 0 }])
    // Index 6 is the 7th; both date texts yield day 7, so the second record replaces the first.
    expect(grid.days[6].record).toEqual({ date: '2026-03-07 00:00:00', late: 0 })
  })
})
