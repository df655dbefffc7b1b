/*
 * Tables for the money and month helpers of the books, followed by checks of the local calendar
 * functions with fixed dates. The cases gather where such code tends to slip: rounding, signs,
 * leap years, the turn of the year and months of unequal length.
 */
import { describe, expect, it } from 'vitest'
import { localDateText, localMonthText } from '@/core/time'
import { formatBookMoney, monthRange, recentMonths } from './bookFormat'

describe('book money', () => {
  // Values that hold no number show as zero. A negative amount that rounds to zero loses its sign:
  // -0.001 gives 0.00, while -0.5 keeps its minus.
  it.each([
    [undefined, '0.00'],
    [null, '0.00'],
    ['', '0.00'],
    [0, '0.00'],
    ['abc', '0.00'],
    [1500.5, '1,500.50'],
    ['1500.5', '1,500.50'],
    [-80, '-80.00'],
    [-0.5, '-0.50'],
    [-0.001, '0.00'],
    [1234567.891, '1,234,567.89'],
    [100, '100.00'],
    // half away from zero on the decimal digits, where toFixed rounds the binary value down
    [1.005, '1.01'],
    [2.675, '2.68'],
    [-2.675, '-2.68'],
    [0.1 + 0.2, '0.30'],
    [1e-7, '0.00'],
  ])('%s shows %s', (value, text) => {
    expect(formatBookMoney(value)).toBe(text)
  })
})

describe('month range', () => {
  // A century year is a leap year only when 400 divides it, hence 29 days in February 2000 and 28
  // in 1900. A month 13 gives null and does not roll over into the next year.
  it.each([
    ['2024-02', { start: '2024-02-01', end: '2024-02-29' }],
    ['2026-02', { start: '2026-02-01', end: '2026-02-28' }],
    ['2026-04', { start: '2026-04-01', end: '2026-04-30' }],
    ['2026-12', { start: '2026-12-01', end: '2026-12-31' }],
    ['2000-02', { start: '2000-02-01', end: '2000-02-29' }],
    ['1900-02', { start: '1900-02-01', end: '1900-02-28' }],
    ['2026-13', null],
    ['', null],
  ])('%s', (month, range) => {
    expect(monthRange(month)).toEqual(range)
  })
})

describe('the local calendar', () => {
  it('writes today and the month with two digits, and lists twelve months newest first across a year', () => {
    // Half past midnight on 5 January: east of UTC the UTC date can still be the 4th, so a date
    // taken from UTC would fail there.
    const now = new Date(2026, 0, 5, 0, 30)
    expect(localDateText(now)).toBe('2026-01-05')
    expect(localMonthText(now)).toBe('2026-01')
    const months = recentMonths(12, now)
    expect(months).toHaveLength(12)
    expect([months[0], months[1], months[11]]).toEqual(['2026-01', '2025-12', '2025-02'])
  })

  it('takes the month from the 31st without skipping a short month', () => {
    // Stepping back one month from 31 March by date alone gives 31 February, which JavaScript
    // turns into 3 March, so March would appear twice and February not at all.
    expect(recentMonths(3, new Date(2026, 2, 31))).toEqual(['2026-03', '2026-02', '2026-01'])
  })
})
