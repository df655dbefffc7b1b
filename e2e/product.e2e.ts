/*
 * Tests the product page with its specification sheet, from refusals and buying at once to the
 * cart, the reviews and failed loads. A tap on either buy button opens the sheet, and the button
 * inside the sheet carries out the action. The results are read where the next screen finds them:
 * session storage for order confirmation, local storage for the cart. Missing toasts are checked
 * with a recorder that starts before the page opens.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { gotoHash, mock, newPage, openApp, useBrowser } from './support'
import { recordToasts } from './purchaseSupport'

useBrowser()

const CONSUMER = '13800000001'

/**
 * Waits by itself and returns a promise, so callers must await it, or the check has no effect.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast__text', { hasText: text }).waitFor()
const sheet = (page: Page) => page.locator('.sku-sheet')

describe('product page and its specification sheet', () => {
  it('refuses what cannot be bought with the sheet texts, one check after the other', async () => {
    const whole = await openApp('/product/1050', { as: CONSUMER })
    await whole.getByText('华耀 Mate X6 折叠屏 典藏版').waitFor()
    expect(await whole.locator('.van-action-bar-button', { hasText: '已售罄' }).isDisabled()).toBe(true)
    // The sold-out button takes the place of the buy button; it isn't shown beside it.
    expect(await whole.locator('.van-action-bar-button', { hasText: '立即购买' }).count()).toBe(0)
    await whole.locator('.config').click()
    await toast(whole, '该商品已售罄')

    const bare = await openApp('/product/1054', { as: CONSUMER })
    await bare.locator('.config', { hasText: '请选择规格' }).waitFor()
    await bare.getByText('加入购物车').click()
    await sheet(bare).getByText('库存0件').waitFor()
    // With no specification to choose, the sheet leaves out that heading altogether.
    expect(await sheet(bare).getByText('规格', { exact: true }).count()).toBe(0)
    expect(await sheet(bare).locator('button', { hasText: '已售罄' }).isDisabled()).toBe(true)

    const page = await openApp('/product/1001', { as: CONSUMER })
    await page.getByText('已售：326件').waitFor()
    expect(await page.locator('.config .van-cell__value').textContent()).toBe('雅黑 12GB+512GB')
    await page.getByText('立即购买').click()
    await sheet(page).getByText('雪白 12GB+512GB').click()
    await toast(page, '该规格已售罄')
    // Tapping the sold-out variant must change nothing: the earlier choice stays active and its
    // stock of 20 stays on show.
    expect(await sheet(page).locator('.chip.active').textContent()).toBe('雅黑 12GB+512GB')
    expect(await sheet(page).getByText('库存20件').count()).toBe(1)

    // the cable (third product, fourth SKU) with neither a sale price nor a product price
    await mock('set', { path: 'skus.3.salePrice', value: 0 })
    await mock('set', { path: 'products.2.price', value: 0 })
    const unpriced = await openApp('/product/1003', { as: CONSUMER })
    await unpriced.getByText('立即购买').click()
    await sheet(unpriced).locator('button', { hasText: '立即购买' }).click()
    await toast(unpriced, '商品价格加载中，请稍后再试')
    // The address is unchanged, so the missing price stopped the purchase before order
    // confirmation.
    expect(unpriced.url()).toMatch(/#\/product\/1003$/)
  })

  it('"立即购买" hands the chosen line to order confirmation', async () => {
    const page = await openApp('/product/1002', { as: CONSUMER })
    await page.getByText('99新').first().waitFor()
    // Plants a leftover list of several items. Buying at once must remove it, so that order
    // confirmation finds only the single line just chosen.
    await page.evaluate(() => sessionStorage.setItem('order_confirm_items', '[]'))
    await page.getByText('立即购买').click()
    await sheet(page).getByText('库存2件').waitFor()
    // Stock is 2, so one tap takes the quantity from 1 to the limit and the plus button must then
    // be disabled.
    await sheet(page).locator('.van-stepper__plus').click()
    expect(await sheet(page).locator('.van-stepper__plus').isDisabled()).toBe(true)
    await sheet(page).locator('button', { hasText: '立即购买' }).click()
    await page.waitForURL(/#\/order\/confirm$/)
    const handed = await page.evaluate(() => [sessionStorage.getItem('order_confirm'), sessionStorage.getItem('order_confirm_items')])
    expect(handed[1]).toBeNull()
    expect(JSON.parse(handed[0] ?? 'null')).toMatchObject({
      productId: 1002,
      skuId: '2003',
      price: 4299,
      quantity: 2,
      specs: '黑色 128GB',
      shopName: '李记数码',
      shopId: 7002,
    })
  })

  it('"加入购物车" stores a line, a picture flies to the cart and the badge counts it', async () => {
    const page = await openApp('/product/1001', { as: CONSUMER })
    await page.getByText('已售：326件').waitFor()
    expect(await page.locator('.cart-icon .van-badge').count()).toBe(0)
    await page.getByText('加入购物车').click()
    await sheet(page).locator('.van-stepper__plus').click()
    await sheet(page).locator('button', { hasText: '加入购物车' }).click()
    await toast(page, '已加入购物车')
    // Waits only for the element to exist, as a picture in flight may not count as visible. It
    // must be gone again once the badge has its number.
    await page.locator('.cart-flyer').waitFor({ state: 'attached' })
    // The badge counts pieces, here 2 of one variant, while the cart's title further down counts
    // lines and shows 1.
    await page.locator('.cart-icon .van-badge', { hasText: '2' }).waitFor()
    expect(await page.locator('.cart-flyer').count()).toBe(0)
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('mall_cart_data') ?? '[]'))
    // A newly added line is stored unselected, so it isn't picked for checkout until the buyer
    // ticks it.
    expect(stored).toEqual([expect.objectContaining({ productId: 1001, skuId: '2001', quantity: 2, selected: false, specs: '雅黑 12GB+512GB' })])
    await page.locator('.cart-icon').click()
    await page.waitForURL(/#\/cart$/)
    await page.getByText('购物车 1').waitFor()
  })

  it('shows the review preview and opens the product reviews', async () => {
    const page = await openApp('/product/1001', { as: CONSUMER })
    await page.getByText('用户评价').waitFor()
    await page.getByText('3条').waitFor()
    // The preview holds two of the three reviews. The 67% fits two good ones out of three, 66.7
    // rounded up.
    expect(await page.locator('.reviews .review-card').count()).toBe(2)
    await page.getByText('好评67%').waitFor()
    await page.getByText('用户评价').click()
    await page.waitForURL(/#\/review\/product\/1001$/)
  })

  it('a failed address list leaves the page without a toast', async () => {
    const page = await newPage({ as: CONSUMER })
    const toasts = await recordToasts(page)
    await mock('fault', { path: '/app/address/list', kind: 'business', message: '地址服务繁忙' })
    // The listener is set before the page opens. Waiting for the failed answer matters, since a
    // toast can't be called absent before its cause has arrived.
    const addressAsked = page.waitForResponse((r) => r.url().includes('/api/app/address/list'))
    await gotoHash(page, '/product/1001')
    await addressAsked
    await page.getByText('用户评价').waitFor()
    expect(await toasts()).not.toContain('地址服务繁忙')
  })

  it('an unknown product shows the not-found state', async () => {
    const page = await openApp('/product/99999', { as: CONSUMER })
    await page.getByText('商品不存在或已下架').waitFor()
  })
})
