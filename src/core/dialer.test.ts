/*
 * Checks that dialerHref keeps only digits and plus signs, so `javascript:alert(1)` becomes
 * `tel:1`, and gives undefined when none remain.
 */
import { describe, expect, it } from 'vitest'
import { dialerHref } from './dialer'

describe('dialer links', () => {
  it.each([
    ['13900001000', 'tel:13900001000'],
    ['139 0000-1000', 'tel:13900001000'],
    ['javascript:alert(1)', 'tel:1'],
    [13900001000, 'tel:13900001000'],
    ['', undefined],
    [null, undefined],
  ])('dials %s as %s', (phone, href) => {
    expect(dialerHref(phone)).toBe(href)
  })
})
