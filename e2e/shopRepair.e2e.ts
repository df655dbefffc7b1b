/*
 * Follows one repair from request to payment through three browser pages: the customer, the
 * merchant, then the customer again. The demand is posted straight to the API, and the id it
 * returns opens the page where a store is picked. The merchant page then accepts, starts and
 * finishes the same order with a fee of 80, and the last page pays that fee. Each stage waits for
 * state the one before it left on the server, so the stages cannot be reordered or run alone.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { advanceUntil, gotoHash, newPage, useBrowser } from './support'
import { toast } from './purchaseSupport'

useBrowser()

/**
 * The fetch runs inside the browser page, so the relative address and the token in localStorage
 * are the app's own. The page must already be on the app and signed in when this is called.
 */
async function fileInStoreDemand(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const res = await fetch('/api/app/repair/demand', {
      method: 'POST',
      headers: { Authorization: `Bearer ${localStorage.getItem('token')}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ deviceType: '平板', deviceBrand: '果然', faultDescription: '电池不耐用', serviceType: 2, quantity: 1, address: '', contactName: '张小明', contactPhone: '13800000001' }),
    })
    return ((await res.json()) as { data: { id: number } }).data.id
  })
}

const card = (page: Page, text: string) => page.locator('.repair', { hasText: text })
const dialog = (page: Page, title: string) => page.locator('.van-dialog', { hasText: title })

describe('in-shop repair', () => {
  it('a chosen store accepts, starts and finishes the repair, and the customer pays it', async () => {
    const customer = await newPage({ as: '13800000001', clock: true })
    customer.setDefaultTimeout(8_000)
    await gotoHash(customer, '/')
    const id = await fileInStoreDemand(customer)
    await gotoHash(customer, `/repair/match?id=${id}`)
    // The page runs on a controlled clock, so time is moved on until the store turns up; a plain
    // wait would leave the page's timers standing.
    await advanceUntil(customer, () => customer.locator('.shop', { hasText: '李记数码' }).isVisible())
    await customer.locator('.shop', { hasText: '李记数码' }).getByRole('button', { name: '选择该门店' }).click()
    await advanceUntil(customer, async () => customer.url().endsWith('#/order/list?cat=repair'))
    await customer.locator('.repair-card', { hasText: '待门店接单' }).filter({ hasText: '李记数码' }).waitFor()

    const merchant = await newPage({ as: '13800000002', clock: true })
    merchant.setDefaultTimeout(8_000)
    const listed: string[] = []
    // Attached before the navigation, so that listed[0] really is the list's first request.
    merchant.on('request', (r) => r.url().includes('/merchant/repair/shop-orders') && listed.push(new URL(r.url()).search))
    await gotoHash(merchant, '/merchant/repairs')
    const order = card(merchant, '平板 · 果然')
    await order.getByText('待门店接单').waitFor()
    expect(listed[0]).toBe('?status=')
    // count() does not wait. It means something here only because the card has already been seen
    // on the line above the query check.
    expect(await order.getByText('维修费').count()).toBe(0)

    await order.getByRole('button', { name: '接单' }).click()
    await dialog(merchant, '确认接单').getByPlaceholder('如 今天下午3点 / 明天上午').fill('今天下午3点')
    await dialog(merchant, '确认接单').getByRole('button', { name: '确认接单' }).click()
    await toast(merchant, '已接单').waitFor()
    await order.getByRole('button', { name: '客户到店·开始维修' }).click()
    await toast(merchant, '已开始维修').waitFor()

    await merchant.locator('.van-tab', { hasText: '维修中' }).click()
    // The locator is looked up afresh on each use, so the same constant finds the card under
    // whichever tab is open.
    await order.getByRole('button', { name: '完工核算' }).click()
    const finish = dialog(merchant, '完工核算')
    // A negative fee is refused with a toast and the dialog stays open, which is why the same
    // fields can be filled again with 80.
    await finish.getByPlaceholder('工时/检测等费用，免费填0').fill('-5')
    await finish.getByRole('button', { name: '确认完工' }).click()
    await toast(merchant, '请输入正确的维修费').waitFor()
    await finish.getByPlaceholder('工时/检测等费用，免费填0').fill('80')
    // Moves the page's clock 1.1 s on between two taps of the same button, so timers due in that
    // span have fired before the second one.
    await merchant.clock.fastForward(1_100)
    await finish.getByRole('button', { name: '确认完工' }).click()
    await toast(merchant, '已完工').waitFor()
    await merchant.locator('.van-tab', { hasText: '待支付' }).click()
    await order.getByText('维修费：¥80.00').waitFor()
    await order.getByRole('button', { name: '等待客户支付' }).waitFor()

    // Opens a new page for the customer, so the list is loaded after the fee was set.
    const payer = await newPage({ as: '13800000001', clock: true })
    payer.setDefaultTimeout(8_000)
    await gotoHash(payer, '/order/list?cat=repair')
    await payer.locator('.van-tab', { hasText: '待付款' }).click()
    const payable = payer.locator('.repair-card', { hasText: '李记数码' })
    await payable.getByText('80.00').waitFor()
    await payable.getByRole('button', { name: '去支付' }).click()
    // The amount is part of the button's name, so a total other than the merchant's 80 fails here.
    await payer.getByRole('button', { name: '立即支付 ¥80.00' }).click()
    await payer.locator('.done', { hasText: '支付成功' }).waitFor()
  })
})
