/*
 * Follows a customer through the repair tab of the order hub: asking to cancel, paying, and
 * opening an order's recordings to refuse them. Cards are found by the status text they show, so a
 * step that changes the status also changes which locator finds the card. The URL patterns end in
 * `$`, which makes the presence or absence of a query part of what is checked.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { gotoHash, newPage, pauseBeforeRetap, useBrowser } from './support'
import { toast } from './purchaseSupport'

useBrowser()

const CONSUMER = '13800000001'

/**
 * Waiting for the first card matters because `statuses` reads whatever is on the page at once,
 * without waiting, and would return an empty list too early.
 */
async function openRepairTab(): Promise<Page> {
  const page = await newPage({ as: CONSUMER, clock: true })
  page.setDefaultTimeout(8_000)
  await gotoHash(page, '/order/list?cat=repair')
  await page.locator('.repair-card').first().waitFor()
  return page
}

const card = (page: Page, text: string) => page.locator('.repair-card', { hasText: text })
const tab = (page: Page, title: string) => page.locator('.van-tab', { hasText: title })
/**
 * Limited to the open dialog, because the page beneath it has buttons of its own.
 */
const dialogButton = (page: Page, label: string) => page.locator('.van-dialog').getByRole('button', { name: label, exact: true })
const statuses = (page: Page) => page.locator('.repair-card .status').allTextContents()

describe('repair tab of the order hub', () => {
  it('lists rows by tab, applies to cancel, pays a repair and keeps its tab when the hub comes back', async () => {
    const page = await openRepairTab()
    expect(await page.locator('.category.active').textContent()).toContain('维修')
    expect(await statuses(page)).toEqual(['待门店接单', '方案待选择', '沟通中'])
    await card(page, '沟通中').getByRole('button', { name: '手机' }).click()
    await card(page, '沟通中').getByText('¥300.00').waitFor()

    await tab(page, '服务中').click()
    await card(page, '服务中').getByRole('button', { name: '取消订单' }).click()
    await dialogButton(page, '提交申请').click()
    await toast(page, '取消申请已提交').waitFor()
    await card(page, '服务中').getByRole('button', { name: '取消审核中…' }).waitFor()
    // A pending request keeps the order in the same tab but disables its button, so it can't be
    // sent twice.
    expect(await card(page, '服务中').getByRole('button', { name: '取消审核中…' }).isDisabled()).toBe(true)
    await card(page, '服务中').getByText('取消申请已提交，正在审核…').waitFor()

    await tab(page, '待付款').click()
    await card(page, '待付款').getByRole('button', { name: '费用明细' }).click()
    await card(page, '待付款').getByText('160.00').waitFor()
    // The card has just been tapped for its fee details, so the repeat-tap window has to pass
    // before the payment tap counts.
    await pauseBeforeRetap(page)
    await card(page, '待付款').getByRole('button', { name: '去支付' }).click()
    await page.waitForURL(/#\/pay$/)
    await page.getByRole('button', { name: '立即支付 ¥280.00' }).click()
    await page.locator('.done', { hasText: '支付成功' }).waitFor()

    // back to the kept-alive hub without a query: the repair pane and its tab stay, and reload quietly
    await page.locator('.van-nav-bar__left').click()
    await page.waitForURL(/#\/order\/list$/)
    // The paid order was the only row of this tab, so the empty text proves that the list was
    // loaded again, not just shown as it was left.
    await page.getByText('暂无维修订单').waitFor()
    expect(await page.locator('.van-tab--active').textContent()).toContain('待付款')
    await tab(page, '已完成').click()
    expect(await statuses(page)).toEqual(['售后中', '已完成', '已完成'])
  })

  it('opens the recordings of an order and leaves them when the user refuses recording', async () => {
    const page = await openRepairTab()
    await tab(page, '服务中').click()
    await card(page, '服务中').getByRole('button', { name: '维修视频' }).click()
    await page.waitForURL(/#\/order\/repair-recording$/)
    await page.getByText('维修录像 2 段').waitFor()
    // Only the end of the address is compared, so a host in front of the path does no harm.
    expect(await page.locator('video').getAttribute('src')).toContain('/uploads/demo-repair.webm')
    await page.locator('.segment').first().click()
    await toast(page, '该录像段文件尚未上传').waitFor()

    // Collecting starts just before the refusal and skips GET requests, so the empty list at the
    // end means that refusing sends no change to the server.
    const sent: string[] = []
    page.on('request', (r) => r.method() !== 'GET' && sent.push(r.url()))
    await page.getByText('拒绝录制').click()
    await page.locator('.van-dialog', { hasText: '确定拒绝维修录像吗？' }).waitFor()
    await dialogButton(page, '确认').click()
    await toast(page, '已拒绝录制').waitFor()
    // The page leaves only some time after the toast: it is still here after 400 ms of page clock
    // and gone once another 200 have run. It returns with `cat=repair`, so the hub opens on the
    // repair pane.
    await page.clock.runFor(400)
    expect(page.url()).toMatch(/#\/order\/repair-recording$/)
    await page.clock.runFor(200)
    await page.waitForURL(/#\/order\/list\?cat=repair$/)
    expect(sent).toEqual([])
  })
})
