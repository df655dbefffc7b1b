/*
 * Covers the two readers of persisted state: readJsonStorage, which swaps unusable text for a
 * fallback, and resetCacheSchema, which drops cached records unless the stored schema number is
 * current.
 */
import { describe, expect, it } from 'vitest'
import { readJsonStorage } from './storage'
import { resetCacheSchema } from './cacheSchema'

describe('readJsonStorage', () => {
  // false and 0 are falsy but still valid stored values, so only a missing or empty text, a parsed
  // null or a parse error may give the fallback.
  it.each([
    ['missing', undefined, 'fb'],
    ['empty', '', 'fb'],
    ['null', 'null', 'fb'],
    ['malformed', '{oops', 'fb'],
    ['false', 'false', false],
    ['zero', '0', 0],
    ['an object', '{"a":1}', { a: 1 }],
  ])('%s', (_name, raw, expected) => {
    // setItem would turn undefined into the text "undefined", so the missing case leaves the key
    // unset.
    if (raw !== undefined) localStorage.setItem('k', raw)
    expect(readJsonStorage<unknown>('k', 'fb')).toEqual(expected)
  })
})

describe('resetCacheSchema', () => {
  it.each([[undefined], ['1'], ['abc']])('schema %s: drops the cached records, keeps the token, writes 2', (version) => {
    if (version !== undefined) localStorage.setItem('cache_schema_ver', version)
    localStorage.setItem('token', 't')
    localStorage.setItem('userInfo', '{"userId":1}')
    localStorage.setItem('merchantDashboard', '{}')
    resetCacheSchema()
    expect([localStorage.getItem('userInfo'), localStorage.getItem('merchantDashboard')]).toEqual([null, null])
    expect(localStorage.getItem('token')).toBe('t')
    expect(localStorage.getItem('cache_schema_ver')).toBe('2')
  })

  it('the current schema keeps everything', () => {
    localStorage.setItem('cache_schema_ver', '2')
    localStorage.setItem('userInfo', '{"userId":1}')
    resetCacheSchema()
    expect(localStorage.getItem('userInfo')).toBe('{"userId":1}')
  })
})
