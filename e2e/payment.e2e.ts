/*
 * Covers paying for an order: the cashier page, the web pay link with its return page, and leaving
 * without paying. Each payment test first creates a real unpaid order through the API and puts it
 * into session storage, as `pay_data` for the cashier or `pay_return` for the return page, before
 * opening that screen. The mock's `orderPay` setting decides which way of paying the server
 * offers. Tests that wait for repeated order checks hold the page clock and move it on in steps.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { advanceUntil, gotoHash, mock, newPage, openApp, useBrowser } from './support'
import { callApi, recordToasts, toast } from './purchaseSupport'

useBrowser()

const PAY_LINK = 'https://pay.example.test/wap?trade=1'

/**
 * Creates the order from inside the page, with the token in its local storage. The page must
 * already be on the app with a signed-in user, since the relative address and the storage both
 * depend on it; that is why callers go to "/" first.
 */
async function unpaidOrder(page: Page): Promise<{ orderId: number; orderNo: string }> {
  return page.evaluate(async () => {
    const res = await fetch('/api/app/order/create', {
      method: 'POST',
      headers: { Authorization: `Bearer ${localStorage.getItem('token')}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ skuId: '2004', quantity: 1, address: '张小明 13800000001 北京市 北京市 东城区 1号' }),
    })
    return ((await res.json()) as { data: { orderId: number; orderNo: string } }).data
  })
}

/**
 * Returns a live list that grows with each order lookup. Matching the end of the address leaves
 * out calls such as `/pay` or `/cancel` on the same order. Attach it before opening the return
 * page, or the first checks are missed.
 */
const orderChecks = (page: Page, orderId: number) => {
  const seen: string[] = []
  page.on('request', (r) => {
    if (r.method() === 'GET' && r.url().endsWith(`/api/app/order/${orderId}`)) seen.push(r.url())
  })
  return seen
}

describe('web pay link', () => {
  it('leaves for the link, and the return page shows success once the order turns paid', async () => {
    await mock('set', { path: 'orderPay', value: { mode: 'wap', wapUrl: PAY_LINK } })
    const page = await newPage({ as: '13800000001', clock: true })
    // Answers the pay link locally, so the browser can really leave the app without reaching a
    // network host.
    await page.route('https://pay.example.test/**', (route) => route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<h1>收银台</h1>' }))
    await gotoHash(page, '/')
    const order = await unpaidOrder(page)
    await page.evaluate((o) => sessionStorage.setItem('pay_data', JSON.stringify({ ...o, price: 0.1, shopName: 'Zarvik电子', payMethod: 1 })), order)
    await gotoHash(page, '/pay')

    await page.getByRole('button', { name: '立即支付 ¥0.10' }).click()
    await page.waitForURL(PAY_LINK)
    await page.getByText('收银台').waitFor()

    const checks = orderChecks(page, order.orderId)
    await gotoHash(page, '/pay/return')
    await page.getByText('正在确认支付结果…').waitFor()
    // The entry is used up on reading: it is gone while the page is still confirming, so the
    // checks run on what the page took from it.
    expect(await page.evaluate(() => sessionStorage.getItem('pay_return'))).toBeNull()
    // Three checks of an unpaid order must leave the page confirming, neither failed nor
    // successful.
    await advanceUntil(page, async () => checks.length >= 3, 500)
    expect(await page.getByText('正在确认支付结果…').isVisible()).toBe(true)

    // Switches the mock away from the link, so that the direct pay call below settles the order
    // while the return page keeps asking.
    await mock('set', { path: 'orderPay.mode', value: 'test' })
    await callApi(page, 'POST', `/app/order/${order.orderId}/pay?channel=1`)
    await advanceUntil(page, () => page.locator('.headline', { hasText: '支付成功' }).isVisible(), 500)
    // Ten more seconds of page time must add no check, which shows that asking stops once the
    // order is paid.
    const settled = checks.length
    await page.clock.runFor(10_000)
    expect(checks.length).toBe(settled)
  })

  it('shows "支付结果确认中" after 30 unpaid checks', async () => {
    const page = await newPage({ as: '13800000001', clock: true })
    await gotoHash(page, '/')
    const order = await unpaidOrder(page)
    // Fills the return entry by hand and so skips the cashier and the pay link. The price 0.1 must
    // show as ¥0.10.
    await page.evaluate((o) => sessionStorage.setItem('pay_return', JSON.stringify({ ...o, price: 0.1, payMethod: 1, ts: 0 })), order)
    const checks = orderChecks(page, order.orderId)
    await gotoHash(page, '/pay/return')
    await page.getByText('¥0.10').waitFor()
    await advanceUntil(page, async () => checks.length >= 30, 1_000)
    // Reaching 30 requests isn't enough: the text appears only once the last check has been
    // handled, so the clock is moved on further.
    await advanceUntil(page, () => page.getByText('支付结果确认中').isVisible())
    // Leaves time for a 31st check, which must not come.
    await page.clock.runFor(10_000)
    expect(checks).toHaveLength(30)
    await page.getByRole('button', { name: '查看订单' }).click()
    await page.waitForURL(/#\/order\/list$/)
  })

  it('refuses a pay link that is not https', async () => {
    await mock('set', { path: 'orderPay', value: { mode: 'wap', wapUrl: 'javascript:alert(1)' } })
    const page = await newPage({ as: '13800000001' })
    await gotoHash(page, '/')
    const order = await unpaidOrder(page)
    await page.evaluate((o) => sessionStorage.setItem('pay_data', JSON.stringify(o)), order)
    await gotoHash(page, '/pay')
    await page.getByRole('button', { name: /立即支付/ }).click()
    await toast(page, '支付参数未生成，请稍后重试').waitFor()
    // A refused link must leave no return entry behind, as the buyer never left for a payment.
    expect(await page.evaluate(() => sessionStorage.getItem('pay_return'))).toBeNull()
  })
})

describe('cashier', () => {
  it('without an order to pay sends the buyer to the pending orders', async () => {
    const page = await openApp('/pay', { as: '13800000001' })
    await page.getByText('支付信息已失效，请从待付款订单重新发起支付').first().waitFor()
    await page.waitForURL(/#\/order\/list\?status=PENDING_PAY$/)
  })

  it('pays with the Alipay plugin in the phone shell, asks for the invoice and shows the shop', async () => {
    await mock('set', { path: 'orderPay.mode', value: 'alipay' })
    const page = await newPage({ as: '13800000001', shell: true, clock: true })
    // Runs before the page's own scripts on every load, so the plugin is there when the app looks
    // for it. `shell: true` must have set up the fake shell object first. The comma expression
    // stores the call's argument and then gives the result the page takes as paid.
    await page.addInitScript(() => {
      const w = window as unknown as { __zrvkFakeShell: Record<string, unknown>; __alipay: unknown[] }
      w.__alipay = []
      w.__zrvkFakeShell.Alipay = { pay: async (o: unknown) => (w.__alipay.push(o), { resultStatus: '9000' }) }
    })
    await gotoHash(page, '/', { shell: true })
    const order = await unpaidOrder(page)
    await page.evaluate((o) => sessionStorage.setItem('pay_data', JSON.stringify({ ...o, price: 0.1, shopName: '李记数码', payMethod: 2 })), order)
    await gotoHash(page, '/pay', { shell: true })
    // Turning the switch on is what asks for the invoice; the request is expected around the
    // payment, so its listener is set before the pay button is pressed.
    await page.locator('.van-switch').click()
    const invoice = page.waitForRequest((r) => r.url().endsWith(`/app/order/${order.orderId}/invoice`))
    await page.getByRole('button', { name: '立即支付 ¥0.10' }).click()
    await advanceUntil(page, () => page.locator('.pay-success').isVisible())
    expect((await invoice).postDataJSON()).toEqual({ invoiceType: 1 })
    // Exactly one plugin call is expected, with the order string the server built for this order
    // number.
    expect(await page.evaluate(() => (window as unknown as { __alipay: unknown[] }).__alipay)).toEqual([
      { orderString: `app_id=demo&biz_content=${order.orderNo}` },
    ])
    // The shop's badge shows the first character of its name: 李记数码 gives 李.
    await page.locator('.pay-success .letter', { hasText: '李' }).waitFor()
  })

  it('on the plain web page WeChat Pay asks for the app; the leave dialog cancels the order', async () => {
    await mock('set', { path: 'orderPay.mode', value: 'wechat' })
    const page = await newPage({ as: '13800000001' })
    await gotoHash(page, '/')
    const order = await unpaidOrder(page)
    await page.evaluate((o) => sessionStorage.setItem('pay_data', JSON.stringify({ ...o, payMethod: 1 })), order)
    await gotoHash(page, '/pay')
    await page.getByRole('button', { name: /立即支付/ }).click()
    await toast(page, '请在Zarvik电子 App 内完成微信支付').waitFor()

    await page.locator('.van-nav-bar__left').click()
    await page.getByText('确定放弃心仪商品吗？').waitFor()
    await page.getByRole('button', { name: '放弃购买（取消订单）' }).click()
    await page.waitForURL(/#\/order\/list$/)
    // Asks the server for the order, since arriving at the list alone wouldn't prove that the
    // cancel took effect.
    const view = await callApi<{ order: { status: string } }>(page, 'GET', `/app/order/${order.orderId}`)
    expect(view.order.status).toBe('CANCELLED')
  })

  it('a cancel the server refuses on leaving shows no toast of its own', async () => {
    await mock('set', { path: 'orderPay.mode', value: 'wechat' })
    const page = await newPage({ as: '13800000001' })
    // Records from the start, because a toast that came and went would be missed by looking at the
    // page at the end.
    const toasts = await recordToasts(page)
    await gotoHash(page, '/')
    const order = await unpaidOrder(page)
    // Set after the order exists, since the path contains its id. The creation itself isn't
    // affected.
    await mock('fault', { path: `/app/order/${order.orderId}/cancel`, kind: 'business', message: '订单状态已变更' })
    await page.evaluate((o) => sessionStorage.setItem('pay_data', JSON.stringify({ ...o, payMethod: 1 })), order)
    await gotoHash(page, '/pay')
    await page.getByRole('button', { name: /立即支付/ }).waitFor()
    await page.locator('.van-nav-bar__left').click()
    await page.getByRole('button', { name: '放弃购买（取消订单）' }).click()
    await page.waitForURL(/#\/order\/list$/)
    // Waits for the list to be drawn before checking that the toast is absent; checking right
    // after the change of address could be too early to notice it.
    await page.locator('.order-card').first().waitFor()
    expect(await toasts()).not.toContain('订单状态已变更')
  })
})
