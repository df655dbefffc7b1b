/*
 * Checks the security forms' rules as tables: each row changes one valid form and names the toast
 * expected, with an empty text meaning the form passes. Some rows break two rules at once, which
 * fixes the order of the checks as well as their wording.
 */
import { describe, expect, it } from 'vitest'
import { maskAccountPhone, newPhoneProblem, passwordFormProblem, phoneFormProblem } from './securityRules'

/**
 * Passes every rule as it stands; rows spread their change over it, and the last row changes
 * nothing.
 */
const pw = { code: '123456', oldPassword: 'old-pass1', newPassword: 'Ab3$efgh', confirmPassword: 'Ab3$efgh' }

describe('password form', () => {
  // Order matters in two rows: the short code wins over the missing old password, and the
  // differing confirmation wins over new equal to old.
  it.each([
    ['a 3-digit code before anything else', { code: '123', oldPassword: '' }, '请输入验证码'],
    ['no old password', { oldPassword: '' }, '请输入原密码'],
    ['no new password', { newPassword: '', confirmPassword: '' }, '请输入新密码'],
    ['five characters', { newPassword: 'Ab3$e', confirmPassword: 'Ab3$e' }, '密码格式不正确'],
    ['21 characters', { newPassword: 'a'.repeat(21), confirmPassword: 'a'.repeat(21) }, '密码格式不正确'],
    ['a blank', { newPassword: 'abc defg', confirmPassword: 'abc defg' }, '密码格式不正确'],
    ['a Chinese character', { newPassword: 'abcdefg中', confirmPassword: 'abcdefg中' }, '密码格式不正确'],
    ['a differing confirmation, even when new equals old', { newPassword: 'old-pass1', confirmPassword: 'x' }, '两次密码不一致'],
    ['new equal to old', { newPassword: 'old-pass1', confirmPassword: 'old-pass1' }, '新密码不能与原密码一致'],
    ['letters, digits and marks', {}, ''],
  ])('%s', (_, change, toast) => expect(passwordFormProblem({ ...pw, ...change })).toBe(toast))
})

const ph = { password: 'zarvik123', oldPhone: '13800000001', newPhone: '13900000001', code: '1234' }

describe('phone form', () => {
  // In the row with blanks around the number, both numbers are trimmed first, so it passes the
  // format check and then counts as the same.
  it.each([
    ['no password', { password: '' }, '请输入密码'],
    ['a bad old number', { oldPhone: '1380000000' }, '原手机号格式不正确'],
    ['a new number beginning with 2', { newPhone: '23900000001' }, '新手机号格式不正确'],
    ['a new number of 10 digits', { newPhone: '1390000000' }, '新手机号格式不正确'],
    ['the same number twice', { newPhone: ' 13800000001 ' }, '新手机号不能与原手机号一致'],
    ['a short code', { code: '12' }, '请输入验证码'],
    ['a valid form', {}, ''],
  ])('%s', (_, change, toast) => expect(phoneFormProblem({ ...ph, ...change })).toBe(toast))

  // The same bad number gets another wording here than in the full phone form.
  it.each([
    ['23900000001', '请输入正确的新手机号'],
    ['1390000000', '请输入正确的新手机号'],
    ['13800000001', '新手机号不能与原手机号一致'],
    ['13900000001', ''],
  ])('asking a code for %s', (newPhone, toast) => expect(newPhoneProblem({ oldPhone: '13800000001', newPhone })).toBe(toast))
})

// Characters 1 to 3 and 8 to 11 remain: 138, four stars, 0001.
it.each([
  ['13800000001', '138****0001'],
  ['', ''],
  [undefined, ''],
])('the account phone %s shows as %s', (phone, shown) => expect(maskAccountPhone(phone)).toBe(shown))
