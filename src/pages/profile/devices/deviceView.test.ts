import { describe, expect, it } from 'vitest'
import type { LoginDevice } from '@/api/user'
import { deviceTag, detailLine, kindOf, loginTimeText } from './deviceView'

const device = (over: Partial<LoginDevice>): LoginDevice => ({
  id: 1,
  device_name: '',
  device_type: '',
  platform: '',
  os_version: '',
  login_ip: '',
  login_time: '',
  online: 1,
  current: false,
  ...over,
})

describe('device kind', () => {
  it.each([
    [{ device_type: 'iPAD' }, 'tablet'],
    [{ device_type: 'phone', device_name: 'Chrome on Windows' }, 'desktop'],
    [{ device_type: 'PC' }, 'desktop'],
    [{ device_type: 'phone', device_name: 'Xiaomi 14' }, 'phone'],
  ])('%j is a %s', (over, kind) => expect(kindOf(device(over))).toBe(kind))
})

describe('detail line', () => {
  it.each([
    [{ platform: 'ios', os_version: '17.2', login_ip: '::1' }, 'iOS 17.2 · 本机网络'],
    [{ platform: 'android', login_ip: '10.0.0.8' }, '安卓 · 10.0.0.8'],
    [{ platform: 'mobile', device_name: 'MacOS Safari' }, '电脑'],
    [{ platform: 'mobile', os_version: '12' }, '安卓 12'],
    [{ platform: 'mobile' }, '手机'],
  ])('%j shows %s', (over, line) => expect(detailLine(device(over))).toBe(line))
})

describe('login time', () => {
  it.each([
    [[2024, 3, 5, 9, 7], '2024-03-05 09:07'],
    [[2024, 3, 5], '2024-03-05 00:00'],
    ['2024-03-05T09:07:31', '2024-03-05 09:07'],
    [undefined, '—'],
  ])('%j shows %s', (time, text) => expect(loginTimeText(time)).toBe(text))
})

it.each([
  [{ current: true, online: 1 }, '本机'],
  [{ online: 1 }, '在线'],
  [{ online: 0 }, '已下线'],
])('%j is tagged %s', (over, tag) => expect(deviceTag(device(over))).toBe(tag))
