/*
 * Exercises cache measuring, clearing and the stored switches against the browser storages
 * themselves, without stubs. Tests write raw keys, call the function and then look at what it
 * returns or what is left in storage.
 */
import { describe, expect, it } from 'vitest'
import { clearAppCache, formatCacheSize, measureCacheSize } from './appCache'
import { PRIVACY_PREFS_KEY, readMessagePrefs, readPrivacyPrefs } from './settingsPrefs'

describe('cache size', () => {
  // 1,536 / 1,024 is 1.5, which rounds to 2K, while megabytes keep one decimal.
  it.each([
    [512, '512B'],
    [1_536, '2K'],
    [3_145_728, '3.0M'],
  ])('%i bytes show as %s', (bytes, text) => expect(formatCacheSize(bytes)).toBe(text))

  // 500 + 268 characters make 768, times two bytes 1,536. The token adds nothing, and the lengths
  // of the key names are not counted either.
  it('counts two bytes a character of both storages, leaving out the kept keys', async () => {
    localStorage.setItem('token', 'a-long-token-that-does-not-count')
    localStorage.setItem('cart', 'x'.repeat(500))
    sessionStorage.setItem('pay_data', 'y'.repeat(268))
    expect(await measureCacheSize()).toBe(1_536)
  })
})

describe('clearing', () => {
  it('keeps exactly the session, server base and device identity', async () => {
    const kept = { token: 't', userInfo: '{"userId":1}', api_base: 'https://x.example/api', zrvk_device_uid: 'd-1' }
    for (const [k, v] of Object.entries(kept)) localStorage.setItem(k, v)
    // Stored preferences such as msgPrefs count as cache here and go too.
    for (const k of ['merchantDashboard', 'cache_schema_ver', 'msgPrefs', 'notifySet']) localStorage.setItem(k, '1')
    sessionStorage.setItem('order_confirm', '{}')
    await clearAppCache()
    expect(Object.fromEntries(Object.entries(localStorage))).toEqual(kept)
    expect(sessionStorage.length).toBe(0)
    expect(await measureCacheSize()).toBe(0)
  })
})

describe('device preferences', () => {
  // Both an empty record and unreadable text fall back to the default, which is on.
  it.each([
    ['{"system":false}', false],
    ['{}', true],
    ['not json', true],
  ])('msgPrefs %s shows the switch %s', (raw, on) => {
    localStorage.setItem('msgPrefs', raw)
    expect(readMessagePrefs().system).toBe(on)
  })

  it('a privacy record holding only recommend keeps achievement at its default', () => {
    localStorage.setItem(PRIVACY_PREFS_KEY, '{"recommend":false}')
    expect(readPrivacyPrefs()).toEqual({ recommend: false, achievement: true })
  })
})
