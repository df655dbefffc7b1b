/*
 * Tests the pay password screen, where one field is reused for each step and the hint tells which
 * entry is due. There is no confirm button: a complete entry moves to the next step, and the last
 * one sends the request. The tests therefore follow the hint between entries and then check the
 * body sent, the way back to the wallet, or the step a failure returns to.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { gotoHash, mock, openApp, useBrowser } from './support'

useBrowser()

const CONSUMER = '13800000001'
const SET_PATH = '/api/app/user/pay-password/set'

const hint = (page: Page) => page.getByTestId('pay-password-hint')
const field = (page: Page) => page.getByTestId('pay-password-field')

/** Opens the screen over the wallet home, so that leaving it goes back there. */
async function openPayPassword(password?: string): Promise<Page> {
  // Set before the app opens, because whether a password exists decides if the old one is asked
  // for first.
  if (password) await mock('set', { path: 'payPasswords.10001', value: password })
  const page = await openApp('/wallet', { as: CONSUMER })
  await page.getByText('我的钱包').waitFor()
  await gotoHash(page, '/profile/pay-password')
  return page
}

/**
 * Waits for the next hint before returning; otherwise the following digits could still land in the
 * current step.
 */
async function typeEntry(page: Page, digits: string, nextHint: string) {
  await field(page).pressSequentially(digits)
  await expect.poll(() => hint(page).textContent()).toBe(nextHint)
}

describe('pay password', () => {
  // The second hint is needed only with an old password. Without one, the first entry is already
  // the new password and `oldPwd` must be absent from the body.
  it.each([
    ['with a password: old, new, new again', '111111', ['请输入原支付密码', '请输入新支付密码'], { newPwd: '222222', oldPwd: '111111' }],
    ['without one: new, new again', undefined, ['请设置 6 位支付密码'], { newPwd: '222222' }],
  ])('%s, then back to the previous screen', async (_, password, hints, body) => {
    const page = await openPayPassword(password)
    await expect.poll(() => hint(page).textContent()).toBe(hints[0])
    if (password) await typeEntry(page, password, hints[1])
    await typeEntry(page, '222222', '请再次输入支付密码')
    const sent = page.waitForRequest((r) => new URL(r.url()).pathname === SET_PATH)
    // The last entry leads to a request instead of another hint, so it is typed directly, after
    // the listener is in place.
    await field(page).pressSequentially('222222')
    expect((await sent).postDataJSON()).toEqual(body)
    await page.getByText('支付密码设置成功').waitFor()
    await page.getByTestId('wallet-balance').waitFor()
  })

  it('a second entry that differs starts again at the old password', async () => {
    const page = await openPayPassword('111111')
    await typeEntry(page, '111111', '请输入新支付密码')
    await typeEntry(page, '222222', '请再次输入支付密码')
    await field(page).pressSequentially('333333')
    await page.getByText('两次输入不一致，请重新设置').waitFor()
    await expect.poll(() => hint(page).textContent()).toBe('请输入原支付密码')
  })

  it('pasted text keeps its digits only, and a refusal naming the old password returns to it', async () => {
    const page = await openPayPassword('111111')
    await expect.poll(() => hint(page).textContent()).toBe('请输入原支付密码')
    // The digits left are 12345678, more than the six needed, and the step still completes. They
    // don't match 111111, yet the page moves on: the refusal arrives only after the new password
    // has been entered twice.
    await field(page).fill('12ab34-5678')
    await expect.poll(() => hint(page).textContent()).toBe('请输入新支付密码')
    await typeEntry(page, '222222', '请再次输入支付密码')
    await field(page).pressSequentially('222222')
    await page.getByText('原支付密码错误').first().waitFor()
    await expect.poll(() => hint(page).textContent()).toBe('请输入原支付密码')
    // The field must be empty again, or leftover digits would count towards the next attempt.
    expect(await field(page).inputValue()).toBe('')
  })
})
