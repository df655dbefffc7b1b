/*
 * Tests what surrounds the app's screens: the tab bar, the floating service button, scroll and
 * sign-in checks on return, the nets for errors, pictures and double taps, and deep links and
 * updates in the phone shell. Many tests start on a route that does not exist, whose text 页面走丢了
 * shows that the app is running without a real screen's own behaviour getting in the way. Server
 * faults and versions are set through mock before the page opens. Tests that depend on time ask
 * for the fake clock and move it themselves.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { advanceUntil, expectConsoleErrors, fireShellEvent, gotoHash, mock, newPage, nextFrames, openApp, openedUrls, useBrowser } from './support'

useBrowser()

/**
 * Gives the route without its mark and query: #/no-such-page?tab=1 becomes /no-such-page.
 */
const hashPath = (page: Page) => new URL(page.url()).hash.replace(/^#/, '').split('?')[0]

describe('tab bar', () => {
  // Each row is an account, the label its middle tab must carry and the route that tab opens; the
  // first and last tabs are the same for all three.
  it.each([
    ['13800000001', '订单', '/order/list'],
    ['13800000002', '商家', '/merchant/orders'],
    ['13800000003', '接单大厅', '/engineer/hall'],
  ])('for %s the middle tab is "%s" and opens %s', async (phone, label, target) => {
    const page = await openApp('/profile', { as: phone })
    const tabs = page.locator('.app-tabbar .van-tabbar-item')
    await tabs.first().waitFor()
    expect(await tabs.allTextContents()).toEqual(['首页', label, '我的'])
    await tabs.nth(1).click()
    await page.waitForURL((url) => url.hash === `#${target}`)
    expect(await page.locator('.app-tabbar .van-tabbar-item--active').textContent()).toBe(label)
  })

  it('is hidden on other screens', async () => {
    const page = await openApp('/no-such-page', { as: '13800000001' })
    await page.getByText('页面走丢了').waitFor()
    expect(await page.locator('.app-tabbar').count()).toBe(0)
  })
})

describe('floating customer-service button', () => {
  const button = (page: Page) => page.locator('.service-button')

  it('shows only on the home path; a tap opens the customer-service chat', async () => {
    const page = await openApp('/', { as: '13800000001' })
    await button(page).waitFor()
    expect(await button(page).textContent()).toContain('人工客服')
    await button(page).click()
    await page.waitForURL((url) => url.hash === '#/customer-service')
    await button(page).waitFor({ state: 'hidden' })
  })

  // A row holds the sideways distance, the inline left expected afterwards and the route the page
  // must be on. Dragging 200 px to the left ends at 10px from the left edge, while the 5 px move
  // leaves the button at 324px and opens the chat.
  it.each([
    ['a drag snaps it to the nearer side and does not open the chat', -200, '10px', '/'],
    ['a move under 8 px still counts as a tap', 5, '324px', '/customer-service'],
  ])('%s', async (_name, dx, left, landing) => {
    const page = await openApp('/', { as: '13800000001', clock: true })
    await button(page).waitFor()
    // past the re-placements while the layout settles, as a person's first touch comes later
    await page.clock.fastForward(1_300)
    const box = (await button(page).boundingBox())!
    // Presses 28 px in from the box's corner, so that the gesture begins on the button and not
    // beside it.
    await page.mouse.move(box.x + 28, box.y + 28)
    await page.mouse.down()
    // The small row moves 5 px across and 4 px down, about 6.4 px in a straight line, so it stays
    // under 8 however the distance is measured. Five steps give the page a run of moves instead of
    // one jump.
    await page.mouse.move(box.x + 28 + dx, box.y + 28 + Math.sign(dx) * 4, { steps: 5 })
    await page.mouse.up()
    await page.waitForURL((url) => url.hash === `#${landing}`)
    // evaluate needs the element in the document but not visible, so the position can still be
    // read after the tap has led to the chat.
    await expect.poll(() => button(page).evaluate((el) => (el as HTMLElement).style.left)).toBe(left)
  })
})

describe('coming back and moving around', () => {
  it('turning visible without a stored token leads to sign-in', async () => {
    const page = await openApp('/no-such-page', { as: '13800000001' })
    await page.getByText('页面走丢了').waitFor()
    // The event is sent by hand while the document is visible, so the handler finds a visible page
    // and no token.
    await page.evaluate(() => {
      localStorage.removeItem('token')
      document.dispatchEvent(new Event('visibilitychange'))
    })
    await page.waitForURL((url) => url.hash === '#/login')
  })

  it('each full path gets back the scroll offset it was left at; a new one starts at the top', async () => {
    const page = await openApp('/no-such-page?tab=1', { as: '13800000001' })
    await page.getByText('页面走丢了').waitFor()
    const scrollTop = () => page.evaluate(() => window.scrollY)
    // Added to the body itself, the spacer stays through the route changes. Without its height the
    // browser would cut the offset of 600 down to what the page can scroll.
    await page.evaluate(() => {
      const spacer = document.createElement('div')
      spacer.style.height = '5000px'
      document.body.appendChild(spacer)
      window.scrollTo(0, 600)
    })
    // Only the query differs between the two addresses, so offsets kept by bare path would mix
    // them up.
    await page.evaluate(() => (location.hash = '#/no-such-page?tab=2'))
    await expect.poll(scrollTop).toBe(0)
    // the app scrolls once more on the next frame: a scroll made before it would be undone
    await nextFrames(page)
    await page.evaluate(() => window.scrollTo(0, 200))
    await page.goBack()
    // Back on tab=1 the offset is 600, and forward on tab=2 it is 200, each as it was left.
    await expect.poll(scrollTop).toBe(600)
    await page.goForward()
    await expect.poll(scrollTop).toBe(200)
  })
})

describe('safety nets', () => {
  it('an uncaught error shows one crash card whose button reloads', async () => {
    const page = await openApp('/no-such-page', { as: '13800000001' })
    await page.getByText('页面走丢了').waitFor()
    expectConsoleErrors(/boom/, /again/)
    // The errors are thrown from timers so that they stay uncaught in the page; thrown directly,
    // they would reject the evaluate call and fail the test instead.
    await page.evaluate(() => {
      setTimeout(() => {
        throw new Error('boom')
      })
      setTimeout(() => {
        throw new Error('again')
      })
    })
    await page.locator('#__fatal').waitFor()
    expect(await page.locator('#__fatal').count()).toBe(1)
    expect(await page.locator('#__fatal').textContent()).toContain('页面开小差了请尝试刷新，或返回上一页重试刷新页面')
    // The wait for the load event is set up before the click, as a quick reload could otherwise
    // finish unnoticed.
    await Promise.all([page.waitForEvent('load'), page.getByText('刷新页面').click()])
    await page.getByText('页面走丢了').waitFor()
    expect(await page.locator('#__fatal').count()).toBe(0)
  })

  it('a rejected server call left unhandled shows no crash card', async () => {
    await mock('fault', { path: '/app/user/realname', kind: 'business', code: 500, message: '服务维护中' })
    const page = await openApp('/no-such-page', { as: '13800000001', userInfo: { realnameStatus: 1 } })
    await page.getByText('页面走丢了').waitFor()
    // the two rejections below, each logged by the app and reported by the browser
    expectConsoleErrors(/unhandled rejection/, /^uncaught: Object$/)
    await page.evaluate(() => {
      // The promises get no handler and reject with plain objects, not Error instances: server
      // replies with and without a data field, and a network failure with a text code and a
      // config.
      void Promise.reject({ code: 500, message: '服务维护中', data: null })
      void Promise.reject({ code: 500, message: '库存不足' })
      void Promise.reject({ code: 'ERR_NETWORK', message: 'Network Error', config: {} })
      location.hash = '#/merchant'
    })
    // Waiting for the dialog that the move to /merchant brings up gives the rejections time to be
    // handled before the crash cards are counted.
    await page.locator('.van-dialog').filter({ hasText: '实名认证提示' }).waitFor()
    expect(await page.locator('#__fatal').count()).toBe(0)
  })

  it('a broken picture shows the placeholder, once', async () => {
    const page = await openApp('/no-such-page', { as: '13800000001' })
    await page.getByText('页面走丢了').waitFor()
    await page.evaluate(() => {
      const img = document.createElement('img')
      img.id = 'broken'
      img.src = '/no-such-picture.png'
      document.body.appendChild(img)
    })
    // Polled, because the picture fails to load some time after it is added.
    await expect.poll(() => page.locator('#broken').getAttribute('src')).toMatch(/^data:image\/svg\+xml/)
    expect(await page.locator('#broken').getAttribute('data-img-guarded')).toBe('1')
  })

  it('a second tap within 1 s on an action button is ignored; other buttons are not', async () => {
    const page = await openApp('/no-such-page', { as: '13800000001', clock: true })
    await advanceUntil(page, () => page.getByText('页面走丢了').isVisible())
    // taps go in through the page itself: pointer actions wait on animation frames the fake clock holds
    const tap = (id: string) => page.evaluate((i) => document.getElementById(i)!.click(), id)
    await page.evaluate(() => {
      const taps: Record<string, number> = {}
      ;(window as unknown as { taps: typeof taps }).taps = taps
      // The third label begins with 确认 like the first but is much longer, and both its taps must
      // count: the word alone does not make an action button.
      for (const [id, text] of [['pay', '确认支付'], ['plain', '查看详情'], ['long', '确认这是一个很长很长的按钮文字']]) {
        const b = document.createElement('button')
        b.type = 'button'
        b.id = id
        b.textContent = text
        // The count rises only when a click reaches the button's own listener, so an ignored tap
        // is one stopped before it.
        b.addEventListener('click', () => (taps[id] = (taps[id] ?? 0) + 1))
        document.body.appendChild(b)
      }
    })
    // The pairs are tapped without moving the fake clock, which puts both taps of a pair inside
    // the same second.
    for (const id of ['pay', 'pay', 'plain', 'plain', 'long', 'long']) await tap(id)
    expect(await page.evaluate(() => (window as unknown as { taps: object }).taps)).toEqual({ pay: 1, plain: 2, long: 2 })
    // After a full second the guard must let go, so the next tap takes pay from 1 to 2.
    await page.clock.runFor(1_000)
    await tap('pay')
    expect(await page.evaluate(() => (window as unknown as { taps: { pay: number } }).taps.pay)).toBe(2)
  })
})

describe('in the phone shell', () => {
  // The route travels percent-encoded in the path parameter, %2Forder%2Flist for /order/list, and
  // both link forms, open and fullpage, have to honour it.
  it.each([
    ['zarvik://open?path=%2Forder%2Flist', '/order/list'],
    ['zarvik://fullpage?path=%2Fagreement', '/agreement'],
  ])('the deep link %s opens %s', async (url, target) => {
    const page = await openApp('/no-such-page', { as: '13800000001', shell: true })
    await page.getByText('页面走丢了').waitFor()
    await fireShellEvent(page, 'appUrlOpen', { url })
    await page.waitForURL((u) => u.hash === `#${target}`)
  })

  it('a deep link without path, or one that does not parse, does nothing', async () => {
    const page = await openApp('/no-such-page', { as: '13800000001', shell: true })
    await page.getByText('页面走丢了').waitFor()
    await fireShellEvent(page, 'appUrlOpen', { url: 'zarvik://open?x=1' })
    await fireShellEvent(page, 'appUrlOpen', { url: 'not a url' })
    await fireShellEvent(page, 'appUrlOpen', { url: 'zarvik://fullpage' })
    expect(hashPath(page)).toBe('/no-such-page')
  })

  it('a newer build offers the update 2 s after start; "稍后再说" closes it', async () => {
    // Build 101 is one above the shell's build 100, which the dialog text below shows as the
    // current version.
    await mock('set', { path: 'appVersion', value: { versionCode: 101, versionName: '1.0.1', updateLog: '修复若干问题', forceUpdate: false, downloadUrl: 'https://download.zarvik.example/1.0.1.apk' } })
    const page = await openApp('/no-such-page', { as: '13800000001', shell: true, clock: true })
    await page.getByText('页面走丢了').waitFor()
    // Stops 100 ms short of the 2 s, so a dialog that came too early would be caught here;
    // advanceUntil then carries the clock past the mark.
    await page.clock.runFor(1_900)
    expect(await page.locator('.van-dialog').count()).toBe(0)
    const dialog = page.locator('.van-dialog').filter({ hasText: '发现新版本' })
    await advanceUntil(page, () => dialog.isVisible())
    expect(await dialog.locator('.van-dialog__message').innerText()).toBe(
      '最新版本：v1.0.1 (build 101)\n当前版本：v1.0.0 (build 100)\n\n更新说明：\n修复若干问题',
    )
    await dialog.getByRole('button', { name: '稍后再说' }).click()
    await advanceUntil(page, async () => !(await dialog.isVisible()))
    expect(await openedUrls(page)).toEqual([])
  })

  it('a forced update has no way out but "立即更新", which opens the download outside the app', async () => {
    // The version code comes as text here, where the test above sends a number, and the empty
    // update log must show as 暂无说明.
    await mock('set', { path: 'appVersion', value: { versionCode: '102', versionName: '1.1.0', updateLog: '', forceUpdate: true, downloadUrl: 'https://download.zarvik.example/1.1.0.apk' } })
    const page = await openApp('/profile', { as: '13800000001', shell: true, clock: true })
    const dialog = page.locator('.van-dialog').filter({ hasText: '发现重要更新' })
    await advanceUntil(page, () => dialog.isVisible())
    expect(await dialog.locator('.van-dialog__message').innerText()).toContain('暂无说明')
    expect(await dialog.getByRole('button').allTextContents()).toEqual(['立即更新'])
    // Clicks near the page's corner, away from the dialog, and then leaves 500 ms for a closing to
    // play out, so the check does not pass just because the dialog was still fading.
    await page.mouse.click(20, 20)
    await page.clock.runFor(500)
    expect(await dialog.isVisible()).toBe(true)
    await dialog.getByRole('button', { name: '立即更新' }).click()
    await expect.poll(() => openedUrls(page)).toEqual(['https://download.zarvik.example/1.1.0.apk'])
  })

  it('a plain web page never asks for the version', async () => {
    // A bare page leaves room to attach the listener before the first request; openApp would
    // already have loaded the app.
    const page = await newPage({ as: '13800000001', clock: true })
    const asked: string[] = []
    page.on('request', (r) => {
      if (r.url().includes('/open/app/version')) asked.push(r.url())
    })
    await gotoHash(page, '/no-such-page')
    await page.getByText('页面走丢了').waitFor()
    // The shell offers its update 2 s after start, so 3 s would be long enough for a version
    // request to show up.
    await page.clock.runFor(3_000)
    expect(asked).toEqual([])
  })
})
