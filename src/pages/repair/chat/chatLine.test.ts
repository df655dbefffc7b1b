/*
 * Checks with fixed times and lists when a chat shows a time line and which conversation ids it
 * offers.
 */
import { describe, expect, it } from 'vitest'
import { switchIds, timeLines } from './chatLine'

const at = (...times: string[]) => times.map((createTime) => ({ createTime }))
/**
 * Months count from 0, so this is 8 March, the "today" of the rows.
 */
const NOW = new Date(2026, 2, 8, 18, 0, 0)

describe('time lines of a chat', () => {
  it.each([
    ['exactly five minutes apart share one', at('2026-03-08 10:00:00', '2026-03-08 10:05:00'), ['10:00', null]],
    ['five minutes and a second apart get two', at('2026-03-08 10:00:00', '2026-03-08 10:05:01'), ['10:00', '10:05']],
    ['another day shows its date', at('2026-03-07T09:05:00'), ['2026-03-07 09:05']],
    ['an unreadable first time gives an empty line, a later one none', at('昨天', '2026-03-08 10:00:00', '刚刚'), ['', null, null]],
  ])('%s', (_, lines, expected) => expect(timeLines(lines, NOW)).toEqual(expected))
})

describe('the ids a conversation switches between', () => {
  // Blanks are trimmed, empty parts and repeats dropped, and the current id comes last unless
  // listed.
  it.each([
    [undefined, '4', ['4']],
    ['3,4', '4', ['3', '4']],
    [' 3,,5 ,3', '4', ['3', '5', '4']],
  ])('listed %s with %s current', (listed, current, ids) => expect(switchIds(listed, current)).toEqual(ids))
})
