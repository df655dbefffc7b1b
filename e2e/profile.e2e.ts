/*
 * Checks which face the profile tab shows for a user's roles, and what the user, merchant and
 * engineer faces do. Roles and states are set on the fake server before the page opens, while
 * stored records and a cached dashboard are planted in the browser to tell the first paint from
 * the fresh answer. Requests are counted or awaited from before the step that triggers them. The
 * merchant reload test also holds the page's clock, so its intervals pass only when told to.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { mock, newPage, openApp, gotoHash, useBrowser } from './support'

useBrowser()

const CONSUMER = '13800000001'
const MERCHANT = '13800000002'
const ENGINEER = '13800000003'
/**
 * Position of the engineer in the fake server's user list, used in paths such as users.2.roles.
 */
const ENGINEER_ROW = 2

/**
 * The switch list shows how the flags count: a role with active 0 and status 1 is offered, one
 * with status 0 is not.
 */
const role = (roleCode: string, active: number, status: number) => ({ roleCode, active, status })
const middleTab = (page: Page) => page.locator('.van-tabbar-item').nth(1)
/**
 * Returns a live array that counts from the moment of the call, so call it before navigating. The
 * path is compared without its query.
 */
const requestsTo = (page: Page, pathname: string) => {
  const seen: string[] = []
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === pathname) seen.push(r.url())
  })
  return seen
}

describe('profile tab: which face', () => {
  it('a merchant role wins over an engineer role', async () => {
    // The engineer role comes first in the list, so a page that simply took the first active role
    // would show the wrong face.
    await mock('set', { path: `users.${ENGINEER_ROW}.roles`, value: [role('ENGINEER', 1, 1), role('MERCHANT', 1, 1)] })
    const page = await openApp('/profile', { as: ENGINEER })
    await page.getByText('经营管理').waitFor()
    expect(await page.getByText('工程师手册').count()).toBe(0)
  })

  it('a stored user record replaced by a fresh engineer record swaps the face and the middle tab', async () => {
    // The 1.5 s delay leaves time to see the face painted from the stored record before the fresh
    // one replaces it.
    await mock('fault', { method: 'GET', path: '/app/user/info', kind: 'slow', ms: 1_500 })
    const page = await openApp('/profile', { as: ENGINEER, userInfo: { roles: [role('USER', 1, 1)] } })
    await page.getByText('关注店铺').waitFor()
    expect(await middleTab(page).textContent()).toContain('订单')
    await page.getByText('工程师手册').waitFor()
    expect(await page.getByText('关注店铺').count()).toBe(0)
    expect(await middleTab(page).textContent()).toContain('接单大厅')
  })
})

describe('profile tab: user face', () => {
  it('under review: amber banner, no shortcuts; a staff member sees the staff services', async () => {
    await mock('set', { path: 'users.0.realnameStatus', value: 1 })
    const page = await openApp('/profile', { as: CONSUMER })
    await page.getByText('员工服务').waitFor()
    await page.getByText('审核中', { exact: true }).waitFor()
    await page.getByText('实名认证审核中，请耐心等待').waitFor()
    expect(await page.getByText('常用功能').count()).toBe(0)
    // The phone number is masked in the middle: 13800000001 shows as 138****0001.
    expect(await page.getByText('138****0001').count()).toBe(1)
  })
})

describe('profile tab: merchant face', () => {
  it('paints from the cache, keeps it when the dashboard fails, reloads every 15 s and stops when left', async () => {
    // The cached figures, 1 order to ship and 9 payments, are what the page must still show once
    // the first load has failed.
    const page = await newPage({
      as: MERCHANT,
      clock: true,
      storage: { merchantDashboard: JSON.stringify({ pendingShipCount: 1, todayPayCount: 9 }) },
    })
    const loads = requestsTo(page, '/api/app/merchant/dashboard')
    // The fault hits the first load; the reload 15 s later gets real data, which brings the notice
    // of 2 cases.
    await mock('fault', { method: 'GET', path: '/app/merchant/dashboard', kind: 'business', message: '服务繁忙' })
    // From here timers in the page fire only through runFor, so no reload can come in unnoticed.
    await page.clock.pauseAt(Date.now() + 1_000)
    const failed = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/app/merchant/dashboard')
    await gotoHash(page, '/profile')
    await failed
    await page.getByText('您有 1 笔订单待发货').waitFor()
    expect(loads).toHaveLength(1)
    expect(await page.locator('.figure-cells .cell', { hasText: '支付订单' }).locator('strong').textContent()).toBe('9')

    await page.clock.runFor(15_000)
    await page.getByText('您有 2 笔退款/售后待处理').waitFor()
    expect(loads).toHaveLength(2)
    await page.clock.runFor(15_000)
    // The request event can reach the test a little after runFor returns, so the count is polled.
    await expect.poll(() => loads.length).toBe(3)

    await page.locator('.van-tabbar-item', { hasText: '首页' }).click()
    await page.waitForURL((url) => url.hash === '#/')
    // A timer left running would load four more times in 60 s; the count staying at 3 proves that
    // leaving the tab stops it.
    await page.clock.runFor(60_000)
    expect(loads).toHaveLength(3)
  })

  it('the after-sale notice leads to the merchant\'s after-sale cases', async () => {
    const page = await openApp('/profile', { as: MERCHANT })
    await page.getByText('您有 2 笔退款/售后待处理').click()
    await page.waitForURL((url) => url.hash === '#/merchant/aftersale')
    await page.locator('.van-nav-bar__title', { hasText: '售后订单' }).waitFor()
  })
})

describe('profile tab: engineer face', () => {
  it('offers only the granted role, switches to it and starts again at the root', async () => {
    await mock('set', {
      path: `users.${ENGINEER_ROW}.roles`,
      value: [role('USER', 0, 1), role('ENGINEER', 1, 1), role('MERCHANT', 0, 0)],
    })
    const page = await openApp('/profile', { as: ENGINEER })
    await page.getByText('中级工程师').waitFor()
    const before = await page.evaluate(() => localStorage.getItem('token'))
    expect(await page.locator('.role-switch .van-cell').allTextContents()).toEqual(['切换为用户'])

    const switched = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/auth/switch-role')
    await page.getByText('切换为用户').click()
    await page.locator('.van-dialog', { hasText: '确定切换身份？' }).getByRole('button', { name: '确认' }).click()
    const request = await switched
    expect(request.method()).toBe('POST')
    // The role travels in the query string, although the request is a POST.
    expect(new URL(request.url()).searchParams.get('roleCode')).toBe('USER')
    await page.getByText('切换成功').waitFor()
    const after = await page.evaluate(() => localStorage.getItem('token'))
    expect(after).not.toBe(before)

    // Both an empty hash and #/ are the root. The token is read again afterwards, to show that the
    // fresh start kept the new one.
    await page.waitForURL((url) => url.hash === '' || url.hash === '#/')
    await page.locator('.van-tabbar-item', { hasText: '订单' }).waitFor()
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBe(after)
  })
})
