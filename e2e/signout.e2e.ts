import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { advanceUntil, mock, openApp, useBrowser } from './support'

useBrowser()

const CONSUMER = '13800000001'
const hashPath = (page: Page) => new URL(page.url()).hash.replace(/^#/, '').split('?')[0]
const sessionDialog = (page: Page) => page.locator('.van-dialog:visible').filter({ hasText: '下线提醒' })
const realnamePrompt = (page: Page) => page.locator('.van-dialog:visible').filter({ hasText: '实名认证提示' })

/** The next poll answers that the session has ended. On a busy machine the poll may be set up a moment after
 * the clock moved on, so the clock runs on until the dialog shows. */
async function endSessionAtNextPoll(page: Page) {
  await mock('fault', { path: '/auth/heartbeat', kind: 'business', code: 401, message: '你的账号已在其他设备登录' })
  await page.clock.fastForward(20_000)
  await advanceUntil(page, () => sessionDialog(page).isVisible(), 1_000, 25)
}

/** The title of the dialog that lies on top of the others, or none. */
const topDialogTitle = (page: Page) =>
  page.evaluate(() => {
    const shown = [...document.querySelectorAll<HTMLElement>('.van-dialog')].filter((d) => d.style.display !== 'none')
    shown.sort((a, b) => Number(getComputedStyle(b).zIndex) - Number(getComputedStyle(a).zIndex))
    return shown[0]?.querySelector('.van-dialog__header')?.textContent?.trim() ?? ''
  })

/** Answers the dialog on top the way a user who wants to stay would, until sign-in shows.
 * A dialog may go while it is tapped (the sign-out closes the others), so a tap that finds nothing is no failure. */
async function answerDialogsUntilSignIn(page: Page) {
  for (let round = 0; round < 4 && hashPath(page) !== '/login'; round++) {
    await page.locator('.van-dialog:visible').first().waitFor({ timeout: 3_000 }).catch(() => undefined)
    const title = await topDialogTitle(page)
    const button = title === '实名认证提示' ? realnamePrompt(page).getByRole('button', { name: '再逛逛' }) : sessionDialog(page).getByRole('button', { name: '重新登录' })
    await button.click({ timeout: 2_000 }).catch(() => undefined)
    await page.waitForURL((url) => url.hash === '#/login', { timeout: 2_000 }).catch(() => undefined)
  }
}

describe('forced sign-out', () => {
  it.each([
    ['answers the real-name lookup behind the prompt', 'lookup'],
    ['comes with the poll while the prompt is open', 'poll'],
  ])('a 401 that %s still ends on sign-in', async (_name, when) => {
    await mock('set', { path: 'users.0.realnameStatus', value: 1 })
    if (when === 'lookup') await mock('fault', { path: '/app/user/realname', kind: 'business', code: 401, message: '登录已过期' })
    const page = await openApp('/no-such-page', { as: CONSUMER, clock: true, userInfo: { realnameStatus: 1 } })
    await page.getByText('页面走丢了').waitFor()
    await page.evaluate(() => (location.hash = '#/merchant'))
    if (when === 'poll') {
      await realnamePrompt(page).waitFor()
      await endSessionAtNextPoll(page)
      await sessionDialog(page).waitFor()
    }
    await answerDialogsUntilSignIn(page)
    expect(hashPath(page)).toBe('/login')
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull()
    await expect.poll(() => page.locator('.van-dialog:visible').count()).toBe(0)
  })

  it('a back gesture on "下线提醒" ends on sign-in, and a later ended session shows it again', async () => {
    const page = await openApp('/', { as: CONSUMER, clock: true })
    await page.locator('#app > *').first().waitFor()
    await page.evaluate(() => (location.hash = '#/cart'))
    await page.waitForURL((url) => url.hash === '#/cart')
    await endSessionAtNextPoll(page)
    await sessionDialog(page).waitFor()
    expect(await sessionDialog(page).textContent()).toContain('你的账号已在其他设备登录')

    await page.goBack()
    await page.waitForURL((url) => url.hash === '#/login')

    await sessionDialog(page).waitFor({ state: 'hidden' })

    const { token } = await mock('session', { phone: CONSUMER })
    await page.evaluate((t) => {
      localStorage.setItem('token', t as string)
      location.hash = '#/cart'
    }, token)
    await page.waitForURL((url) => url.hash === '#/cart')
    await endSessionAtNextPoll(page)
    await sessionDialog(page).waitFor()
    await sessionDialog(page).getByRole('button', { name: '重新登录' }).click()
    await page.waitForURL((url) => url.hash === '#/login')
  })
})
