/*
 * Checks the settings screen in a plain browser: the version row, clearing the cache and signing
 * out. Both tests seed local storage through openApp, confirm a dialog and then read storage
 * again, because what each action removes and what it spares is the point.
 */
import { describe, expect, it } from 'vitest'
import { openApp, useBrowser } from './support'

useBrowser()

const CONSUMER = '13800000001'

/**
 * Sorted, because storage promises no useful key order and the result is compared with a fixed
 * list.
 */
const storedKeys = (page: import('playwright-core').Page) =>
  page.evaluate(() => Object.keys(localStorage).sort())

describe('settings', () => {
  it('in a browser shows H5 and needs no update; clearing the cache keeps only the session and device identity', async () => {
    const page = await openApp('/profile/settings', {
      as: CONSUMER,
      storage: { zrvk_device_uid: 'dev-1', merchant_apply_data: '{"step":2}', msgPrefs: '{"system":false}' },
    })
    await page.locator('.van-cell', { hasText: '检查更新' }).getByText('H5').waitFor()
    // Off because of the seeded msgPrefs, which the clearing below removes.
    expect(await page.getByRole('switch', { name: '平台消息通知' }).getAttribute('aria-checked')).toBe('false')
    await page.locator('.van-cell', { hasText: '手机号绑定' }).getByText('138****0001').waitFor()

    await page.locator('.van-cell', { hasText: '检查更新' }).click()
    await page.locator('.van-toast', { hasText: '当前为浏览器版本，无需更新' }).waitFor()

    await page.locator('.van-cell', { hasText: '清除缓存' }).click()
    // The size is whole bytes or kilobytes, or megabytes with one decimal: 12B, 3K and 1.5M all
    // match.
    await page.locator('.van-dialog', { hasText: /当前缓存 \d+(B|K|\.\dM)，确定清除吗？/ }).getByRole('button', { name: '确认' }).click()
    await page.locator('.van-toast', { hasText: '缓存已清理' }).waitFor()
    // The application data and the message preferences are gone; the sign-in pair and the device
    // id stay.
    expect(await storedKeys(page)).toEqual(['token', 'userInfo', 'zrvk_device_uid'])
    expect(await page.evaluate(() => sessionStorage.length)).toBe(0)
    // nothing stored any more, and the switch stays where it was
    expect(await page.getByRole('switch', { name: '平台消息通知' }).getAttribute('aria-checked')).toBe('false')
  })

  it('signs out after "确定退出登录？" and leaves no shop figures behind for the next merchant', async () => {
    const page = await openApp('/profile/settings', { as: CONSUMER, storage: { merchantDashboard: '{"todayOrders":9}' } })
    await page.getByRole('button', { name: '退出登录' }).click()
    await page.locator('.van-dialog', { hasText: '确定退出登录？' }).getByRole('button', { name: '确认' }).click()
    await page.waitForURL(/#\/login$/)
    // getItem gives null for an absent key, so three nulls mean that all three were removed.
    expect(await page.evaluate(() => ['token', 'userInfo', 'merchantDashboard'].map((k) => localStorage.getItem(k)))).toEqual([
      null,
      null,
      null,
    ])
  })
})
