/*
 * Checks in a real browser what a buyer sees and can do on the order detail screen and in the
 * after-sale list. Each test opens a page as one fixed consumer, taps through the screen and
 * compares rendered text and outgoing requests. `openDetail` is the entry for detail tests and
 * reuses a page when given one, so a test can walk through several orders. The last test skips it,
 * because an invalid id never shows a sub-order to wait for.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { gotoHash, newPage, openApp, pauseBeforeRetap, useBrowser } from './support'

useBrowser()

const CONSUMER = '13800000001'
const dialog = (page: Page) => page.locator('.van-dialog:visible')
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text }).waitFor()
const header = (page: Page) => page.locator('.status-header .label')
/**
 * Leaves out the "客服" button, which the status test counts separately. The texts are a single
 * snapshot without waiting, so callers poll when buttons may still be changing.
 */
const actionTexts = async (page: Page) =>
  (await page.locator('.bottom-bar button').allTextContents()).map((t) => t.trim()).filter((t) => t !== '客服')

async function openDetail(id: number, page?: Page) {
  if (page) await gotoHash(page, `/order/detail/${id}`)
  else page = await openApp(`/order/detail/${id}`, { as: CONSUMER, clock: true })
  // Proves only that some sub-order is rendered, not which order it belongs to, so checks after a
  // switch poll the header first.
  await page.locator(`.sub-order`).first().waitFor()
  return page
}

describe('order detail', () => {
  it('shows each status with its header and buttons', async () => {
    // Each tuple holds id, header label, description and buttons in display order; `toEqual` also
    // fails on a changed order.
    const cases: Array<[number, string, string, string[]]> = [
      [5001, '等待付款', '请在30分钟内完成支付，超时订单将自动取消', ['取消订单', '立即付款']],
      [5002, '等待发货', '买家已付款，等待卖家发货', ['申请退款', '催发货']],
      [5003, '等待收货', '卖家已发货，请注意查收', ['查看物流', '申请售后', '确认收货']],
      [5004, '交易完成', '交易已完成，感谢您的购买', ['删除订单', '申请售后', '再次购买', '申请开票', '追加评价']],
      [5006, '交易完成', '交易已完成，感谢您的购买', ['删除订单', '申请售后', '再次购买', '申请开票', '评价']],
      [5005, '已取消', '订单已取消', []],
    ]
    let page: Page | undefined
    for (const [id, label, description, buttons] of cases) {
      page = await openDetail(id, page)
      // Polling the label first lets the description be read once. Orders 5004 and 5006 share both
      // texts, so between them only the button poll below tells the switch.
      await expect.poll(() => header(page!).textContent()).toBe(label)
      expect(await page.locator('.status-header .description').textContent()).toBe(description)
      await expect.poll(() => actionTexts(page!)).toEqual(buttons)
      expect(await page.locator('.bottom-bar button', { hasText: '客服' }).count()).toBe(1)
    }
    // the waiting order counts down beside its label; free shipping reads "包邮"
    page = await openDetail(5001, page)
    // Accepts 20:00 to 29:59, so seconds lost while loading do no harm.
    expect(await page.locator('.status-header .countdown').textContent()).toMatch(/^2\d:\d\d$/)
    expect(await page.locator('.info-card').getByText('包邮').count()).toBe(1)
    expect(await page.locator('.address .who').textContent()).toBe('张小明\u300013800000001')
  })

  it('"催发货" reminds the shop; cancel asks first and sends the buyer\'s reason', async () => {
    const page = await openDetail(5002)
    await page.getByRole('button', { name: '催发货' }).click()
    await toast(page, '已提醒商家发货')

    await openDetail(5001, page)
    await page.getByRole('button', { name: '取消订单' }).click()
    await dialog(page).getByText('确定取消该订单吗？').waitFor()
    // The wait starts before the tap; started afterwards, it could miss a request already sent.
    const sent = page.waitForRequest((r) => r.url().includes('/app/order/5001/cancel'))
    await dialog(page).getByRole('button', { name: '确认' }).click()
    expect(new URL((await sent).url()).searchParams.get('reason')).toBe('用户主动取消')
    await toast(page, '订单已取消')
    await expect.poll(() => header(page).textContent()).toBe('已取消')
    expect(await actionTexts(page)).toEqual([])
  })

  it('saves a remark and refuses one of 101 characters; a shipped order has no editable remark', async () => {
    const page = await openDetail(5002)
    const remarkLine = page.locator('.remark-line')
    expect(await remarkLine.locator('.van-cell__value').textContent()).toBe('点击添加备注')
    await remarkLine.click()
    const field = dialog(page).locator('textarea')
    // 101 characters is one over the limit. The dialog must stay open, because the same field is
    // refilled below.
    await field.fill('字'.repeat(101))
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await toast(page, '备注不能超过100字')
    expect(await dialog(page).count()).toBe(1)

    await field.fill('  请用顺丰发货  ')
    await pauseBeforeRetap(page)
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await toast(page, '备注已更新')
    // A timeout here is swallowed; the poll on the next line is the real check, and it expects the
    // text without its outer spaces.
    await dialog(page).waitFor({ state: 'detached' }).catch(() => undefined)
    await expect.poll(() => remarkLine.locator('.van-cell__value').textContent()).toBe('请用顺丰发货')
    await page.reload()
    await expect.poll(() => page.locator('.remark-line .van-cell__value').textContent()).toBe('请用顺丰发货')

    await openDetail(5003, page)
    expect(await page.locator('.remark-line .van-cell__value').textContent()).toBe('—')
    await page.locator('.remark-line').click()
    expect(await dialog(page).count()).toBe(0)
  })
})

describe('after-sale cases', () => {
  const caseCard = (page: Page, id: number) => page.locator(`.case-card[data-case-id="${id}"]`)

  it('a case waiting for the goods takes carrier and waybill and moves on; a replacement is signed for', async () => {
    const page = await openApp('/order/aftersale', { as: CONSUMER, clock: true })
    const shipBack = caseCard(page, 9001)
    await shipBack.waitFor()
    expect(await shipBack.locator('.status').textContent()).toBe('待我寄回')

    await shipBack.getByRole('button', { name: '填写寄回物流' }).click()
    await dialog(page).getByPlaceholder('如 顺丰/京东').fill('顺丰')
    await dialog(page).getByRole('button', { name: '提交' }).click()
    await toast(page, '请填写物流公司和运单号')
    // The carrier typed before the refused submit is still in the dialog, so only the waybill is
    // added.
    await dialog(page).getByPlaceholder('请输入寄回运单号').fill('SF998877')
    await pauseBeforeRetap(page)
    await dialog(page).getByRole('button', { name: '提交' }).click()
    await toast(page, '寄回物流已提交')
    await expect.poll(() => shipBack.locator('.status').textContent()).toBe('商家待收货')
    expect(await shipBack.getByRole('button').count()).toBe(0)

    const exchange = caseCard(page, 9000)
    expect(await exchange.locator('.van-step').last().textContent()).toContain('寄回/换货')
    await exchange.getByRole('button', { name: '确认签收新品' }).click()
    await toast(page, '已签收，换货完成')
    await expect.poll(() => exchange.locator('.status').textContent()).toBe('已换货')
    expect(await exchange.textContent()).toContain('换货已完成')

    await page.locator('.van-tab', { hasText: '已完成' }).click()
    // Case 9001 is not completed, so its disappearance shows the filter has applied before the
    // cards are counted.
    await caseCard(page, 9001).waitFor({ state: 'detached' })
    expect(await page.locator('.case-card').count()).toBe(3)
    expect(await caseCard(page, 8999).textContent()).toContain('已退款 ¥0.2 至账户余额')
  })
})

describe('order detail: an id that is no segment', () => {
  it('"#/order/detail/.." sends no request, says the order does not exist and goes back', async () => {
    const page = await newPage({ as: CONSUMER })
    const apiPaths: string[] = []
    page.on('request', (r) => {
      const { pathname } = new URL(r.url())
      if (pathname.startsWith('/api/')) apiPaths.push(pathname)
    })
    // Loading home first gives the later step back somewhere to land.
    await gotoHash(page, '/')
    await page.locator('#app > *').first().waitFor()
    await page.evaluate(() => (location.hash = '#/order/detail/..'))
    await toast(page, '订单不存在')
    await page.waitForURL((url) => url.hash === '#/')
    // URL parsing resolves "..", so a request for "/api/app/order/.." would show up as
    // "/api/app/". The first alternative catches that form; requests made by the home screen stay
    // allowed.
    expect(apiPaths.filter((p) => /^\/api\/app\/?$|\/order|\/cancel/.test(p))).toEqual([])
  })
})
