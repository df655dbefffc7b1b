/*
 * Checks where the app lets a visitor land, depending on sign-in, password state and real-name
 * status, and what it keeps in localStorage across a schema change. Server-side state is set
 * through mock before openApp, because the guards already act while the app loads. Many tests
 * start on a path that does not exist: its not-found screen gives them a plain place to stand, and
 * its text shows that routing has settled before the address is checked.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { mock, openApp, useBrowser } from './support'

useBrowser()

/**
 * Takes the route out of the hash without its query: #/login?x=1 gives /login.
 */
const hashPath = (page: Page) => new URL(page.url()).hash.replace(/^#/, '').split('?')[0]
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key)
const realnamePrompt = (page: Page) => page.locator('.van-dialog').filter({ hasText: '实名认证提示' })

describe('sign-in and password guards', () => {
  it.each([
    ['/', '/login'],
    ['/order/list', '/login'],
    ['/agreement', '/agreement'],
    ['/login', '/login'],
  ])('signed out, %s lands on %s', async (start, landing) => {
    const page = await openApp(start)
    // Ignores a query behind the landing path. For a path that stays where it is, this wait is met
    // at once, so the check is repeated below after something has rendered, when a late redirect
    // would show.
    await page.waitForURL((url) => url.hash.split('?')[0] === `#${landing}`)
    await page.locator('#app > *').first().waitFor()
    expect(hashPath(page)).toBe(landing)
  })

  it.each([
    ['/profile', '/set-password'],
    ['/merchant/orders', '/set-password'],
    ['/agreement', '/agreement'],
  ])('passwordSet false: %s leads to %s', async (start, landing) => {
    const page = await openApp(start, { as: '13800000004' })
    await page.waitForURL((url) => url.hash === `#${landing}`)
    // Accepts either the not-found text or a navigation bar, since the landing screens differ;
    // both mean that a screen has rendered.
    await page.getByText('页面走丢了').or(page.locator('.van-nav-bar')).first().waitFor()
    expect(hashPath(page)).toBe(landing)
  })

  it('passwordSet missing forces nothing', async () => {
    // Uses the account of the tests above, but with passwordSet removed from the stored record:
    // undefined must not be treated like false.
    const page = await openApp('/no-such-page', { as: '13800000004', userInfo: { passwordSet: undefined } })
    await page.getByText('页面走丢了').waitFor()
    expect(hashPath(page)).toBe('/no-such-page')
  })
})

describe('real-name gate', () => {
  it('status 1: an entry from another screen stays there and prompts; "去认证" opens verification', async () => {
    await mock('set', { path: 'users.0.realnameStatus', value: 1 })
    const page = await openApp('/no-such-page', { as: '13800000001' })
    await page.getByText('页面走丢了').waitFor()
    // Changing the hash moves inside the running app without a reload, so the guard has an earlier
    // screen to go back to.
    await page.evaluate(() => (location.hash = '#/engineer'))
    await realnamePrompt(page).waitFor()
    expect(await realnamePrompt(page).textContent()).toContain('该功能需要完成实名认证后才能使用，是否前往认证？')
    await page.waitForURL((url) => url.hash === '#/no-such-page')
    await page.getByRole('button', { name: '去认证' }).click()
    await page.waitForURL((url) => url.hash === '#/profile/realname')
  })

  it('"再逛逛" closes the prompt and keeps the screen', async () => {
    // Status 3 is held back just like status 1 in the test above.
    await mock('set', { path: 'users.0.realnameStatus', value: 3 })
    const page = await openApp('/no-such-page', { as: '13800000001' })
    await page.getByText('页面走丢了').waitFor()
    await page.evaluate(() => (location.hash = '#/partner/stats'))
    await realnamePrompt(page).waitFor()
    await page.getByRole('button', { name: '再逛逛' }).click()
    await realnamePrompt(page).waitFor({ state: 'hidden' })
    expect(hashPath(page)).toBe('/no-such-page')
  })

  it('a cold start on a gated path lands on the home path with the prompt', async () => {
    await mock('set', { path: 'users.0.realnameStatus', value: 1 })
    // Opened directly, the gated path has no earlier screen behind it, so the landing is the home
    // path.
    const page = await openApp('/merchant/orders', { as: '13800000001' })
    await realnamePrompt(page).waitFor()
    expect(hashPath(page)).toBe('/')
  })

  it('nothing stored and status 2 on the server: the page opens and the record keeps 2', async () => {
    const page = await openApp('/engineer', { as: '13800000001', userInfo: { realnameStatus: undefined } })
    await page.getByText('工程师必读手册').waitFor()
    expect(hashPath(page)).toBe('/engineer')
    // A missing record is read as {}, so the check then fails on undefined instead of on a parse
    // result of null.
    expect(JSON.parse((await stored(page, 'userInfo')) ?? '{}').realnameStatus).toBe(2)
    expect(await realnamePrompt(page).count()).toBe(0)
  })

  it('a path that only continues a gated prefix is not gated', async () => {
    await mock('set', { path: 'users.0.realnameStatus', value: 1 })
    // /engineers begins with the gated /engineer, so a bare prefix comparison would wrongly catch
    // it.
    const page = await openApp('/engineers', { as: '13800000001' })
    await page.getByText('页面走丢了').waitFor()
    expect(hashPath(page)).toBe('/engineers')
    expect(await realnamePrompt(page).count()).toBe(0)
  })
})

describe('storage schema at load', () => {
  it('an old schema drops the cached records and keeps the token', async () => {
    // The record of the signed-in user is dropped along with the dashboard cache, while the token
    // survives and the version moves from 1 to 2.
    const page = await openApp('/no-such-page', {
      as: '13800000001',
      storage: { cache_schema_ver: '1', merchantDashboard: '{"orders":3}' },
    })
    await page.getByText('页面走丢了').waitFor()
    expect(await stored(page, 'userInfo')).toBeNull()
    expect(await stored(page, 'merchantDashboard')).toBeNull()
    expect(await stored(page, 'token')).toMatch(/^mock-token-/)
    expect(await stored(page, 'cache_schema_ver')).toBe('2')
  })
})
