/*
 * Exercises the home page: its banners and their timing, service entries, hot goods,
 * pull-to-refresh, and the city chip with its fallbacks. Server data and faults are set through
 * mock, mostly before the page opens; the refresh test changes them afterwards to tell reloaded
 * content from kept content. Location comes either from the browser's own permission and position
 * or from a fake shell, and both must be in place before the page is loaded. Tests about seconds
 * run on a controlled clock, so nothing waits in real time.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { advanceUntil, expectConsoleErrors, gotoHash, mock, newPage, openApp, useBrowser, webOrigin, type FakeShellOptions } from './support'

useBrowser()

/**
 * Handed to both the browser and the fake shell; the tests expect it to be resolved to 深圳 福田区.
 */
const FUTIAN = { latitude: 22.5431, longitude: 114.0579 }

/** Drags the page down by touch, as a thumb would, to start pull-to-refresh. */
async function pullDown(page: Page) {
  // Runs inside the page, because Touch and TouchEvent objects have to be built there and
  // dispatched on the track element.
  await page.evaluate(async () => {
    const track = document.querySelector('.van-pull-refresh__track') as HTMLElement
    const touch = (y: number) => [new Touch({ identifier: 1, target: track, clientX: 100, clientY: y })]
    // On touchend the finger has left the screen, so touches is empty and only changedTouches
    // still carries the point.
    const fire = (type: string, y: number) =>
      track.dispatchEvent(new TouchEvent(type, { touches: type === 'touchend' ? [] : touch(y), changedTouches: touch(y), bubbles: true, cancelable: true }))
    fire('touchstart', 100)
    // Fifteen moves of 20 px, from 120 to 400, make a pull of 300 px from the start at 100. The
    // small steps imitate a drag where a single jump would not.
    for (let y = 120; y <= 400; y += 20) fire('touchmove', y)
    fire('touchend', 400)
  })
}

async function openWithLocation(options: { granted: boolean; lastCity?: string; clock?: boolean }) {
  const page = await newPage({ as: '13800000001', clock: options.clock })
  if (options.granted) {
    await page.context().grantPermissions(['geolocation'], { origin: webOrigin() })
    await page.context().setGeolocation(FUTIAN)
  }
  // The init script runs before the page's own scripts, so the app finds the city on its first
  // read. It runs again on every load of this page, which would overwrite a newer city after a
  // reload.
  if (options.lastCity) await page.addInitScript((city) => localStorage.setItem('lastRealCity', city), options.lastCity)
  await gotoHash(page, '/')
  return page
}

describe('home page', () => {
  it('shows the server banners, merged service entries, the device grid and hot goods', async () => {
    const page = await openApp('/', { as: '13800000001' })
    // Waits for attached, not visible, since a slide can be in the document without being in view.
    await page.locator('.van-swipe-item img[alt="新品上市"]').waitFor({ state: 'attached' })
    expect(await page.locator('.van-swipe-item').count()).toBe(3)
    expect(await page.locator('.van-swipe-item[data-kind="video"] video').count()).toBe(1)
    await page.getByText('说出需求，工程师为你挑好货').waitFor()
    expect(await page.locator('[data-biz]').evaluateAll((els) => els.map((e) => e.getAttribute('data-biz')))).toEqual(['PURCHASE', 'REPAIR', 'MALL', 'RENT', 'RECYCLE'])
    // Index 9 is the tenth card. Waiting for it first makes the count below meaningful, and that
    // count also rules out an eleventh.
    await page.locator('.hot .goods').nth(9).waitFor()
    expect(await page.locator('.hot .goods').count()).toBe(10)
    expect(await page.locator('.hot .goods').first().textContent()).toMatch(/¥\d+\.\d{2}/)

    await page.locator('.device-grid .tile', { hasText: '智能家具' }).click()
    await page.waitForURL(/#\/repair\?type=/)
    // The browser percent-encodes the Chinese query value, so the address is decoded before it is
    // compared.
    expect(decodeURIComponent(page.url())).toContain('#/repair?type=智能家具')
  })

  it('a picture banner opens its link with https:// in front and no opener; the search box leads to the category list', async () => {
    const page = await openApp('/', { as: '13800000001' })
    await page.locator('.van-swipe-item img[alt="新品上市"]').waitFor()
    // Set on the context, because the banner opens a new page that a route on this page would not
    // cover. The reply is made up here, so no outside request is needed.
    await page.context().route('https://zarvik.example/**', (route) => route.fulfill({ body: 'ok', contentType: 'text/plain' }))
    // Starts listening before the tap; a popup that opened earlier than the listener would be
    // missed.
    const popup = page.waitForEvent('popup')
    await page.locator('.van-swipe-item img[alt="新品上市"]').click()
    const opened = await popup
    expect(opened.url()).toBe('https://zarvik.example/new')
    expect(await opened.evaluate(() => window.opener)).toBeNull()
    await opened.close()

    await page.locator('.search input').fill('  耳机 ')
    await page.locator('.search input').press('Enter')
    await page.waitForURL(/#\/category\?kw=/)
    expect(decodeURIComponent(page.url())).toMatch(/#\/category\?kw=耳机$/)
  })

  it('hides the entries the server leaves out; the mall card stays', async () => {
    await mock('set', { path: 'bizTypes', value: [{ code: 'RENT', name: '租赁', entryPath: '/rent/plans' }] })
    const page = await openApp('/', { as: '13800000001' })
    await page.locator('[data-biz="RENT"]').waitFor()
    // Two entries are left: RENT from the server's answer and the mall card. The count is polled
    // because the other entries may still be on screen at first.
    await expect.poll(() => page.locator('[data-biz]').count()).toBe(2)
    await page.locator('[data-biz="RENT"]').click()
    await page.waitForURL(/#\/rent\/plans$/)
  })

  it('pull-to-refresh reloads quietly and says "刷新成功"', async () => {
    const page = await openApp('/', { as: '13800000001' })
    await page.locator('.hot .goods').first().waitFor()
    // Set after the first load, so the banners are already on screen when their refresh fails. The
    // fault covers nine requests, leaving room for repeated ones.
    await mock('fault', { path: '/app/banners', kind: 'status', status: 500, times: 9 })
    expectConsoleErrors(/status of 500/)
    await mock('set', { path: 'bizTypes', value: [] })
    await pullDown(page)
    await page.locator('.van-toast', { hasText: '刷新成功' }).waitFor()
    // The one entry left shows that the refresh took in the emptied list, while the three banners
    // below are the old ones, kept although their request failed with 500. The user must see no
    // error toast for it.
    expect(await page.locator('[data-biz]').count()).toBe(1)
    expect(await page.locator('.van-swipe-item').count()).toBe(3)
    expect(await page.locator('.van-toast').allTextContents()).not.toContain('服务暂时不可用，请稍后重试')
  })

  it('rotates the two built-in text slides every 4 s when the server has no banners', async () => {
    await mock('set', { path: 'banners', value: [] })
    const page = await openApp('/', { as: '13800000001', clock: true })
    await advanceUntil(page, async () => (await page.locator('.text-slide').count()) === 2)
    // The position of the active dot among its siblings is the zero-based index of the current
    // slide.
    const active = () => page.locator('.van-swipe__indicator--active').evaluate((el) => [...el.parentElement!.children].indexOf(el))
    expect(await page.locator('.text-slide .title span').first().textContent()).toBe('FUTURE')
    expect(await active()).toBe(0)
    // Just past the 4 s interval, and well short of a second change at 8 s.
    await page.clock.runFor(4_100)
    await expect.poll(active).toBe(1)
  })
})

describe('home banner timing with a video among the banners', () => {
  it('still slides stay 10 s, the video slide until its video ends', async () => {
    const page = await openApp('/', { as: '13800000001', clock: true })
    await advanceUntil(page, async () => (await page.locator('.van-swipe-item').count()) === 3)
    const active = () => page.locator('.van-swipe__indicator--active').evaluate((el) => [...el.parentElement!.children].indexOf(el))
    // At 9 s the first slide must still be there; another 1.2 s makes 10.2 s, just past its 10 s.
    await page.clock.runFor(9_000)
    expect(await active()).toBe(0)
    await page.clock.runFor(1_200)
    await expect.poll(active).toBe(1)
    await page.clock.runFor(30_000)
    expect(await active()).toBe(1)
    // The event is dispatched by hand, so the test does not depend on the video really playing.
    // The 30 s before it show that no timer moves this slide on.
    await page.locator('.van-swipe-item[data-kind="video"] video').dispatchEvent('ended')
    await advanceUntil(page, async () => (await active()) === 2)
  })

  it('a tap on the video banner opens the full-screen player; the dark area closes it', async () => {
    await mock('set', { path: 'banners', value: [{ id: 9, title: '维修视频', videoUrl: '/uploads/demo-repair.webm', mediaType: 2 }] })
    const page = await openApp('/', { as: '13800000001' })
    await page.locator('.van-swipe-item[data-kind="video"] .media').click({ position: { x: 40, y: 40 } })
    const player = page.locator('.player video')
    await player.waitFor()
    expect(await player.getAttribute('src')).toBe('/uploads/demo-repair.webm')
    expect(await player.getAttribute('controls')).not.toBeNull()
    // A click on the video itself must leave the player open; the next one, near the corner of the
    // surrounding area, closes it.
    await player.click()
    expect(await page.locator('.player').count()).toBe(1)
    await page.locator('.player').click({ position: { x: 10, y: 10 } })
    await expect.poll(() => page.locator('.player').count()).toBe(0)
  })
})

describe('home location', () => {
  it('granted: the chip shows the geocoded city with one trailing 市 dropped', async () => {
    const page = await openWithLocation({ granted: true })
    await page.locator('.city', { hasText: '深圳 福田区' }).waitFor()
    await page.locator('.city').click()
    await page.locator('.van-toast', { hasText: '定位成功：深圳 福田区' }).waitFor()
    expect(await page.evaluate(() => localStorage.getItem('lastRealCity'))).toBe('深圳 福田区')
  })

  it('nothing found along the chain: the last stored city and the fallback toast', async () => {
    // Nine dropped replies leave room for repeated attempts, so the lookup of the city cannot
    // succeed and the stored one has to serve.
    await mock('fault', { path: '/open/app/geo/reverse', kind: 'drop', times: 9 })
    expectConsoleErrors(/ERR_CONTENT_LENGTH_MISMATCH .*geo\/reverse/)
    const page = await openWithLocation({ granted: true, lastCity: '杭州 西湖区' })
    await page.locator('.city').click()
    await page.locator('.van-toast', { hasText: '定位失败，已为您选择默认城市' }).waitFor()
    expect(await page.locator('.city').textContent()).toContain('杭州 西湖区')
  })

  it('denied in the shell: the stored city and a toast naming the permission', async () => {
    // Permission is denied both at first and after being asked for, so a request from the app
    // cannot turn it into a grant.
    const shell = { geolocation: { permission: 'denied', afterRequest: 'denied' } } as FakeShellOptions
    const page = await newPage({ as: '13800000001', shell })
    await page.addInitScript(() => localStorage.setItem('lastRealCity', '成都'))
    await gotoHash(page, '/', { shell })
    await page.locator('.city', { hasText: '成都' }).waitFor()
    await page.locator('.city').click()
    await page.locator('.van-toast', { hasText: '未授予定位权限，已选择默认城市，可在系统设置开启' }).waitFor()
    expect(await page.locator('.city').textContent()).toContain('成都')
  })

  it('timed out after 15 s: the stored city now, the late result stored but not shown', async () => {
    // The position arrives after 16 s, one second later than the app waits for it.
    const shell = { geolocation: { permission: 'granted', position: FUTIAN, delayMs: 16_000 } } as FakeShellOptions
    const page = await newPage({ as: '13800000001', shell, clock: true })
    await page.addInitScript(() => localStorage.setItem('lastRealCity', '杭州'))
    await gotoHash(page, '/', { shell })
    await page.locator('.city').click()
    await page.locator('.city', { hasText: '定位中...' }).waitFor()
    await page.clock.runFor(15_100)
    await page.locator('.van-toast', { hasText: '定位失败，已为您选择默认城市' }).waitFor()
    expect(await page.locator('.city').textContent()).toContain('杭州')
    // Moves on past 16 s, when the late position comes in. The new city goes to storage for the
    // next time, while the chip keeps the one the user was already told about.
    await advanceUntil(page, async () => (await page.evaluate(() => localStorage.getItem('lastRealCity'))) === '深圳 福田区')
    expect(await page.locator('.city').textContent()).toContain('杭州')
  })
})
