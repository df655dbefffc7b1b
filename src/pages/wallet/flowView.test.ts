/*
 * Tests which wallet flows fall into a period, how that period reads, and how flows are grouped by
 * month. The current time is passed in as a fixed date, so the results do not depend on the day of
 * the run.
 */
import { describe, expect, it } from 'vitest'
import type { FinanceFlow } from '@/api/finance'
import { filterFlows, flowClock, groupByMonth, monthsBack, periodLine } from './flowView'

const flow = (id: number, createTime: string): FinanceFlow => ({ id, flowDirection: 1, amount: 1, createTime })

describe('flow periods', () => {
  it('moves back calendar months, rolling a missing day on into the next month', () => {
    // February 2025 has 28 days, so 31 February becomes 3 March.
    expect(monthsBack(new Date(2025, 2, 31, 12), 1)).toEqual(new Date(2025, 2, 3, 12))
  })

  it('a custom month keeps its whole last day and nothing of the next', () => {
    const flows = [flow(1, '2026-11-30 23:59:30'), flow(2, '2026-12-01 00:00:00'), flow(3, '2026-11-01 00:00:00'), flow(4, '2026-10-31 23:59:59')]
    // The range runs from 1 November 00:00 up to but not including 1 December 00:00, so flow 2
    // drops out and flow 3 stays.
    expect(filterFlows(flows, new Date(2026, 11, 28), { custom: '2026-11' }).map((f) => f.id)).toEqual([1, 3])
  })

  it('a chip keeps the flows from the same moment N months back, with no upper bound', () => {
    const now = new Date(2026, 11, 28, 10, 0, 0)
    const flows = [flow(1, '2027-01-02 00:00:00'), flow(2, '2026-09-28 10:00:00'), flow(3, '2026-09-28 09:59:59')]
    // The limit is 2026-09-28 10:00:00: flow 2 lies on it and counts, flow 3 is a second too
    // early.
    expect(filterFlows(flows, now, { months: 3 }).map((f) => f.id)).toEqual([1, 2])
  })

  it('reads the period in force', () => {
    const now = new Date(2026, 11, 28)
    expect([periodLine(now, { months: 12 }), periodLine(now, { months: 1 }), periodLine(now, { custom: '2026-05' })]).toEqual(['2025-12 ~ 2026-12', '2026-11 ~ 2026-12', '2026-05'])
  })

  it('groups by month in the order served and shows MM-DD HH:mm', () => {
    // Flow 3 comes after a November flow yet joins the December group already begun.
    const groups = groupByMonth([flow(1, '2026-12-02 08:00:00'), flow(2, '2026-11-30 23:00:00'), flow(3, '2026-12-01 09:30:00')])
    expect(groups.map((g) => [g.month, g.flows.map((f) => f.id)])).toEqual([
      ['2026-12', [1, 3]],
      ['2026-11', [2]],
    ])
    expect(flowClock('2026-12-02T08:05:00')).toBe('12-02 08:05')
  })
})
