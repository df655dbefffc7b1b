/*
 * Checks the agreement screen, the not-found page and the loading overlay of the HTTP client.
 * Agreement text comes from the server when it answers and from a page built into the app when it
 * cannot be reached. Server data and faults are set with `mock` before the page opens, so the
 * first request already meets them.
 */
import { describe, expect, it } from 'vitest'
import { advanceUntil, expectConsoleErrors, gotoHash, mock, newPage, openApp, useBrowser } from './support'

useBrowser()

describe('agreement screen', () => {
  it('shows the user agreement by default, from the server with its update date', async () => {
    const page = await openApp('/agreement')
    await page.getByText('更新日期：2026年03月05日').waitFor()
    expect(await page.locator('.van-nav-bar__title').textContent()).toBe('Zarvik电子用户服务协议')
    expect(await page.locator('.content p').count()).toBe(3)
  })

  it('strips script and event handlers from server markup', async () => {
    // The markup holds three ways to run code: a script element, an event handler on an image that
    // fails to load, and a `javascript:` link. The first two would leave a mark on `window`, which
    // is read below.
    await mock('set', {
      path: 'agreements.user',
      value: {
        title: '服务协议',
        content: '<p>第一段</p><script>window.__pwned = 1</script><img src="x" onerror="window.__pwned = 2"><p><a href="javascript:alert(1)">链接</a></p>',
        updateTime: [2026, 3, 5],
      },
    })
    // the sanitiser's own parse of the markup meets the page's content policy, which refuses the handler and says so
    expectConsoleErrors(/inline event handler violates the following Content Security Policy/)
    const page = await openApp('/agreement')
    await page.getByText('第一段').waitFor()
    expect(await page.locator('.content script, .content img, .content [onerror]').count()).toBe(0)
    // `getAttribute` waits for the link to exist, so `null` means that the link was kept and only
    // its target removed.
    expect(await page.locator('.content a').getAttribute('href')).toBeNull()
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined()
    expect(await page.locator('.heading').textContent()).toBe('服务协议')
  })

  it('an unknown type without server text shows the empty state; embed hides the bar', async () => {
    const page = await openApp('/agreement?type=about_us&embed=1')
    await page.getByText('内容暂未配置，敬请期待').waitFor()
    expect(await page.locator('.van-nav-bar').count()).toBe(0)
  })

  it('keeps the static page when the server cannot be reached', async () => {
    // Chromium silently repeats a request whose reused connection drops, so arm more drops than attempts.
    // more drops than attempts: Chromium itself may resend a request whose reused connection was dropped
    await mock('fault', { path: '/app/agreement', kind: 'drop', times: 20 })
    expectConsoleErrors(/ERR_CONTENT_LENGTH_MISMATCH .*agreement/)
    const page = await openApp('/agreement?type=privacy')
    await page.getByText('二、设备权限调用').waitFor()
    // The server's privacy text has another update date, as the overlay test below shows, so this
    // date proves that the built-in text is on screen.
    expect(await page.locator('.update').textContent()).toContain('2026年01月15日')
  })
})

describe('not found and the HTTP client on the page', () => {
  it('an unknown path shows the not-found page, whose button leads home', async () => {
    const page = await openApp('/nope', { as: '13800000001' })
    await page.getByText('页面走丢了').waitFor()
    await page.getByText('返回首页').click()
    await page.waitForURL(/#\/$/)
  })

  it('a request slower than 300 ms shows the loading overlay; a fast one never does', async () => {
    await mock('fault', { path: '/app/agreement', kind: 'slow', ms: 1500 })
    const page = await newPage({ clock: true })
    const requested = page.waitForRequest(/\/api\/app\/agreement/)
    await gotoHash(page, '/agreement')
    // The request has to be under way before the clock moves, or the 350 ms would pass before its
    // timer starts.
    const request = await requested
    await page.clock.runFor(350)
    await page.locator('#app-center-loading').waitFor({ state: 'attached' })
    expect(await request.headerValue('x-client-type')).toBe('h5')
    await advanceUntil(page, async () => (await page.locator('#app-center-loading').count()) === 0)
    await page.getByText('更新日期：2026年03月05日').waitFor()

    const fast = await newPage({ clock: true })
    const answered = fast.waitForResponse(/\/api\/app\/agreement/)
    await gotoHash(fast, '/agreement?type=privacy')
    // The answer is in before the clock is pushed forward, so the added time does not make a quick
    // request look slow.
    await answered
    await advanceUntil(fast, () => fast.getByText('更新日期：2026年02月18日').isVisible(), 20)
    expect(await fast.locator('#app-center-loading').count()).toBe(0)
  })
})
