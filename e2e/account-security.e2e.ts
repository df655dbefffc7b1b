/*
 * Drives the password change form in a browser with the server's data set through `mock`. One page
 * goes through all the refusals and then the accepted submission; fields keep what earlier steps
 * typed, so the order of the steps matters.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { mock, openApp, pauseBeforeRetap, useBrowser } from './support'

useBrowser()

const CONSUMER = '13800000001'

const field = (page: Page, placeholder: string) => page.getByPlaceholder(placeholder, { exact: true })

async function submitExpecting(page: Page, toast: string) {
  await pauseBeforeRetap(page)
  await page.getByRole('button', { name: '确认修改' }).click()
  await page.locator('.van-toast__text', { hasText: toast }).waitFor()
}

describe('password change', () => {
  it('checks the rules in order, then signs out and opens the sign-in page 800 ms after success', async () => {
    // The code is planted on the server with ten minutes to live, before the page opens.
    await mock('set', { path: `smsCodes.${CONSUMER}`, value: { code: '246810', expiresAt: Date.now() + 600_000 } })
    const page = await openApp('/profile/change-password', { as: CONSUMER, clock: true })
    await expect.poll(() => page.locator('input[readonly]').inputValue()).toBe('138****0001')

    await field(page, '请输入验证码').fill('123')
    await submitExpecting(page, '请输入验证码')
    await field(page, '请输入验证码').fill('246810')
    await submitExpecting(page, '请输入原密码')
    await field(page, '请输入原密码').fill('zarvik123')
    await submitExpecting(page, '请输入新密码')
    await field(page, '6-20位字符，不含中文').fill('abc12')
    await submitExpecting(page, '密码格式不正确')
    // Breaks two rules at once: the new password equals the old one and its repeat is a character
    // short. The mismatch is reported, so it is checked first.
    await field(page, '6-20位字符，不含中文').fill('zarvik123')
    await field(page, '请再次输入新密码').fill('zarvik12')
    await submitExpecting(page, '两次密码不一致')
    await field(page, '请再次输入新密码').fill('zarvik123')
    await submitExpecting(page, '新密码不能与原密码一致')

    await field(page, '6-20位字符，不含中文').fill('New#pass8')
    await field(page, '请再次输入新密码').fill('New#pass8')
    await submitExpecting(page, '密码修改成功，请重新登录')
    expect(await page.evaluate(() => [localStorage.getItem('token'), localStorage.getItem('userInfo')])).toEqual([null, null])
    // The session is already gone here, while the page stays until its clock has run the 800 ms.
    expect(new URL(page.url()).hash).toBe('#/profile/change-password')
    await page.clock.runFor(800)
    await page.waitForURL(/#\/login$/)
  })
})
