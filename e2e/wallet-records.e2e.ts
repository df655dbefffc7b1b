/*
 * Covers the wallet's list screens: flows, frozen funds, withdrawals, recharges and coupons. Each
 * test first shapes the fake server's data where the demo data will not do, then opens a screen
 * and reads what it shows. Data set with mock lasts until the reset before the next test, so it
 * must be in place before the page loads it. Where the number or query of requests matters, the
 * page is made first and the listener attached before navigation.
 */
import { describe, expect, it } from 'vitest'
import type { Page, Request } from 'playwright-core'
import { mock, newPage, gotoHash, openApp, useBrowser } from './support'

useBrowser()

const CONSUMER = '13800000001'
const MERCHANT = '13800000002'

/**
 * Returns a live array that fills as requests go out; call it before gotoHash, or the first
 * request is missed.
 */
function flowRequests(page: Page): Request[] {
  const seen: Request[] = []
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === '/api/app/finance/flows') seen.push(r)
  })
  return seen
}

const pad = (n: number) => String(n).padStart(2, '0')

describe('flows and frozen funds', () => {
  it('?dir=2 opens the expense tab and asks for expense flows only, 200 of them', async () => {
    const page = await newPage({ as: CONSUMER })
    const asked = flowRequests(page)
    await gotoHash(page, '/wallet/flows?dir=2')
    await page.getByText('ORDER_PAY').waitFor()
    const query = new URL(asked[0].url()).searchParams
    expect([query.get('flowDirection'), query.get('size')]).toEqual(['2', '200'])
    expect(await page.locator('.van-tab--active').textContent()).toContain('支出')
  })

  it('a custom month keeps the last second of its last day; a chip returns to the rolling period without asking again', async () => {
    const now = new Date()
    const month = `${now.getFullYear()}-${pad(now.getMonth() + 1)}`
    // Day 0 of the next month is the last day of this one: for February 2026, new Date(2026, 2, 0)
    // is 28 February.
    const lastDay = new Date(now.getFullYear(), now.getMonth() + 1, 0).getDate()
    // Day 0 of this month is the last day of the previous one. In January that is 31 December of
    // the year before, so the year below is read from this date and not from now.
    const before = new Date(now.getFullYear(), now.getMonth(), 0)
    const flow = (id: number, remark: string, createTime: string) => ({ id, accountId: 601, flowDirection: 1, amount: 8, afterBalance: 96.5, businessType: 'REFUND', remark, createTime })
    // The first flow lies in the last minute of the month, so a range ending at the start of the
    // last day, or at 23:59:00, would lose it. The second lies outside the month but inside the
    // rolling period.
    await mock('set', {
      path: 'financeFlows',
      value: [
        flow(1, '月末退款', `${month}-${pad(lastDay)} 23:59:30`),
        flow(2, '上月退款', `${before.getFullYear()}-${pad(before.getMonth() + 1)}-${pad(before.getDate())} 12:00:00`),
      ],
    })
    const page = await newPage({ as: CONSUMER })
    const asked = flowRequests(page)
    await gotoHash(page, '/wallet/flows')
    await page.getByText('上月退款').waitFor()
    await page.getByText('自定义').click()
    await page.locator('.van-picker__title', { hasText: '选择年月' }).waitFor()
    // Confirmed without scrolling, so the picker has to open on the current month.
    await page.locator('.van-picker__confirm').click()
    await expect.poll(() => page.getByTestId('flows-period').textContent()).toContain(month)
    // Polled until the old row has gone, since the list may redraw a moment after the tap.
    await expect.poll(() => page.getByText('上月退款').count()).toBe(0)
    expect(await page.getByText('月末退款').isVisible()).toBe(true)
    expect(await page.locator('.chip.active').textContent()).toContain('自定义')
    await page.getByText('近3个月').click()
    await page.getByText('上月退款').waitFor()
    expect(await page.getByTestId('flows-period').textContent()).toContain(' ~ ')
    // Still one request after three views, so the period filter works on the flows already loaded.
    expect(asked).toHaveLength(1)
  })

  it('shows a frozen balance as sent and lists the freezing flows', async () => {
    // The 1 in the path is an array index, so this changes the second account, the one the
    // merchant's screen reads.
    await mock('set', { path: 'financeAccounts.1.frozenBalance', value: 8 })
    const page = await openApp('/wallet/frozen', { as: MERCHANT })
    await page.getByText('提现冻结').waitFor()
    expect(await page.getByTestId('frozen-balance').textContent()).toBe('8')
    await gotoHash(page, '/wallet/flows')
    await expect.poll(() => page.getByTestId('flows-frozen').textContent()).toBe('冻结：¥8')
  })
})

describe('records', () => {
  it('lists withdrawals with fee and state, and recharges', async () => {
    const page = await openApp('/wallet/withdraw/list', { as: MERCHANT })
    await page.getByText('WD202612010001').waitFor()
    // The amounts belong together: 300 less the fee of 1.2 leaves 298.8. first() is needed because
    // a text may stand on several rows.
    for (const text of ['手续费：¥1.2', '-¥300', '到账 ¥298.8', '审核中', '已到账']) await page.getByText(text, { exact: true }).first().waitFor()
    await gotoHash(page, '/wallet/recharge/list')
    await page.getByText('暂无充值记录').waitFor()
  })
})

describe('coupons', () => {
  it('reads discount, cash and no-threshold coupons, and greys the used ones', async () => {
    // The type decides the wording: type 2 with 8.5 reads as 8.5折, and type 3 reads as 无门槛 even
    // with a threshold of 50. The used type 1 coupon has no threshold at all and reads as 满0元可用.
    await mock('set', {
      path: 'coupons',
      value: [
        { id: 1, userId: 10001, type: 2, name: '八五折券', discountValue: 8.5, threshold: 0, endTime: '2027-06-30 23:59:59', status: 0 },
        { id: 2, userId: 10001, type: 1, name: '满减券', discountValue: 20, threshold: 100, endTime: '2027-03-31 23:59:59', status: 0 },
        { id: 3, userId: 10001, type: 3, name: '无门槛券', discountValue: 5, threshold: 50, endTime: '2027-01-31 23:59:59', status: 0 },
        { id: 4, userId: 10001, type: 1, name: '旧券', discountValue: 10, endTime: '2026-01-01 00:00:00', status: 1 },
      ],
    })
    const page = await openApp('/wallet/coupons', { as: CONSUMER })
    await page.getByText('8.5折').waitFor()
    for (const text of ['¥20', '满100元可用', '无门槛', '有效期至 2027-06-30']) await page.getByText(text, { exact: true }).waitFor()
    await page.getByRole('tab', { name: '已使用' }).click()
    await page.getByText('旧券').waitFor()
    expect(await page.locator('.coupon.inactive').count()).toBe(1)
    await page.getByText('满0元可用').waitFor()
    await page.getByRole('tab', { name: '已过期' }).click()
    await page.getByText('暂无已过期优惠券').waitFor()
  })
})
