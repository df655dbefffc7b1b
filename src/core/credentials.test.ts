/*
 * Runs tables of accepted and refused inputs through the three credential checks, with the edges
 * of length and character set among them.
 */
import { describe, expect, it } from 'vitest'
import { isValidPassword, isValidPhone, isValidSmsCode } from './credentials'

describe('credential rules', () => {
  it.each([
    ['13800000001', true],
    ['23800000001', false],
    ['1380000000', false],
    [' 13800000001', false],
  ])('phone %j: %s', (phone, valid) => expect(isValidPhone(phone)).toBe(valid))

  // The 29 symbols fail on length alone, since their first 16 pass; `abc密码12` has a valid length
  // and fails on its characters.
  it.each([
    ['abc123', true],
    ['a'.repeat(20), true],
    ['a'.repeat(21), false],
    ['12345', false],
    ['!#$%&()*+,-./:;<=>?@[]^_`{|}~', false],
    ['!#$%&()*+,-./:;<', true],
    [' abc123', false],
    ['abc 123', false],
    ['abc密码12', false],
  ])('password %j: %s', (password, valid) => expect(isValidPassword(password)).toBe(valid))

  it.each([
    ['1234', true],
    ['123456', true],
    ['123', false],
    ['12a4', false],
    ['1234567', false],
  ])('SMS code %j: %s', (code, valid) => expect(isValidSmsCode(code)).toBe(valid))
})
