/*
 * Walks through the smaller pages behind the profile tab: followed shops, browsing history, about,
 * help, credit scores and referral. Each test opens a hash route as the same signed-in consumer
 * and waits for visible text before it asserts, because count() and textContent() read the page as
 * it is at that moment. Removing or clearing something is followed through its dialog to the empty
 * state. Later pages of a test are reached by changing the hash, which keeps the loaded app
 * running.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { mock, openApp, useBrowser } from './support'
import { toast } from './purchaseSupport'

useBrowser()

const CONSUMER = '13800000001'

/** Drags a row leftwards with touch input, as a finger swipes a cell open. */
async function swipeLeft(page: Page, row: Locator) {
  // boundingBox() gives null for a row that isn't visible, and the next line would then throw, so
  // callers wait for the row's text first.
  const box = (await row.boundingBox())!
  const y = box.y + box.height / 2
  // Playwright's own touchscreen can only tap, so the drag goes through raw DevTools events, which
  // exist in Chromium only.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 })
  // A touchEnd must carry an empty list, since the list names fingers still down; the x of 0
  // passed with it is never used.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] })
  // Starts 20 px inside the right edge and moves eight times by 25 px, 200 px in all: on a row 375
  // px wide at x = 0 the finger goes from 355 to 155.
  await touch('touchStart', box.x + box.width - 20)
  for (let step = 1; step <= 8; step++) await touch('touchMove', box.x + box.width - 20 - step * 25)
  await touch('touchEnd', 0)
}

describe('followed shops', () => {
  it('shows the follow date and new goods, and unfollows after asking', async () => {
    const page = await openApp('/profile/follows', { as: CONSUMER })
    const row = page.getByTestId('followed-shop')
    await row.getByText('昨天关注').waitFor()
    expect(await row.textContent()).toContain('0+上新')
    expect(await page.locator('.van-nav-bar__title').textContent()).toBe('关注的店铺（1）')

    await swipeLeft(page, row)
    await row.getByRole('button', { name: '取消关注' }).click()
    await page.locator('.van-dialog').getByText('不再关注「李记数码」？').waitFor()
    await page.locator('.van-dialog').getByRole('button', { name: '确认' }).click()
    await toast(page, '已取消关注').waitFor()
    await page.getByText('还没有关注的店铺，去逛逛吧').waitFor()
    // No reload happens in between, so the page itself has to bring the title from 1 down to 0.
    expect(await page.locator('.van-nav-bar__title').textContent()).toBe('关注的店铺（0）')
  })
})

describe('browsing history', () => {
  it('lists the goods looked at and clears them after asking', async () => {
    const page = await openApp('/profile/history', { as: CONSUMER })
    // Several goods can carry this text, and waitFor() throws when its locator matches more than
    // one element, hence first().
    await page.getByText('已售:', { exact: false }).first().waitFor()
    await page.getByRole('button', { name: '清空' }).click()
    await page.locator('.van-dialog').getByRole('button', { name: '确认' }).click()
    await page.getByText('暂无商品浏览记录').waitFor()
    expect(await page.getByRole('button', { name: '清空' }).count()).toBe(0)
  })
})

describe('about pages', () => {
  it('a browser shows version 1.0.0; about-us markup shows as text', async () => {
    // A line break and tags are in the content, so a page that rendered it as HTML would show
    // other text and contain b and img elements.
    await mock('set', { path: 'agreements.about_us', value: { title: '关于我们', content: '第一行\n<b>正品</b><img src=x onerror="window.__pwned=1">', updateTime: '' } })
    const page = await openApp('/profile/about', { as: CONSUMER })
    await page.getByText('版本 v1.0.0').waitFor()
    await page.locator('.van-cell', { hasText: '关于我们' }).click()
    await page.waitForURL((url) => url.hash === '#/profile/about-us')
    const text = page.getByTestId('about-us-text')
    await text.waitFor()
    // innerText follows the rendered layout, so the line break also has to be visible on screen,
    // not merely present in the node.
    expect(await text.innerText()).toBe('第一行\n<b>正品</b><img src=x onerror="window.__pwned=1">')
    expect(await text.locator('b, img').count()).toBe(0)
  })

  it('inside the phone shell the installed version shows', async () => {
    // This version differs from the browser's 1.0.0, so a page that showed a fixed number would
    // fail here.
    const page = await openApp('/profile/about', { as: CONSUMER, shell: { version: '2.3.1' } })
    await page.getByText('版本 v2.3.1').waitFor()
  })
})

describe('help, scores and referral', () => {
  it('a help article by key, the credit scores by type, and a refused copy of the referral link', async () => {
    const page = await openApp('/profile/help?key=merchant-rule', { as: CONSUMER })
    await page.getByRole('heading', { name: '商家规则指南', level: 2 }).waitFor()
    await page.getByText('如仍有疑问，可通过「我的-意见反馈」或联系在线客服咨询。').waitFor()

    // Only the part from # on is swapped, #/profile/help?key=merchant-rule becoming
    // #/profile/score?type=2, so the document isn't loaded again.
    await page.goto(page.url().replace(/#.*$/, '#/profile/score?type=2'))
    await page.getByText('售后超时未寄回').waitFor()
    expect(await page.locator('.van-tab--active').textContent()).toContain('诚信分')
    expect(await page.getByText('-5').count()).toBe(1)

    await page.goto(page.url().replace(/#.*$/, '#/profile/referral'))
    await page.getByText('张小明').waitFor()
    // the QR code of the download page is drawn: dark modules on the canvas
    await page.waitForFunction(() => {
      const canvas = document.querySelector('canvas')
      const pixels = canvas?.getContext('2d')?.getImageData(0, 0, canvas.width, canvas.height).data ?? []
      return Array.from(pixels).some((v, i) => i % 4 === 0 && v < 64)
    })
    // Both ways of copying have to fail, the clipboard API by rejecting and execCommand by
    // returning false. The stubs live in the current document, so they are set after the last
    // navigation.
    await page.evaluate(() => {
      Object.defineProperty(navigator, 'clipboard', { value: { writeText: () => Promise.reject(new Error('denied')) } })
      document.execCommand = () => false
    })
    await page.getByRole('button', { name: '复制链接' }).click()
    await toast(page, '复制失败').waitFor()
  })
})
