/*
 * Covers topping up the wallet: the limits on the amount, a test payment that ends back on the
 * wallet, and a payment cancelled in Alipay. The server's settings are changed before the page
 * loads, and the result is read from the page's own total, the wallet balance or the list of
 * recharges.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { advanceUntil, gotoHash, letToastsGo, mock, newPage, openApp, useBrowser } from './support'

useBrowser()

const CONSUMER = '13800000001'

const total = (page: Page) => page.getByTestId('recharge-total')
const custom = (page: Page) => page.getByPlaceholder('请输入充值金额')
const tapRecharge = (page: Page) => page.getByRole('button', { name: '立即充值' }).click()

describe('recharge', () => {
  it('starts at 100 and holds the amount within the limits', async () => {
    await mock('set', { path: 'financeConfig.rechargeMaxAmount', value: 2000 })
    const page = await openApp('/wallet/recharge', { as: CONSUMER, clock: true })
    await page.getByText('当前邦币余额：¥88.50').waitFor()
    expect(await total(page).textContent()).toBe('¥100.00')
    // Half a yuan is below the minimum and 2000.01 one cent above the maximum set above. The empty
    // value comes last, because the checks after the loop expect a total of ¥0.00 and no active
    // preset.
    for (const [typed, toast] of [
      ['0.5', '最低充值1元'],
      ['2000.01', '单次充值不能超过2000元'],
      ['', '请输入充值金额'],
    ]) {
      await custom(page).fill(typed)
      await tapRecharge(page)
      await page.getByText(toast).waitFor()
      await letToastsGo(page)
    }
    expect(await total(page).textContent()).toBe('¥0.00')
    expect(await page.locator('.preset.active').count()).toBe(0)
  })

  it('a test payment ends with 充值成功 and goes back', async () => {
    const page = await newPage({ as: CONSUMER, clock: true })
    // The wallet is visited first so that there is a page to go back to after paying.
    await gotoHash(page, '/wallet')
    await page.getByTestId('wallet-balance').waitFor()
    await gotoHash(page, '/wallet/recharge')
    await page.getByText('500元').click()
    const created = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/app/finance/recharge/create')
    await tapRecharge(page)
    expect((await created).postDataJSON()).toEqual({ amount: 500 })
    await page.getByText('充值成功').first().waitFor()
    // 88.50 plus 500 makes 588.50, so the wallet must fetch its balance again on return.
    await advanceUntil(page, async () => (await page.getByTestId('wallet-balance').textContent()) === '588.50')
  })

  it('a cancel in Alipay shows 已取消支付 and leaves the order pending', async () => {
    await mock('set', { path: 'orderPay.mode', value: 'alipay' })
    const page = await newPage({ as: CONSUMER, shell: true })
    // Has to be added before the app loads. It swaps the fake shell's Alipay for one that answers
    // 6001, which the page treats as a cancel.
    await page.addInitScript(() => {
      const w = window as unknown as { __zrvkFakeShell: Record<string, unknown> }
      w.__zrvkFakeShell.Alipay = { pay: async () => ({ resultStatus: '6001' }) }
    })
    await gotoHash(page, '/wallet/recharge', { shell: true })
    await page.getByText('支付宝').click()
    await tapRecharge(page)
    await page.getByText('已取消支付').waitFor()
    await gotoHash(page, '/wallet/recharge/list', { shell: true })
    await page.getByText('待支付').waitFor()
    // The exact match keeps an amount such as +¥1000 out of the count.
    expect(await page.getByText('+¥100', { exact: true }).count()).toBe(2)
  })
})
