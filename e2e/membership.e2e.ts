/*
 * Drives the membership pages in a real browser: buying a plan, viewing the member card and
 * redeeming a benefit as a merchant. Each test changes or breaks the mocked data if it needs to,
 * opens a page signed in by phone number, acts through visible text and roles, then checks both
 * the screen and the request bodies gathered by `posted`. That recorder sees just the requests
 * made after it is attached, so it has to be in place before the click that posts.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { mock, openApp, useBrowser } from './support'
import { toast } from './purchaseSupport'

useBrowser()

const CONSUMER = '13800000001'
const MERCHANT = '13800000002'

/** JSON bodies the page posted to one endpoint. */
function posted(page: Page, endpoint: string) {
  // Returned empty and filled later by the listener, so callers keep the reference and read it
  // once the page has reacted. A URL with a query string after the endpoint would not match
  // `endsWith`.
  const bodies: unknown[] = []
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().endsWith(`/api${endpoint}`)) bodies.push(r.postDataJSON())
  })
  return bodies
}

describe('membership plans', () => {
  it('a failing plan load offers the built-in plans, and buying gold reaches the cashier', async () => {
    await mock('fault', { path: '/app/ucenter/member-levels', kind: 'business', message: '服务繁忙' })
    const page = await openApp('/vip', { as: CONSUMER })
    const plans = page.getByRole('radio')
    // The chained filters make one radio carry name, price and term together; three separate waits
    // could be met by three different plans.
    await plans.filter({ hasText: '普通会员' }).filter({ hasText: '¥199' }).filter({ hasText: '12个月' }).waitFor()
    const gold = plans.filter({ hasText: '黄金会员' })
    expect(await gold.textContent()).toContain('¥399')
    expect(await gold.textContent()).toContain('12个月')

    await page.getByRole('tab', { name: '企业会员' }).click()
    await plans.filter({ hasText: '企业会员' }).filter({ hasText: '¥999' }).waitFor()
    await page.getByRole('tab', { name: '个人会员' }).click()

    const purchases = posted(page, '/app/member/purchase')
    await gold.click()
    await page.getByRole('button', { name: '立即购买' }).click()
    await page.waitForURL((url) => url.hash === '#/pay')
    expect(purchases).toEqual([{ levelId: 'gold' }])
    // A missing entry becomes an empty object, so the assertion below fails with a list of the
    // expected fields.
    const payData = JSON.parse((await page.evaluate(() => sessionStorage.getItem('pay_data'))) ?? '{}') as Record<string, unknown>
    expect(payData).toMatchObject({ title: '黄金会员 - 自选10项权益', payMethod: 1, price: 399, shopName: 'Zarvik电子' })
    await page.getByRole('button', { name: /立即支付/ }).waitFor()
  })

  it('a plan of price 0 cannot be bought', async () => {
    await mock('set', { path: 'memberLevels', value: [{ id: 7, levelName: '体验会员', price: 0, totalDays: 30, memberKind: 1 }] })
    const page = await openApp('/vip', { as: CONSUMER })
    await page.getByRole('radio', { name: /体验会员/ }).getByText('30天').waitFor()
    const purchases = posted(page, '/app/member/purchase')
    await page.getByRole('button', { name: '立即购买' }).click()
    await toast(page, '该套餐暂未开放购买，请稍后再试').waitFor()
    // The toast shows that the tap was handled, so an empty list here means refused, not merely
    // not sent yet.
    expect(purchases).toEqual([])
  })
})

describe('member card', () => {
  it('shows the groups and the redemptions; without a card it leads to the plans', async () => {
    const page = await openApp('/member/card', { as: CONSUMER })
    await page.getByText('价值 ¥50/次 · 含2次').waitFor()
    await page.getByText('商家核销', { exact: false }).first().waitFor()
    // `count()` does not wait, so the absence means something only after the two waits above have
    // seen the card rendered.
    expect(await page.getByText('打印机').count()).toBe(0)

    await mock('set', { path: 'memberCards', value: [] })
    await page.reload()
    await page.getByText('您还不是会员，开通后享专属权益').waitFor()
    await page.getByRole('button', { name: '去开通会员' }).click()
    await page.waitForURL((url) => url.hash === '#/vip')
  })
})

describe('member benefit redemption', () => {
  it('asks for a query, then redeems one use of a benefit and lowers the count at once', async () => {
    const page = await openApp('/merchant/member-exchange', { as: MERCHANT })
    await page.getByText('我的核销记录').waitFor()
    await page.getByRole('button', { name: '搜索' }).click()
    await toast(page, '请输入查询内容').waitFor()

    await page.getByPlaceholder('输入会员卡号 / 手机号 / 姓名').fill('王五')
    await page.getByRole('button', { name: '搜索' }).click()
    const card = page.getByTestId('member-card')
    await card.getByText('139****5678').waitFor()
    expect(await card.getByTestId('remain').textContent()).toBe('5')

    const redemptions = posted(page, '/app/merchant/member/redeem')
    await card.getByRole('button', { name: '清灰 · 抵¥50' }).click()
    await page.locator('.van-dialog').getByText('为 王五 兑换「清灰」？').waitFor()
    await page.locator('.van-dialog').getByRole('button', { name: '确认' }).click()
    await toast(page, '兑换成功').waitFor()
    // The test neither searches again nor reloads after the toast, so the page itself has to bring
    // the count from 5 to 4.
    expect(await card.getByTestId('remain').textContent()).toBe('4')
    expect(redemptions).toEqual([{ cardId: 3002, category: '电脑', benefitName: '清灰', worth: 50 }])
    await page.locator('.van-cell', { hasText: 'ZV20260002' }).getByText('清灰').waitFor()
  })
})
