/*
 * Drives the invoice screens in a browser page: an application and its refusals, the tabbed
 * invoice list, an order that cannot be invoiced, and the file of an issued invoice. Each test
 * opens its own page and judges the app by toasts, card ids, the URL hash and the requests sent.
 * Waits for a request or a popup are set up before the tap that causes it. The page clock is
 * requested just in the tests that wait for a redirect, and advanceUntil carries those waits.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { advanceUntil, gotoHash, openApp, pauseBeforeRetap, useBrowser } from './support'

useBrowser()

const CONSUMER = '13800000001'
const INVOICEABLE = 'ZR202600005006'
/**
 * Resolves once the toast is visible, so awaiting it is the assertion: a toast that does not show
 * makes the test fail by timeout.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text }).waitFor()
const hash = (page: Page) => new URL(page.url()).hash
/**
 * Reads the cards once without waiting and gives an empty list when there are none, so callers
 * first wait for a card or poll this.
 */
const cardIds = (page: Page) => page.locator('.invoice-card').evaluateAll((cards) => cards.map((c) => c.getAttribute('data-invoice-id')))

describe('invoices', () => {
  it('applies for an order with the checks in order, waits, shows under "申请中" and is revoked', async () => {
    const page = await openApp('/order/detail/5006', { as: CONSUMER, clock: true })
    await page.getByRole('button', { name: '申请开票' }).click()
    await page.locator('.order-row', { hasText: `订单 ${INVOICEABLE}` }).waitFor()

    // each refused submit is followed by another tap on the same button
    const submit = async () => {
      await pauseBeforeRetap(page)
      await page.getByRole('button', { name: '提交申请' }).click()
    }
    // One field is filled between two submits, so each toast names the next check in line: the
    // name, the tax number, the address and the amount.
    await submit()
    await toast(page, '请填写个人名称')
    await page.getByText('单位', { exact: true }).click()
    await page.getByPlaceholder('请输入抬头名称').fill('深圳市南山科技有限公司')
    await submit()
    await toast(page, '请填写单位税号')
    await page.getByPlaceholder('请输入纳税人识别号').fill('91440300MA5TEST01X')
    await page.getByText('普通发票-纸质').click()
    await submit()
    await toast(page, '请选择收票地址')
    await page.getByPlaceholder('可补充门牌号等').fill('深圳市南山区科技园路 1 号')
    // Without an order the form asks for an amount. Picking the order again below lifts that
    // check, and no amount is ever typed.
    await page.getByText('移除订单').click()
    await submit()
    await toast(page, '请填写开票金额')

    await page.locator('.order-row').click()
    await page.locator('.picker-sheet .row', { hasText: INVOICEABLE }).click()
    // The wait has to exist before the tap, because a request that went out earlier would not be
    // seen.
    const sent = page.waitForRequest((r) => r.url().includes('/app/invoice/apply'))
    await submit()
    const body = (await sent).postDataJSON() as Record<string, unknown>
    expect(body).toMatchObject({ orderNo: INVOICEABLE, invoiceType: '普通发票-纸质', titleType: 'company', taxNumber: '91440300MA5TEST01X' })
    expect(body).not.toHaveProperty('amount')
    await toast(page, '申请已提交')
    await advanceUntil(page, async () => hash(page).startsWith('#/invoice/pending'))
    await page.getByText('抬头：深圳市南山科技有限公司').waitFor()
    // The query sits inside the hash, where the URL's own search part does not reach it:
    // '#/invoice/pending?id=9' splits at the question mark into 'id=9'.
    const id = new URLSearchParams(hash(page).split('?')[1]).get('id')

    await page.getByRole('button', { name: '返回发票中心' }).click()
    await page.locator('.invoice-card').first().waitFor()
    await page.locator('.van-tab', { hasText: '申请中' }).click()
    // waiting requests first, the rejected ones after them
    await expect.poll(() => cardIds(page)).toEqual([id, '7103', '7104', '7105'])

    await gotoHash(page, `/invoice/pending?id=${id}`)
    await page.getByRole('button', { name: '撤销申请' }).click()
    await page.locator('.van-dialog', { hasText: '确定撤销本次开票申请吗？' }).getByRole('button', { name: '确认' }).click()
    await toast(page, '已撤销')
    await advanceUntil(page, async () => hash(page).startsWith('#/invoice/center'))
    await page.locator('.van-tab', { hasText: '申请中' }).click()
    // The revoked id is gone and the other three keep their order. Polling covers the time the
    // list takes to load.
    await expect.poll(() => cardIds(page)).toEqual(['7103', '7104', '7105'])
  })

  it('a late reply of "申请中" does not fill "已开票" once the user went back to it', async () => {
    const page = await openApp('/invoice/center', { as: CONSUMER })
    await page.locator('.invoice-card').first().waitFor()
    // The list as loaded on opening, before any tab is tapped, is the reference for the comparison
    // at the end.
    const issued = await cardIds(page)
    // A promise runs its executor at once, so the variable already holds the real resolver when
    // the next statement runs.
    let release = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    let lateAnswered = () => {}
    const answered = new Promise<void>((resolve) => (lateAnswered = resolve))
    // The requests with status=0 wait here until release() is called, while those for the other
    // tab pass untouched.
    await page.route(/\/api\/app\/invoice\/my\?status=0/, async (route) => {
      await held
      await route.continue()
    })
    page.on('requestfinished', (r) => r.url().includes('status=2') && lateAnswered())
    await page.locator('.van-tab', { hasText: '申请中' }).click()
    await page.locator('.van-tab', { hasText: '已开票' }).click()
    await page.locator('.van-tab--active', { hasText: '已开票' }).waitFor()
    await page.locator('.van-loading').waitFor({ state: 'detached' })
    release()
    await answered
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))))
    expect(await cardIds(page)).toEqual(issued)
  })

  it('an order that cannot be invoiced leads to the centre', async () => {
    const page = await openApp('/invoice/apply?orderNo=ZR202600005004', { as: CONSUMER, clock: true })
    // This is the order that belongs to issued invoice 7101 in the test below, so it already has
    // its invoice.
    await toast(page, '该订单已申请过发票或暂不可开票')
    await advanceUntil(page, async () => hash(page).startsWith('#/invoice/center'))
  })

  it('opens an issued invoice with its details and its file in a window that cannot reach the app', async () => {
    const page = await openApp('/invoice/center', { as: CONSUMER })
    const card = page.locator('.invoice-card[data-invoice-id="7101"]')
    await card.waitFor()
    expect(await card.textContent()).toContain('普通发票')
    expect(await page.locator('.invoice-card[data-invoice-id="7102"]').textContent()).toContain('增值税专用发票')
    await card.click()

    // The title matches anywhere in a cell's text, and textContent fails when two cells match, so
    // a title must occur in one cell only.
    const row = (title: string) => page.locator('.van-cell', { hasText: title }).locator('.van-cell__value')
    await page.getByText('点击查看/下载发票文件').waitFor()
    expect(await row('发票号码').textContent()).toBe('04400230011101')
    // An invoice to a person has no tax number, and the row says so instead of staying blank.
    expect(await row('税号').textContent()).toBe('个人无需税号')
    expect(await row('关联订单').textContent()).toBe('ZR202600005004')
    expect(await row('状态').textContent()).toBe('已开票')

    // Set on the context because a route on the page would not cover the popup, which is a page of
    // its own.
    await page.context().route('https://invoice.zarvik.example/**', (route) => route.fulfill({ status: 200, contentType: 'application/pdf', body: '%PDF-1.4' }))
    const popup = page.waitForEvent('popup')
    await page.getByText('点击查看/下载发票文件').click()
    const opened = await popup
    expect(opened.url()).toBe('https://invoice.zarvik.example/files/7101.pdf')
    // A null opener means the opened document has no handle on the app's window and cannot
    // navigate it.
    expect(await opened.evaluate(() => window.opener)).toBeNull()
  })
})
