/*
 * Checks the category page's search in goods mode and shop mode, along with its suggestions,
 * filters and cart badge. Requests are recorded from the page's own traffic, so a test can compare
 * what the server was asked with what the list then shows. Tests that depend on delays or repeated
 * taps open the page with a controlled clock and move it by hand. Faults and altered shop data are
 * set on the mock server before the page opens, since the page reads them while loading.
 */
import { describe, expect, it } from 'vitest'
import type { Page, Request } from 'playwright-core'
import { advanceUntil, expectConsoleErrors, gotoHash, mock, newPage, openApp, useBrowser } from './support'

useBrowser()

const goodsTitles = (page: Page) => page.locator('.goods-card .title').allTextContents()
/**
 * Reads the newest recorded request, so at least one must have been seen: with an empty list the
 * index is -1 and the access to url throws.
 */
const lastQuery = (requests: Request[]) => new URL(requests[requests.length - 1].url()).searchParams

function recordRequests(page: Page, path: string) {
  // The returned array is live and keeps filling after the call, but requests sent before it are
  // missing, so call this before the step under test. Only the end of the pathname is compared,
  // which leaves host, prefix and query out of the match.
  const seen: Request[] = []
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.endsWith(path)) seen.push(r)
  })
  return seen
}

describe('category list', () => {
  it('a goods keyword offers the matching shops; the bar switches to the shop mode', async () => {
    const page = await openApp('/category?kw=手机', { as: '13800000001' })
    await page.locator('.related').waitFor()
    // Whitespace is stripped so that breaks between the parts of the sentence do not matter.
    expect((await page.locator('.related').textContent())?.replace(/\s+/g, '')).toContain('找到2家相关店铺「Zarvik电子等」')
    expect((await goodsTitles(page)).length).toBeGreaterThan(0)
    // This listing would suit the keyword, but idle listings are left out of the goods. The same
    // rule leaves the search for 自用 empty further down.
    expect(await goodsTitles(page)).not.toContain('自用果然 Phone 13 mini 128GB')

    await page.locator('.related').click()
    // nth counts from 0, so this waits for the second shop. allTextContents does not wait by
    // itself and could otherwise read a half-filled list.
    await page.locator('.shop-row').nth(1).waitFor()
    expect(await page.locator('.shop-row .name').allTextContents()).toEqual(['Zarvik电子', '李记数码'])
    expect(await page.locator('[data-role="type-switch"]').textContent()).toContain('店铺')
    await page.locator('.shop-row', { hasText: '李记数码' }).click()
    await page.waitForURL(/#\/shop\/7002$/)
  })

  it('the shop mode chosen on the page stays after a visit to a shop', async () => {
    const page = await openApp('/category', { as: '13800000001' })
    await page.locator('.goods-card').first().waitFor()
    await page.locator('[data-role="type-switch"]').click()
    await page.locator('.type-menu div', { hasText: '店铺' }).click()
    await page.locator('.shop-row', { hasText: '李记数码' }).click()
    await page.waitForURL(/#\/shop\/7002$/)
    await page.goBack()
    // The address carries no type, so the shop mode found after going back cannot come from the
    // query.
    await page.waitForURL(/#\/category$/)
    await page.locator('.shop-row', { hasText: '李记数码' }).waitFor()
    expect(await page.locator('[data-role="type-switch"]').textContent()).toContain('店铺')
    expect(await page.getByText('暂无商品').count()).toBe(0)
  })

  it('shop mode from the query; emptying the field lists every shop at once', async () => {
    const page = await openApp('/category?type=shop&kw=数码', { as: '13800000001', clock: true })
    await advanceUntil(page, async () => (await page.locator('.shop-row').count()) === 1)
    await page.locator('.head input').fill('')
    // The keyword leaves exactly one shop, so a second row can appear only because the field was
    // emptied.
    await advanceUntil(page, async () => (await page.locator('.shop-row').count()) > 1, 10, 20)
  })

  it('suggestions come 300 ms after the last keystroke; picking one searches goods', async () => {
    const page = await newPage({ as: '13800000001', clock: true })
    // Attached before the page opens, so that a suggestion request sent too early would be counted
    // as well.
    const suggests = recordRequests(page, '/app/search/suggest')
    await gotoHash(page, '/category')
    await advanceUntil(page, async () => (await page.locator('.goods-card').count()) > 0)
    await page.locator('.head input').fill('果')
    await page.clock.runFor(200)
    await page.locator('.head input').fill('果然')
    // 450 ms have now passed since the first text, but only 250 ms since the second. No request
    // yet means that the second input restarted the 300 ms wait; the next 60 ms bring it to 310
    // ms.
    await page.clock.runFor(250)
    expect(suggests.length).toBe(0)
    await page.clock.runFor(60)
    await advanceUntil(page, async () => (await page.locator('.suggest li').count()) > 0)
    // Both inputs together lead to a single request, and it carries the later text.
    expect(suggests.length).toBe(1)
    expect(lastQuery(suggests).get('keyword')).toBe('果然')
    // This recorder starts after the first goods list has loaded, so a request in it belongs to
    // the search that picking a suggestion sets off.
    const products = recordRequests(page, '/app/product/list')
    await page.locator('.suggest li').first().click()
    await advanceUntil(page, async () => products.length > 0 && (await page.locator('.suggest').count()) === 0)
    expect(lastQuery(products).get('keyword')).toBe('果然')
  })

  it('brand and condition filters narrow the goods and mark their buttons', async () => {
    const page = await newPage({ as: '13800000001', clock: true })
    const products = recordRequests(page, '/app/product/list')
    await gotoHash(page, '/category')
    await page.locator('.goods-card').first().waitFor()

    await page.locator('[data-tab="brand"]').click()
    await page.locator('.van-popup .chip', { hasText: '果然' }).click()
    // The goods change while the brand sheet is still open: the chip alone starts the search, and
    // the confirm button is pressed only afterwards.
    await expect.poll(async () => (await goodsTitles(page)).every((t) => t.includes('果然'))).toBe(true)
    expect(lastQuery(products).get('brand')).toBe('果然')
    await page.getByRole('button', { name: '确定(1)' }).click()
    expect(await page.locator('[data-tab="brand"]').textContent()).toContain('✓')

    await page.locator('[data-tab="filter"]').click()
    // The drawer asks for 二手 before a condition can be picked, so the next two taps must keep this
    // order.
    await page.getByText('请先选择「二手」后再筛选成色').waitFor()
    await page.locator('.drawer .chip', { hasText: '二手' }).click()
    await page.locator('.drawer .chip', { hasText: '9成新' }).click()
    await page.locator('.drawer').getByRole('button', { name: '确定' }).click()
    // The chip 9成新 travels as condition 3, together with itemType used. The request goes out after
    // the confirm tap, hence the poll.
    await expect.poll(() => lastQuery(products).get('condition')).toBe('3')
    expect(lastQuery(products).get('itemType')).toBe('used')
    // The filters add up: the three titles still carry the brand chosen earlier. One of them says
    // 95新, so condition 3 covers more than the listings titled 9成新.
    await expect.poll(() => goodsTitles(page)).toEqual(['果然 Phone 14 Pro 256GB 95新', '果然 Phone 13 128GB 9成新', '果然 iPad Pro 11 2021 9成新'])
    expect(await page.locator('[data-tab="filter"] .dot').count()).toBe(1)

    await page.locator('[data-tab="filter"]').click()
    await page.locator('.drawer').getByRole('button', { name: '重置' }).click()
    // a second tap on the same confirm button within 1 s is ignored by the app's repeat-tap guard
    await page.clock.fastForward(1_100)
    await page.locator('.drawer').getByRole('button', { name: '确定' }).click()
    await expect.poll(() => page.locator('[data-tab="filter"] .dot').count()).toBe(0)
  })

  it('the filter offers the five built-in categories when the server fails', async () => {
    // The fault has to be in place before the page opens and covers several calls, so a repeated
    // request does not get a good answer. The console error it causes is announced on the next
    // line, or it would count against the test.
    await mock('fault', { path: '/app/product/categories', kind: 'status', status: 500, times: 9 })
    expectConsoleErrors(/status of 500/)
    const page = await openApp('/category', { as: '13800000001' })
    await page.locator('.goods-card').first().waitFor()
    await page.locator('[data-tab="filter"]').click()
    // Six chips are expected: 全部 and behind it the five built-in categories.
    await expect.poll(() => page.locator('.drawer .group').first().locator('.chip').allTextContents()).toEqual(['全部', '电脑', '手机', '打印机', '网络', '监控'])
  })

  it('a goods reply of idle listings only shows "暂无商品"', async () => {
    const page = await openApp('/category?kw=自用', { as: '13800000001' })
    // Once the idle listings are left out nothing remains to show, so the page must fall back to
    // its empty text rather than stay blank.
    await page.getByText('暂无商品').waitFor()
    expect(await page.locator('.goods-card').count()).toBe(0)
  })

  it('the cart badge counts quantities past 99 as "99+"; a broken shop logo shows the placeholder', async () => {
    // Nothing can be loaded from this address, and the failed load is named as an expected console
    // error. Index 1 counts from 0 and is the shop that the keyword 李记 finds.
    await mock('set', { path: 'shops.1.logo', value: '/uploads/missing-logo.png' })
    expectConsoleErrors(/missing-logo\.png/)
    const page = await newPage({ as: '13800000001' })
    await page.addInitScript(() =>
      localStorage.setItem('mall_cart_data', JSON.stringify([{ id: 'a', productId: 1001, skuId: '2001', title: 'x', coverImage: '', price: 1, quantity: 100, specs: '', shopName: 'Zarvik电子', shopId: 7001, selected: true }])),
    )
    await gotoHash(page, '/category?type=shop&kw=李记')
    // The cart holds one line of 100 pieces. A badge that counted lines would show 1, and one
    // without a cap would show 100.
    expect(await page.locator('.cart-button .van-badge').textContent()).toBe('99+')
    const logo = page.locator('.shop-row .logo')
    // The placeholder is put in only after the load has failed, so the attribute is polled and not
    // read once.
    await expect.poll(() => logo.getAttribute('src')).toMatch(/^data:image\/svg\+xml/)
  })
})
