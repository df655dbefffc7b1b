/*
 * Tables of server messages and sign-in states, each with the outcome the two pure functions must
 * give.
 */
import { describe, expect, it } from 'vitest'
import { afterSignIn, passwordFailure } from './loginFailure'

describe('password sign-in failures', () => {
  // "用户不存在或密码错误" matches both the unregistered and the wrong-password check, so this row fixes
  // their order: unregistered wins.
  it.each([
    ['用户不存在', { kind: 'unregistered' }],
    ['该手机号未注册', { kind: 'unregistered' }],
    ['密码错误', { kind: 'toast', text: '密码错误，请重新输入' }],
    ['用户不存在或密码错误', { kind: 'unregistered' }],
    ['账号已被禁用', { kind: 'toast', text: '账号已被禁用' }],
    ['该账号已禁用，请联系客服', { kind: 'toast', text: '账号已被禁用' }],
    ['服务器繁忙', { kind: 'toast', text: '服务器繁忙' }],
    ['', { kind: 'toast', text: '登录失败' }],
  ])('%j', (message, outcome) => {
    expect(passwordFailure(message)).toEqual(outcome)
  })
})

describe('where a sign-in leads', () => {
  // Only an explicit false leads to setting a password; undefined goes on by the guide, just as
  // true does.
  it.each([
    [false, 'merchant', '/set-password'],
    [false, '', '/set-password'],
    [true, 'merchant', '/merchant/shop-auth'],
    [undefined, 'merchant', '/merchant/shop-auth'],
    [undefined, '', '/'],
    [true, 'other', '/'],
  ])('passwordSet %s, guide %j: %s', (passwordSet, guide, target) => {
    expect(afterSignIn(passwordSet, guide)).toBe(target)
  })
})
