/*
 * Checks the wording of a visit's age on both sides of its limits, against a fixed noon so that no
 * case depends on the real clock.
 */
import { describe, expect, it } from 'vitest'
import { formatVisitTime } from './visitTime'

const NOW = new Date(2024, 2, 7, 12, 0, 0).getTime()
/**
 * Writes local time, as NOW is local too; 49 hours before noon on 7 March is 5 March, 11:00.
 */
const local = (secondsAgo: number) => {
  const d = new Date(NOW - secondsAgo * 1000)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

describe('visit time', () => {
  it.each<[string, string, string]>([
    ['59 s ago', local(59), '刚刚'],
    ['61 s ago', local(61), '1分钟前'],
    ['3,599 s ago', local(3_599), '59分钟前'],
    ['2 h ago, written with a T', local(7_200).replace(' ', 'T'), '2小时前'],
    ['25 h ago', local(25 * 3_600), '昨天'],
    ['49 h ago', local(49 * 3_600), '2024-03-05 11:00'],
    ['in the future', local(-600), '刚刚'],
    ['empty', '', ''],
  ])('%s', (_, text, shown) => {
    expect(formatVisitTime(text, NOW)).toBe(shown)
  })
})
