/*
 * Pins the income helpers to literal results: which records a chosen date keeps and in what order,
 * and the exact strings and percentages behind the trend chart and the ranking bars. Every case is
 * a plain call with no mounting or stubbing, so each expected value can be worked out by hand from
 * its input.
 */
import { describe, expect, it } from 'vitest'
import { deltaText, partnerScopeName, rankingWidths, shownRecords, toBizRecord, trendArea, trendPoints } from './partnerIncome'

const rec = (id: number, bizDate: string, commission: number) => toBizRecord({ id, bizDate, commission, title: `单${id}` })

describe('business records', () => {
  // Records 2 and 3 share commission 5, so the amount case ending in 2, 3, 1 also needs the sort
  // to be stable.
  const records = [rec(1, '2026-12-28 09:00:00', 2), rec(2, '2026-12-27 10:00:00', 5), rec(3, '2026-12-28 11:00:00', 5)]
  it.each([
    ['today shows all, by time', '2026-12-28', 'time', [1, 2, 3]],
    ['another date filters', '2026-12-27', 'time', [2]],
    ['by amount, ties kept in order', '2026-12-28', 'amount', [2, 3, 1]],
  ] as const)('%s', (_, date, sort, ids) =>
    expect(shownRecords(records, date, '2026-12-28', sort).map((r) => Number(r.id))).toEqual(ids),
  )

  it('reads the change, the scope and a record with members missing', () => {
    expect([deltaText(0), deltaText(-3.5), deltaText(1.234)]).toEqual(['+0.00', '-3.50', '+1.23'])
    // The string '1' reads as a district partner because the type is compared strictly with
    // numbers.
    expect([partnerScopeName(1), partnerScopeName(2), partnerScopeName('1'), partnerScopeName(3)]).toEqual(['市级合伙人', '市级合伙人', '区级合伙人', '区级合伙人'])
    expect(toBizRecord({})).toEqual({ id: '', title: '', bizAmount: 0, status: '', bizDate: '', fromUsers: '', commission: 0 })
  })
})

describe('trend chart and ranking', () => {
  it('scales both series against the largest sum', () => {
    const trend = [
      { shop: 0, engineer: 0 },
      { shop: 60, engineer: 40 },
      { shop: 50, engineer: 0 },
    ]
    // The sums are 0, 100 and 50, so the scale is 100: shop 60 gives 150 - 0.6 × 130 = 72, and the
    // middle x is 1/2 × 310 + 5 = 160.
    expect(trendPoints(trend, 'shop')).toEqual(['5.0,150.0', '160.0,72.0', '315.0,85.0'])
    expect(trendPoints(trend, 'engineer')).toEqual(['5.0,150.0', '160.0,98.0', '315.0,150.0'])
    expect(trendArea(['1,2'])).toBe('5,150 1,2 315,150')
  })

  // A lone point skips the division by n - 1; its sum 4 gives 150 - 3/4 × 130 = 52.5. All-zero
  // sums divide by the floor of 1, not by 0.
  it.each([
    ['one point at x = 0', [{ shop: 3, engineer: 1 }], ['0.0,52.5']],
    ['all zero on the base line', [{ shop: 0, engineer: 0 }, { shop: 0, engineer: 0 }], ['5.0,150.0', '315.0,150.0']],
    ['nothing without points', [], []],
  ])('%s', (_, trend, points) => expect(trendPoints(trend, 'shop')).toEqual(points))

  it('gives bars against the largest amount', () => {
    expect([rankingWidths([200, 50, 0]), rankingWidths([0, 0])]).toEqual([
      [100, 25, 0],
      [0, 0],
    ])
    expect(trendArea([])).toBe('')
  })
})
