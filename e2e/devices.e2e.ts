/*
 * End-to-end checks of the signed-in devices page, run against a mocked server whose answers and
 * stored records are changed through mock. The first test makes one offline request fail and then
 * lets the same taps succeed. The second flips the current flag of a record after the page has
 * drawn it, so that taking that device offline ends the browser's own session. Both go through
 * forceOffline, which taps a card's button and confirms the dialog.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { mock, openApp, pauseBeforeRetap, useBrowser } from './support'

useBrowser()

const CONSUMER = '13800000001'

const card = (page: Page, name: string) => page.locator('.device', { hasText: name })

async function forceOffline(page: Page, name: string) {
  await card(page, name).getByRole('button', { name: '下线' }).click()
  await page.locator('.van-dialog', { hasText: `确定让「${name}」下线吗？` }).getByRole('button', { name: '确认' }).click()
}

describe('signed-in devices', () => {
  it('a refused "下线" shows the server message alone; a second try takes the device offline', async () => {
    await mock('fault', { method: 'POST', path: '/app/user/devices/2/offline', kind: 'business', message: '设备状态已变化' })
    const page = await openApp('/profile/devices', { as: CONSUMER, clock: true })
    await card(page, 'Xiaomi 14').locator('.tag', { hasText: '本机' }).waitFor()
    await card(page, 'Windows Chrome').getByText('电脑 · 10.0.0.8').waitFor()
    await card(page, 'MatePad 11').getByText('最近登录：2026-11-20 00:00').waitFor()

    await forceOffline(page, 'Windows Chrome')
    await page.locator('.van-toast__text', { hasText: '设备状态已变化' }).waitFor()
    // Waiting for the message proves only that it came; the count catches a second, general error
    // toast beside it.
    expect(await page.locator('.van-toast__text').count()).toBe(1)
    await card(page, 'Windows Chrome').locator('.tag', { hasText: '在线' }).waitFor()

    await pauseBeforeRetap(page)
    await forceOffline(page, 'Windows Chrome')
    await page.locator('.van-toast__text', { hasText: '已下线' }).waitFor()
    await card(page, 'Windows Chrome').getByRole('button', { name: '删除' }).waitFor()
    await page.getByRole('button', { name: '清空已下线设备' }).waitFor()
    expect(await page.getByRole('button', { name: '一键下线其他设备' }).count()).toBe(0)
  })

  it('a "下线" that the server says was this device signs it out and restarts on the sign-in page', async () => {
    const page = await openApp('/profile/devices', { as: CONSUMER, clock: true })
    await card(page, 'Windows Chrome').locator('.tag', { hasText: '在线' }).waitFor()
    // the server learns that the second record is this very device
    await mock('set', { path: 'devices.1.current', value: true })

    await forceOffline(page, 'Windows Chrome')
    await page.locator('.van-toast__text', { hasText: '已下线' }).waitFor()
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull()
    // The load listener is registered before the clock moves, because a reload started within
    // those 300 ms could otherwise finish unheard.
    await Promise.all([page.waitForEvent('load'), page.clock.runFor(300)])
    await page.waitForURL(/#\/login$/)
  })
})
