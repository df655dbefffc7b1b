/*
 * Feeds each reader well-formed values and the malformed ones a reply may hold, and expects a
 * usable result instead of an exception. Lists fall back to empty, records to null, texts to an
 * empty text and numbers to 0.
 */
import { describe, expect, it } from 'vitest'
import { readList, readNumber, readRecord, readText, readTextList } from './serverData'

describe('server data readers', () => {
  it.each([
    ['a list of rows', [{ id: 1 }, { id: 2 }], [{ id: 1 }, { id: 2 }]],
    ['null rows and non-objects skipped', [null, { id: 1 }, 3, 'x', [1], { id: 2 }], [{ id: 1 }, { id: 2 }]],
    ['an object where a list belongs', { id: 1 }, []],
    ['null', null, []],
    ['missing', undefined, []],
    ['a text', 'rows', []],
  ])('readList: %s', (_name, value, expected) => {
    // In the mixed list, null, 3, 'x' and the nested array are dropped, while the rows around them
    // keep their order.
    expect(readList(value)).toEqual(expected)
  })

  it.each([
    ['a record', { id: 1 }, { id: 1 }],
    ['null', null, null],
    ['a list', [{ id: 1 }], null],
    ['a text', 'x', null],
    ['missing', undefined, null],
  ])('readRecord: %s', (_name, value, expected) => {
    expect(readRecord(value)).toEqual(expected)
  })

  it.each([
    ['a text', 'a', 'a'],
    ['a number', 12, '12'],
    ['null', null, ''],
    ['NaN', NaN, ''],
    ['an object', {}, ''],
  ])('readText: %s', (_name, value, expected) => {
    expect(readText(value)).toBe(expected)
  })

  it.each([
    ['a number', 3, 3],
    ['a numeric text', '02', 2],
    ['an empty text', '', 0],
    ['null', null, 0],
    ['a word', 'abc', 0],
    ['Infinity', Infinity, 0],
  ])('readNumber: %s', (_name, value, expected) => {
    // The default fallback is 0, so a 0 here means the value was refused; '02' passes through
    // `Number` and becomes 2.
    expect(readNumber(value)).toBe(expected)
  })

  it('readTextList keeps texts and numbers only', () => {
    // Null and the object both read as an empty text and are filtered out together with the real
    // empty one.
    expect(readTextList(['a', null, 2, {}, ''])).toEqual(['a', '2'])
    expect(readTextList('a')).toEqual([])
  })
})
