/*
 * Checks two merchant screens against data in the fake server: the settlement right follows the
 * audit status of the settlement account, and the visits screen keeps shop visits apart from
 * product views. The first test changes that status between two loads of the same page.
 */
import { describe, expect, it } from 'vitest'
import { mock, nextFrames, openApp, useBrowser } from './support'

useBrowser()

const MERCHANT = '13800000002'

describe('merchant rights and shop visits', () => {
  it('a passed settlement account unlocks settlement; none keeps it locked', async () => {
    const page = await openApp('/merchant/rights', { as: MERCHANT })
    const settlement = page.locator('.right-card', { hasText: '结算提现' })
    await settlement.getByText('已开通').waitFor()

    await mock('set', { path: 'settleAccounts.0.auditStatus', value: 2 })
    // Listening starts before the reload, or a quick reply could be missed.
    const answered = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/app/merchant/settle-accounts')
    await page.reload()
    await (await answered).finished()
    // "待解锁" also shows before the reply: judge the card once the reply has been drawn
    await nextFrames(page)
    expect(await settlement.locator('.van-tag').textContent()).toBe('待解锁')
    await settlement.click()
    await page.waitForURL((url) => url.hash === '#/merchant/settlement')
  })

  it('type=2 opens on product views, a view of a listed product opens it', async () => {
    const page = await openApp('/merchant/visits?type=2', { as: MERCHANT })
    await page.getByText('果然 Phone 16 128GB 99新').waitFor()
    expect(await page.locator('.van-tab--active').textContent()).toContain('商品浏览')
    // Shop visits must be absent while the product tab is active.
    expect(await page.getByText('访问了您的店铺').count()).toBe(0)
    await page.getByText('12分钟前').waitFor()

    await page.locator('.van-tab', { hasText: '店铺访问' }).click()
    await page.getByText('刚刚').waitFor()
    await page.getByText('昨天').waitFor()
    expect(await page.getByText('匿名用户').count()).toBe(1)

    await page.locator('.van-tab', { hasText: '商品浏览' }).click()
    await page.getByText('果然 Phone 16 128GB 99新').click()
    // The view leads to the product's own page, so the listed entry carries its id, 1002.
    await page.waitForURL((url) => url.hash === '#/product/1002')
  })
})
