/*
 * Pins the exact-word lookup from role to path: listed words resolve, other spellings and
 * non-strings give undefined.
 */
import { describe, expect, it } from 'vitest'
import { roleApplyTarget } from './roleApplyRedirect'

describe('role application entry', () => {
  // `toString` and `constructor` are inherited by plain objects, so these rows fail if the own-key
  // check is lost.
  it.each([
    ['merchant', '/merchant'],
    ['engineer', '/engineer'],
    ['partner', '/partner'],
    ['cs', '/'],
    ['customer_service', '/'],
    ['fin', '/'],
    ['dispatch', '/'],
    ['auditor', '/'],
    ['Merchant', undefined],
    ['MERCHANT', undefined],
    ['toString', undefined],
    ['constructor', undefined],
    ['', undefined],
  ])('%s goes to %s', (roleType, target) => {
    expect(roleApplyTarget(roleType)).toBe(target)
  })

  it('a repeated parameter names no role', () => {
    expect(roleApplyTarget(['merchant'])).toBeUndefined()
  })
})
