/*
 * Checks how a reply's trend rows become chart bars: rows are read first, one scale is taken from
 * them, and each height is worked out against that scale.
 */
import { describe, expect, it } from 'vitest'
import { barHeight, barScale, readTrend } from './bookHome'

describe('trend bars', () => {
  it('scale to the largest value at 70 px, with 3 px at least', () => {
    // The scale is 100, so 50 gives 35 px. The text '1' reads as 1 and gives 1 px, and -20 gives
    // -14 px; both are lifted to 3.
    const trend = readTrend([{ month: '2026-03', income: 100, expense: 50 }, { month: '2026-04', income: '1', expense: -20 }, null])
    const scale = barScale(trend)
    expect(trend.map((t) => [t.label, barHeight(t.income, scale), barHeight(t.expense, scale)])).toEqual([
      ['03', 70, 35],
      ['04', 3, 3],
    ])
  })

  it('draw a trend of zeros, or missing values, at 3 px', () => {
    const trend = readTrend([{ month: '2026-01', income: 0, expense: 0 }, { month: '2026-02' }])
    const scale = barScale(trend)
    expect(scale).toBe(1)
    expect(trend.flatMap((t) => [barHeight(t.income, scale), barHeight(t.expense, scale)])).toEqual([3, 3, 3, 3])
  })

  it('an absent trend has no columns', () => {
    expect(readTrend(undefined)).toEqual([])
    expect(readTrend({ month: '2026-01' })).toEqual([])
  })
})
