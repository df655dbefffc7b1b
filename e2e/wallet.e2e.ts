/*
 * Checks the wallet's home screen against the demo data, and again for a user with no finance
 * account.
 */
import { describe, expect, it } from 'vitest'
import { gotoHash, mock, newPage, openApp, useBrowser } from './support'

useBrowser()

const CONSUMER = '13800000001'

describe('wallet home', () => {
  it('shows the balance, unused coupons and recent flows as sent', async () => {
    const page = await openApp('/wallet', { as: CONSUMER })
    await page.getByText('-¥12.5', { exact: true }).waitFor()
    expect(await page.getByTestId('wallet-balance').textContent()).toBe('88.50')
    await page.getByText('3张可用').waitFor()
    // a flow without remark shows its business code
    await page.getByText('ORDER_PAY').waitFor()
    await page.getByText('+¥100', { exact: true }).waitFor()
  })

  it('without an account shows 0.00 and no flows, and asks for none', async () => {
    // Set before the page opens, so the screen never sees the demo account.
    await mock('set', { path: 'financeAccounts', value: [] })
    const page = await newPage({ as: CONSUMER })
    const flowRequests: string[] = []
    page.on('request', (r) => {
      if (new URL(r.url()).pathname === '/api/app/finance/flows') flowRequests.push(r.url())
    })
    await gotoHash(page, '/wallet')
    await page.getByText('暂无流水').waitFor()
    expect(await page.getByTestId('wallet-balance').textContent()).toBe('0.00')
    await page.getByText('3张可用').waitFor()
    // The zero balance, the empty-list text and the coupon count have all appeared by now, so a
    // flow request sent along the way would already be in the array.
    expect(flowRequests).toEqual([])
  })
})
