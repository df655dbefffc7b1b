/*
 * Checks that a denial is recognised by code 1 or by its wording in either language, and that a
 * timeout is not.
 */
import { describe, expect, it } from 'vitest'
import { isPermissionDenied } from './devicePosition'

describe('isPermissionDenied', () => {
  it.each([
    [{ code: 1, message: '' }, true],
    [new Error('User denied Geolocation'), true],
    [new Error('定位权限被拒绝'), true],
    [new Error('定位超时'), false],
    [{ code: 3, message: 'Timeout expired' }, false],
  ])('%o → %s', (e, denied) => expect(isPermissionDenied(e)).toBe(denied))
})
