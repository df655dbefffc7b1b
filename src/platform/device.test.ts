/*
 * Checks how a device is described and identified. Two tables feed user agents and plugin answers
 * to the describing functions and compare whole results. The identifier tests then go through
 * storage that works, storage that throws and a missing crypto object, and the last test checks
 * the combined record outside the shell.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { collectDeviceInfo, describePluginInfo, describeUserAgent, getDeviceId, newDeviceId } from './device'

/**
 * The fixed 4 and the [89ab] are the version and variant digits of a random UUID; capital letters
 * do not match.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/

describe('device description from the user agent', () => {
  // Columns are user agent, touch points, name, type and platform. The same Macintosh string
  // appears twice: 5 touch points make it an iPad, 0 a Mac.
  it.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148', 0, 'iPhone iOS 17.0', 'phone', 'mobile'],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/126.0 Safari/537.36', 0, 'Windows 10/11', 'desktop', 'desktop'],
    ['Mozilla/5.0 (Windows NT 6.1; WOW64) AppleWebKit/537.36', 0, 'Windows 7', 'desktop', 'desktop'],
    [
      'Mozilla/5.0 (Linux; Android 13; 23013RK75C Build/TKQ1.221114.001; wv) AppleWebKit/537.36 Chrome/116.0 Mobile Safari/537.36',
      0,
      '23013RK75C (Android 13)',
      'phone',
      'mobile',
    ],
    ['Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 Chrome/126.0 Mobile Safari/537.36', 0, 'K (Android 10)', 'phone', 'mobile'],
    ['Mozilla/5.0 (iPad; CPU OS 16_5 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148', 5, 'iPad', 'tablet', 'mobile'],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.0 Safari/605.1.15', 5, 'iPad', 'tablet', 'mobile'],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.0 Safari/605.1.15', 0, 'Mac（macOS 10.15.7）', 'desktop', 'desktop'],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/126.0 Safari/537.36', 0, 'Linux 电脑', 'desktop', 'desktop'],
    ['SomeBot/1.0', 0, '未知设备', 'desktop', 'desktop'],
  ])('%s (%i touch points)', (ua, touch, deviceName, deviceType, platform) => {
    expect(describeUserAgent(ua, touch)).toEqual({ deviceName, deviceType, platform, osVersion: '' })
  })
})

describe('device description from the shell plugin', () => {
  // The first row shows blanks trimmed and collapsed across the joined name; the last shows the
  // fallback for each field.
  it.each([
    [{ manufacturer: 'HUAWEI', model: '  Mate   60 ', platform: 'android', osVersion: '12' }, 'HUAWEI Mate 60', 'phone', '12', 'android'],
    [{ model: 'iPad13,1', deviceType: 'tablet', platform: 'ios' }, 'iPad13,1', 'tablet', '', 'ios'],
    [{ name: 'My phone' }, 'My phone', 'phone', '', 'android'],
    [{}, '移动设备', 'phone', '', 'android'],
  ])('%o', (info, deviceName, deviceType, osVersion, platform) => {
    expect(describePluginInfo(info)).toEqual({ deviceName, deviceType, osVersion, platform })
  })
})

describe('device identifier', () => {
  // Puts the storage methods back after the test that makes them throw.
  afterEach(() => vi.restoreAllMocks())

  it('is created once as a version-4 UUID and then kept', () => {
    // A stored value would be returned as it is, so the UUID check needs the key to be unset at
    // this point.
    const id = getDeviceId()
    expect(id).toMatch(UUID)
    expect(localStorage.getItem('zrvk_device_uid')).toBe(id)
    expect(getDeviceId()).toBe(id)
  })

  it('keeps whatever the storage already holds', () => {
    // This value is not a UUID: a stored identifier is kept without any check of its form.
    localStorage.setItem('zrvk_device_uid', 'd-1700000000000-abc123')
    expect(getDeviceId()).toBe('d-1700000000000-abc123')
  })

  it('is fresh on every call while storage is unusable', () => {
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('denied')
    })
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('denied')
    })
    // getDeviceId has no catch of its own, so this also shows that the storage helpers absorb both
    // errors.
    const first = getDeviceId()
    expect(first).toMatch(UUID)
    expect(getDeviceId()).not.toBe(first)
  })

  it('falls back to the time and random digits without a cryptographic source', () => {
    vi.stubGlobal('crypto', undefined)
    try {
      // Thirteen digits of the time in milliseconds, then twelve random hex digits.
      expect(newDeviceId()).toMatch(/^d-\d{13}-[0-9a-f]{12}$/)
    } finally {
      // restoreAllMocks does not undo stubbed globals, so crypto is put back here even when the
      // expectation fails.
      vi.unstubAllGlobals()
    }
  })

  it('collectDeviceInfo outside the shell describes the user agent and carries the identifier', async () => {
    const info = await collectDeviceInfo()
    expect(info.deviceId).toBe(getDeviceId())
    // Sorted, so the test fixes which fields exist but not their order.
    expect(Object.keys(info).sort()).toEqual(['deviceId', 'deviceName', 'deviceType', 'osVersion', 'platform'])
  })
})
