/*
 * Checks the profit report's default date range, its bar labels and heights, and how an empty
 * reply reads.
 */
import { describe, expect, it } from 'vitest'
import { defaultRange, profitBarHeight, profitScale, readReport } from './profitReport'

describe('profit report', () => {
  // In January the month index 0 - 5 rolls back into August of the year before. The 00:30 case
  // needs local dates: in zones ahead of UTC, the UTC date would still be 30 August.
  it.each([
    [new Date(2026, 5, 15), { start: '2026-01-01', end: '2026-06-15' }],
    [new Date(2026, 0, 10), { start: '2025-08-01', end: '2026-01-10' }],
    [new Date(2026, 7, 31, 0, 30), { start: '2026-03-01', end: '2026-08-31' }],
  ])('opened on %s covers six calendar months', (now, range) => {
    expect(defaultRange(now)).toEqual(range)
  })

  it('labels bars in thousands rounded half up, and scales them to the largest size with 4 px at least', () => {
    const report = readReport({
      trend: [
        { month: '2026-01', profit: 1500 },
        { month: '2026-02', profit: -1500 },
        { month: '2026-03', profit: 400 },
        { month: '2026-04', profit: 20000 },
        { month: '2026-05', profit: -10000 },
        { month: '2026-06', profit: 100 },
      ],
    })
    // The scale is 20000, so 1500 gives 5.25, drawn as 5 px. Math.round sends ties upwards, so 1.5
    // becomes 2 but -1.5 becomes -1.
    const scale = profitScale(report.trend)
    expect(report.trend.map((t) => [t.month, t.label, profitBarHeight(t.profit, scale)])).toEqual([
      ['01', '2k', 5],
      ['02', '-1k', 5],
      ['03', '0k', 4],
      ['04', '20k', 70],
      ['05', '-10k', 35],
      ['06', '0k', 4],
    ])
  })

  it('a reply without data reads as zeros, no lines and a scale of 1', () => {
    const report = readReport(null)
    expect(report).toEqual({ netProfit: 0, totalIncome: 0, totalCost: 0, incomeRows: [], costRows: [], trend: [] })
    expect(profitScale(report.trend)).toBe(1)
  })
})
