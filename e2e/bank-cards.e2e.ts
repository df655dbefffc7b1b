/*
 * Drives the bank card page in a browser and checks adding, deleting, choosing a default and
 * viewing a card behind a code check. Tiles are found by position and dialogs by the text they
 * contain, so the cases depend on the order of the mock cards. Reads that do not wait, such as
 * count() and isVisible(), come after a step that does wait, or they could pass or fail on a
 * half-drawn page.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { gotoHash, letToastsGo, mock, newPage, openApp, useBrowser } from './support'

useBrowser()

const CONSUMER = '13800000001'
const FULL_NUMBER = '6222020200112233445'

const tiles = (page: Page) => page.getByTestId('bank-card')
const dialog = (page: Page, title: string) => page.locator('.van-dialog', { hasText: title })

/**
 * Keys are placeholders, looked up across the whole page, so each must match a single input or the
 * fill throws.
 */
async function fillCard(page: Page, values: Record<string, string>) {
  for (const [placeholder, value] of Object.entries(values)) await page.getByPlaceholder(placeholder).fill(value)
}

describe('bank cards', () => {
  it('with ?add=1 opens the add dialog, sends the number without blanks and returns 800 ms after adding', async () => {
    const page = await newPage({ as: CONSUMER, clock: true })
    // The wallet is opened first so that there is a page to return to; the last step waits for its
    // balance again.
    await gotoHash(page, '/wallet')
    await page.getByTestId('wallet-balance').waitFor()
    await gotoHash(page, '/wallet/bank-cards?add=1')
    await dialog(page, '添加银行卡').waitFor()
    await fillCard(page, { '如：工商银行': '农村商业银行（城区）', 请输入银行卡号: '6217 0000 1000 2222', 请输入开户人姓名: '张小明', 请输入预留手机号: '13800000001' })
    // Listening starts before the click, and the promise is awaited after it, so a quickly sent
    // request is not missed.
    const sent = page.waitForRequest((r) => r.method() === 'POST' && new URL(r.url()).pathname === '/api/app/finance/bank-cards')
    await dialog(page, '添加银行卡').getByRole('button', { name: '确认' }).click()
    expect((await sent).postDataJSON()).toEqual({ bankName: '农村商业银行（城区）', cardNo: '6217000010002222', cardName: '张小明', phone: '13800000001' })
    await page.getByText('添加成功').waitFor()
    // The clock can only be paused at a moment not yet past, hence the 50 ms margin. About 650 ms
    // after the toast the card page must still show; 300 ms more makes 950, past the 800 ms delay.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 50)
    await page.clock.runFor(600)
    expect(await page.getByText('银行卡管理').isVisible()).toBe(true)
    await page.clock.runFor(300)
    await page.getByTestId('wallet-balance').waitFor()
  })

  it('keeps the dialog and what was typed when a check fails', async () => {
    const page = await openApp('/wallet/bank-cards', { as: CONSUMER })
    await page.getByText('+ 添加银行卡').click()
    await fillCard(page, { '如：工商银行': '招商银行', 请输入银行卡号: '6217', 请输入开户人姓名: '张小明', 请输入预留手机号: '13800000001' })
    await dialog(page, '添加银行卡').getByRole('button', { name: '确认' }).click()
    await page.getByText('请输入16-19位银行卡号').waitFor()
    expect(await page.getByPlaceholder('请输入银行卡号').inputValue()).toBe('6217')
  })

  it('offers no default action on the default card, and a cancelled delete keeps the card', async () => {
    const page = await openApp('/wallet/bank-cards', { as: CONSUMER })
    await expect.poll(() => tiles(page).count()).toBe(2)
    expect(await tiles(page).nth(1).getByText('设为默认').count()).toBe(0)
    await tiles(page).nth(1).getByText('删除').click()
    await page.getByText('确定删除该银行卡？').waitFor()
    await page.locator('.van-dialog').getByRole('button', { name: '取消' }).click()
    await expect.poll(() => page.locator('.van-dialog:visible').count()).toBe(0)
    expect(await tiles(page).count()).toBe(2)
    await tiles(page).nth(0).getByText('设为默认').click()
    await page.getByText('已设为默认').waitFor()
    // The second tile gaining this action shows that it is no longer the default.
    await expect.poll(() => tiles(page).nth(1).getByText('设为默认').count()).toBe(1)
  })

  it('asks for four characters of code, then shows the card with its number and phone masked', async () => {
    const page = await openApp('/wallet/bank-cards', { as: CONSUMER, clock: true })
    await tiles(page).nth(1).click()
    const identity = dialog(page, '身份验证')
    await page.getByPlaceholder('请输入验证码').fill('123')
    // Without exact, a button whose name merely contains these characters would match too.
    await identity.getByRole('button', { name: '验证', exact: true }).click()
    await page.getByText('请输入验证码', { exact: true }).last().waitFor()
    expect(await identity.isVisible()).toBe(true)
    await letToastsGo(page)
    await page.getByPlaceholder('请输入验证码').fill('1234')
    await identity.getByRole('button', { name: '验证', exact: true }).click()
    const sheet = page.locator('.card-details-sheet')
    await sheet.getByText('预留手机号').waitFor()
    expect(await page.getByTestId('card-face-number').textContent()).toBe('**** **** **** 3445')
    await sheet.getByText('138****0001').waitFor()
    expect(await sheet.getByText('**** **** **** 3445').count()).toBe(2)
    // Searches the serialized page, so the full digits in an attribute or a hidden element would
    // also fail the test.
    expect(await page.content()).not.toContain(FULL_NUMBER)
  })

  it('a card without a reserved phone opens no check', async () => {
    // Set before the page opens, so that its first load already has the card without a phone;
    // index 0 is the first tile.
    await mock('set', { path: 'bankCards.0.phone', value: '' })
    const page = await openApp('/wallet/bank-cards', { as: CONSUMER })
    await tiles(page).nth(0).click()
    await page.getByText('该卡未预留手机号，无法验证').waitFor()
    expect(await dialog(page, '身份验证').isVisible()).toBe(false)
  })
})
