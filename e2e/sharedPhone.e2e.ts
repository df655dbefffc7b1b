import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { advanceUntil, gotoHash, letToastsGo, mock, openApp, pauseBeforeRetap, useBrowser } from './support'

useBrowser()

/** The first person: a merchant, so the shop dashboard is theirs too. */
const FIRST = '13800000002'
const NEXT = '13800000001'
const CARD_TEXT = '我的卡号 6222020200112233445'
const FAULT = '请描述设备故障现象，例如：开不了机、屏幕碎裂、运行卡顿等'
const OWN_DRAFT = 'repair_draft@10002'

/** Every key one account's walk leaves on the phone (the first person's own drafts aside). */
const ACCOUNT_KEYS = ['token', 'userInfo', 'merchantDashboard', 'cs_chat_cache_v1', 'rental_draft_items', 'purchase_confirm', 'repair_demand', 'selected_address']

/** Texts only the first person's walk left; the next account's storage holds none of them (drafts apart, kept per user). */
const FIRST_TRACES = ['6222020200112233445', '宝安区 1 号', '屏幕碎裂', '租赁笔记本']

const leftBehind = (page: Page) =>
  page.evaluate((keys) => keys.filter((key) => localStorage.getItem(key) !== null || sessionStorage.getItem(key) !== null), ACCOUNT_KEYS)

async function signIn(page: Page, phone: string) {
  await page.getByText('账号密码登录').click()
  await page.getByPlaceholder('请输入您的手机号').fill(phone)
  await page.getByPlaceholder('请输入密码').fill('zarvik123')
  if (!(await page.locator('.consent .van-checkbox__icon--checked').count())) await page.locator('.consent .van-checkbox__icon').click()
  await page.getByRole('button', { name: '登 录' }).click()
  await page.waitForURL(/#\/$/)
  await letToastsGo(page)
}

/** The first person's walk: the shop dashboard, a chat with a card number, the hand-overs of the demand forms, a draft. */
async function walkAsFirst(): Promise<Page> {
  const page = await openApp('/profile', { as: FIRST, clock: true })
  await expect.poll(() => page.evaluate(() => localStorage.getItem('merchantDashboard'))).not.toBeNull()
  await gotoHash(page, '/customer-service')
  await page.getByPlaceholder('请输入消息').fill(CARD_TEXT)
  await page.getByRole('button', { name: '发送' }).click()
  await advanceUntil(page, async () => (await page.evaluate(() => sessionStorage.getItem('cs_chat_cache_v1') ?? '')).includes('6222020200112233445'))
  // what the rental, purchase and repair forms hand their confirmations, and the repair form's own draft
  await page.evaluate((draftKey) => {
    sessionStorage.setItem('rental_draft_items', JSON.stringify([{ productName: '租赁笔记本', quantity: 1 }]))
    sessionStorage.setItem('purchase_confirm', JSON.stringify({ items: [], contactName: '李商户', contactPhone: '13800000002', address: '宝安区 1 号' }))
    sessionStorage.setItem('repair_demand', JSON.stringify({ deviceType: '手机', faultDescription: '屏幕碎裂' }))
    localStorage.setItem(draftKey, JSON.stringify({ form: { deviceType: '手机', faultDescription: '上一位的草稿' } }))
  }, OWN_DRAFT)
  await gotoHash(page, '/')
  await page.locator('.van-tabbar').waitFor()
  return page
}

const signOutRoads: Array<[string, (page: Page) => Promise<void>]> = [
  [
    'the settings screen',
    async (page) => {
      await gotoHash(page, '/profile/settings')
      await page.getByRole('button', { name: '退出登录' }).click()
      await page.locator('.van-dialog').getByRole('button', { name: '确认' }).click()
    },
  ],
  [
    'a forced 401 of the heartbeat',
    async (page) => {
      await mock('fault', { path: '/auth/heartbeat', kind: 'business', code: 401, message: '你的账号已在其他设备登录' })
      const dialog = page.locator('.van-dialog:visible').filter({ hasText: '下线提醒' })
      await page.clock.fastForward(20_000)
      await advanceUntil(page, () => dialog.isVisible(), 1_000, 25)
      await dialog.getByRole('button', { name: '重新登录' }).click()
    },
  ],
  [
    'the password change',
    async (page) => {
      await mock('set', { path: `smsCodes.${FIRST}`, value: { code: '246810', expiresAt: Date.now() + 600_000 } })
      await gotoHash(page, '/profile/change-password')
      await page.getByPlaceholder('请输入验证码', { exact: true }).fill('246810')
      await page.getByPlaceholder('请输入原密码', { exact: true }).fill('zarvik123')
      await page.getByPlaceholder('6-20位字符，不含中文', { exact: true }).fill('New#pass8')
      await page.getByPlaceholder('请再次输入新密码', { exact: true }).fill('New#pass8')
      await pauseBeforeRetap(page)
      await page.getByRole('button', { name: '确认修改' }).click()
      await page.clock.runFor(1_000)
    },
  ],
]

describe('two people on one phone', () => {
  it.each(signOutRoads)('signing out by %s leaves nothing of the first account for the next', async (road, signOut) => {
    const page = await walkAsFirst()
    await signOut(page)
    await page.waitForURL(/#\/login$/)
    expect(await leftBehind(page)).toEqual([])
    // only a forced sign-out keeps the first person's draft, under their own user id
    expect(await page.evaluate((key) => localStorage.getItem(key) !== null, OWN_DRAFT)).toBe(road.includes('forced'))

    await signIn(page, NEXT)
    await gotoHash(page, '/customer-service')
    await page.getByPlaceholder('请输入消息').waitFor()
    // neither the copy the chat kept in memory nor the server's answer shows the first person's talk
    const cardShown = () => page.getByText('6222020200112233445', { exact: false }).count()
    expect(await cardShown()).toBe(0)
    await page.clock.runFor(2_500)
    expect(await cardShown()).toBe(0)
    await gotoHash(page, '/repair')
    await page.getByPlaceholder(FAULT).waitFor()
    expect(await page.getByPlaceholder(FAULT).inputValue()).toBe('')
    const stored = await page.evaluate(() => JSON.stringify([{ ...localStorage }, { ...sessionStorage }]))
    expect(FIRST_TRACES.filter((trace) => stored.includes(trace))).toEqual([])
  })

  it('the first person signing back in after a forced sign-out finds the draft', async () => {
    const page = await walkAsFirst()
    await signOutRoads[1][1](page)
    await page.waitForURL(/#\/login$/)
    await signIn(page, FIRST)
    await gotoHash(page, '/repair')
    await expect.poll(() => page.getByPlaceholder(FAULT).inputValue()).toBe('上一位的草稿')
  })
})
