/*
 * Checks the labels against a fixed clock passed as the second argument, so they do not depend on
 * the day of the run.
 */
import { describe, expect, it } from 'vitest'
import { followDateLabel } from './followDate'

// 2026-12-28 10:00 local time
const NOW = new Date(2026, 11, 28, 10, 0, 0).getTime()

describe('followDateLabel', () => {
  // The 09:00 row lies 49 hours back, past the two-day limit.
  it.each<[string | undefined, string]>([
    [undefined, ''],
    ['', ''],
    ['2026-12-28T00:01:00', '今天关注'],
    ['2026-12-28 09:59:59', '今天关注'],
    ['2026-12-27T23:00:00', '昨天关注'],
    // 47 hours before, on the day before yesterday
    ['2026-12-26T11:00:00', '昨天关注'],
    ['2026-12-26T09:00:00', '2026-12-26关注'],
    ['2026-12-25T10:00:00', '2026-12-25关注'],
  ])('%j reads %j', (time, label) => {
    expect(followDateLabel(time, NOW)).toBe(label)
  })
})
