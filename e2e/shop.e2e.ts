/*
 * Walks through a shop's storefront: following it, sorting and filtering its goods, and opening
 * its details sheet. The goods test checks both ends of each step, the query that goes out and the
 * cards that come back. A reply arrives before its cards are drawn, so the test waits for a
 * visible sign of the new order before it reads prices or titles.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { gotoHash, newPage, openApp, useBrowser } from './support'

useBrowser()

const CONSUMER = '13800000001'

/**
 * Keeps the order of the cards on the page and turns ¥0.10 into 0.1, so the list can be compared
 * as numbers.
 */
const prices = async (page: Page) =>
  (await page.locator('.goods-card .price').allTextContents()).map((t) => Number(t.replace('¥', '')))

/**
 * Starts waiting for the reply before it clicks, so a fast answer is not missed, and returns the
 * query of the list call. Cards from the previous list also satisfy the wait for .goods-card, so
 * callers need their own check that the new goods are drawn.
 */
async function goodsReply(page: Page, click: () => Promise<void>) {
  const [request] = await Promise.all([page.waitForResponse(/\/api\/app\/product\/list\?/), click()])
  await page.waitForFunction(() => document.querySelectorAll('.goods-card').length > 0)
  return new URL(request.url()).searchParams
}

describe('shop storefront', () => {
  it('follows and unfollows, counting fans', async () => {
    const page = await openApp('/shop/7001', { as: CONSUMER })
    await page.locator('.header', { hasText: '12.9万粉丝' }).waitFor()
    await page.getByRole('button', { name: '+ 关注' }).click()
    await page.locator('.van-toast__text', { hasText: '关注成功' }).waitFor()
    await page.getByRole('button', { name: '已关注' }).waitFor()
    await page.getByRole('button', { name: '已关注' }).click()
    await page.locator('.van-toast__text', { hasText: '已取消关注' }).waitFor()
    await page.getByRole('button', { name: '+ 关注' }).waitFor()
  })

  it('sorts by price both ways and lists the goods of a shop category', async () => {
    const page = await openApp('/shop/7001', { as: CONSUMER })
    await page.locator('.goods-card').first().waitFor()

    const desc = await goodsReply(page, () => page.locator('.tab', { hasText: '价格' }).click())
    expect([desc.get('sortField'), desc.get('sortOrder'), desc.get('shopId')]).toEqual(['price', 'desc', '7001'])
    await page.locator('.tab .van-icon-arrow-down').waitFor()
    const down = await prices(page)
    expect(down).toEqual([...down].sort((a, b) => b - a))

    // The same tab again: the first tap sorts downwards, the second upwards.
    const asc = await goodsReply(page, () => page.locator('.tab', { hasText: '价格' }).click())
    expect(asc.get('sortOrder')).toBe('asc')
    await page.locator('.tab .van-icon-arrow-up').waitFor()
    // The cheapest price in first place shows that the descending list has been replaced.
    await page.waitForFunction(() => document.querySelector('.goods-card .price')?.textContent === '¥0.10')
    const up = await prices(page)
    expect(up).toEqual([...up].sort((a, b) => a - b))

    const chosen = await goodsReply(page, () => page.locator('.chip', { hasText: '配件' }).click())
    expect(chosen.get('shopCategoryId')).toBe('803')
    await page.locator('.goods-card', { hasText: '原装快充数据线 1米' }).waitFor()
    const titles = await page.locator('.goods-card .title').allTextContents()
    expect(titles.some((t) => t.includes('华耀 Mate 70 Pro'))).toBe(false)
    expect(titles.length).toBeGreaterThan(1)
  })

  it('shows the shop details sheet with its defaults and counts the visit', async () => {
    const page = await newPage({ as: CONSUMER })
    // Set up before the navigation, because the visit may be posted while the shop is still
    // loading; it is awaited at the end.
    const visit = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/api/app/shop/7004/visit'))
    await gotoHash(page, '/shop/7004')
    await page.locator('.header', { hasText: '金印办公' }).waitFor()
    await page.locator('.identity').click()
    const sheet = page.locator('.shop-info')
    await sheet.getByText('店铺信息').waitFor()
    expect(await sheet.locator('.van-tag').allTextContents()).toEqual(['1年老店', '近180天99%好评率', '近30天420人来逛'])
    // Text content joins label and value without a gap: 店铺评分 and 5分 read as one string. 暂无 stands
    // where this shop has no address or introduction.
    expect(await sheet.locator('.van-cell').allTextContents()).toEqual([
      '店铺评分5分',
      '粉丝数量860',
      '主营品类打印机/耗材',
      '店铺地址暂无',
      '店铺简介暂无',
    ])
    await visit
  })
})
