import { describe, expect, it } from 'vitest'
import { control } from '../../mock/control'
import { isRealnameGated } from './guards'
import { isRealnameVerifiedLocally, refreshRealnameStatus } from './realname'

function signIn(serverStatus: number) {
  control('set', { path: 'users.0.realnameStatus', value: serverStatus })
  const { token } = control('session', { phone: '13800000001' }) as { token: string }
  localStorage.setItem('token', token)
}

const storedRecord = () => JSON.parse(localStorage.getItem('userInfo') ?? 'null')

describe('real-name status', () => {
  it.each([
    ['/role/apply/merchant', true],
    ['/merchant', true],
    ['/merchant/orders', true],
    ['/engineer', true],
    ['/partner/stats', true],
    ['/distributor', true],
    ['/recruit/x', true],
    ['/engineers', false],
    ['/merchantx/orders', false],
    ['/profile/realname', false],
  ])('%s gated: %s', (path, gated) => {
    expect(isRealnameGated(path)).toBe(gated)
  })

  it.each([
    ['{"realnameStatus":"2"}', true],
    ['{"realnameStatus":1}', false],
    ['[2]', false],
    ['not json', false],
  ])('stored %s counts as verified: %s', (raw, verified) => {
    localStorage.setItem('userInfo', raw)
    expect(isRealnameVerifiedLocally()).toBe(verified)
  })

  it('the server answer is written into the stored record, which is created when missing', async () => {
    signIn(2)
    expect(await refreshRealnameStatus()).toBe(true)
    expect(storedRecord()).toEqual({ realnameStatus: 2 })
    localStorage.setItem('userInfo', JSON.stringify({ userId: 10001, realnameStatus: 2 }))
    control('set', { path: 'users.0.realnameStatus', value: 3 })
    expect(await refreshRealnameStatus()).toBe(false)
    expect(storedRecord()).toEqual({ userId: 10001, realnameStatus: 3 })
  })

  it.each([
    ['{"realnameStatus":2}', true],
    ['{"realnameStatus":0}', false],
  ])('a failed lookup leaves the stored %s to decide', async (raw, verified) => {
    signIn(2)
    localStorage.setItem('userInfo', raw)
    control('fault', { path: '/app/user/realname', kind: 'business', code: 500, message: '服务维护中' })
    expect(await refreshRealnameStatus()).toBe(verified)
    expect(localStorage.getItem('userInfo')).toBe(raw)
  })
})
