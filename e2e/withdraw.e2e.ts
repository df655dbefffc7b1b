/*
 * Walks through the withdrawal form: card choice, fee preview, balance check, and sending with or
 * without a pay password. openWithdraw loads the form in real time and then pauses the page clock,
 * so typing delays, popups and the return to the wallet move only when a test runs the clock.
 * Replies still arrive in real time, which is why tests poll or use advanceUntil for them. The
 * server data that decides the flow, such as cards, passwords and faults, is set before the form
 * opens.
 */
import { describe, expect, it } from 'vitest'
import type { Page, Request } from 'playwright-core'
import { advanceUntil, gotoHash, mock, newPage, useBrowser } from './support'

useBrowser()

const CONSUMER = '13800000001'
const WITHDRAW = '/api/app/finance/withdraw'

const amountField = (page: Page) => page.getByPlaceholder('请输入提现金额')

/**
 * The method is compared as well as the path, and the array is live: it counts only requests sent
 * after this call.
 */
function requestsTo(page: Page, pathname: string, method = 'GET'): Request[] {
  const seen: Request[] = []
  page.on('request', (r) => {
    if (r.method() === method && new URL(r.url()).pathname === pathname) seen.push(r)
  })
  return seen
}

/** The withdrawal screen over the wallet home, loaded, with the page clock paused. */
async function openWithdraw(): Promise<Page> {
  const page = await newPage({ as: CONSUMER, clock: true })
  // The wallet is opened first so that the form has a screen beneath it to go back to after a
  // withdrawal.
  await gotoHash(page, '/wallet')
  await page.getByTestId('wallet-balance').waitFor()
  await gotoHash(page, '/wallet/withdraw')
  await page.getByText('可提现余额：¥88.50').waitFor()
  // The target comes from the page's own clock, which has been running since the load, plus 50 ms,
  // because pauseAt cannot move time backwards.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 50)
  return page
}

const tapConfirm = (page: Page) => page.getByRole('button', { name: '确认提现' }).click()

/** The keyboard's keys answer touches only: one touch on the key of this digit. */
async function touchKey(page: Page, digit: string) {
  const key = page.locator('.van-number-keyboard .van-key', { hasText: new RegExp(`^${digit}$`) })
  const touch = { identifier: 1, clientX: 0, clientY: 0 }
  await key.dispatchEvent('touchstart', { touches: [touch], targetTouches: [touch], changedTouches: [touch] })
  // The finger has lifted, so touches is empty and only changedTouches names it; both events share
  // one position, which makes this a tap and not a slide.
  await key.dispatchEvent('touchend', { touches: [], targetTouches: [], changedTouches: [touch] })
}

describe('withdrawal', () => {
  it('chooses the default card and asks for one preview, of the last amount, 250 ms after typing', async () => {
    const page = await openWithdraw()
    const previews = requestsTo(page, '/api/app/finance/withdraw/preview')
    await expect.poll(() => page.getByPlaceholder('请选择银行卡').inputValue()).toBe('中国工商银行 尾号3445')
    await amountField(page).pressSequentially('100')
    // The edge of the delay: nothing at 249 ms, one request at 250. Typing 100 passes through 1
    // and 10, and neither may get a preview of its own.
    await page.clock.runFor(249)
    expect(previews).toHaveLength(0)
    await page.clock.runFor(1)
    await expect.poll(() => previews.length).toBe(1)
    expect(new URL(previews[0].url()).searchParams.get('amount')).toBe('100')
    await advanceUntil(page, () => page.getByText('实际到账 ¥100.00（平台使用费 ¥0.00').isVisible())
    await amountField(page).fill('')
    await page.getByText('实际到账 ¥0.00（平台使用费 ¥0.00').waitFor()
  })

  it('refuses more than the balance before looking at the card', async () => {
    await mock('set', { path: 'bankCards', value: [] })
    const page = await openWithdraw()
    // One cent over 88.50, and with no card either: both checks would fail, so the message shows
    // which comes first.
    await amountField(page).fill('88.51')
    await tapConfirm(page)
    await page.getByText('余额不足').waitFor()
  })

  it('without a pay password sends at once, with no password key', async () => {
    const page = await openWithdraw()
    // In floating point 1.005 * 100 is 100.49999999999999, so plain rounding would give 1; the app
    // must send 1.01.
    await amountField(page).fill('1.005')
    // Starts listening before the tap and is awaited after it; the other way round, the request
    // could go out unseen.
    const sent = page.waitForRequest((r) => r.method() === 'POST' && new URL(r.url()).pathname === WITHDRAW)
    await tapConfirm(page)
    expect((await sent).postDataJSON()).toEqual({ amount: 1.01, bankCardId: 902 })
    await page.getByText('提现申请已提交').waitFor()
    await page.clock.runFor(1_000)
    await page.getByTestId('wallet-balance').waitFor()
  })

  it('with a pay password asks for it in the popup and sends it', async () => {
    await mock('set', { path: 'payPasswords.10001', value: '135790' })
    const page = await openWithdraw()
    await amountField(page).fill('20')
    await tapConfirm(page)
    await page.getByText('提现 ¥20.00').waitFor()
    // the popup slides in on the paused clock
    await page.clock.runFor(500)
    const sent = page.waitForRequest((r) => r.method() === 'POST' && new URL(r.url()).pathname === WITHDRAW)
    for (const digit of '135790') await touchKey(page, digit)
    await page.clock.runFor(80)
    expect((await sent).postDataJSON()).toEqual({ amount: 20, bankCardId: 902, payPassword: '135790' })
    await page.getByText('提现申请已提交').waitFor()
  })

  it('never sends unasked when the password status cannot be had', async () => {
    await mock('set', { path: 'payPasswords.10001', value: '135790' })
    // Both failures are used up by the time the second tap asks, so that tap learns that a
    // password is set and opens the popup.
    await mock('fault', { method: 'GET', path: '/app/user/pay-password/status', kind: 'business', code: 500, message: '服务繁忙', times: 2 })
    const page = await openWithdraw()
    const withdrawals = requestsTo(page, WITHDRAW, 'POST')
    await amountField(page).fill('20')
    await tapConfirm(page)
    await page.getByText('提现失败').waitFor()
    expect(withdrawals).toHaveLength(0)
    expect(await page.getByText('提现 ¥20.00').isVisible()).toBe(false)
    // A second tap on the same button within a second is ignored, so the clock moves past that
    // window first.
    await page.clock.fastForward(2_000)
    await tapConfirm(page)
    await page.getByText('提现 ¥20.00').waitFor()
    expect(withdrawals).toHaveLength(0)
  })
})
