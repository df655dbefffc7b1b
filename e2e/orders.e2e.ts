/*
 * Drives the order hub in a browser: the shopping list with its tabs, badges, countdown and action
 * dialogs, and the trade-in, bulk purchase and rental sub-lists. Tests reach a card by its order
 * id, tap a button and then check three things: the request sent, the toast and the card's new
 * state. `openHub` suits tests that start on the unfiltered shopping list; the others open their
 * own address. Changes to mock data or faults are made before the page opens, so the first load
 * already sees them.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { gotoHash, mock, newPage, openApp, pauseBeforeRetap, useBrowser } from './support'

useBrowser()

const CONSUMER = '13800000001'
/**
 * Finds a card by its id attribute, so the result does not depend on the position in the list.
 */
const card = (page: Page, orderId: number) => page.locator(`.order-card[data-order-id="${orderId}"]`)
const button = (page: Page, orderId: number, name: string) => card(page, orderId).getByRole('button', { name })
const dialog = (page: Page) => page.locator('.van-dialog:visible')
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text }).waitFor()
/**
 * The title is matched as a substring of the tab's text, so a badge number inside the tab does not
 * disturb it.
 */
const tabBadge = (page: Page, title: string) => page.locator('.van-tab', { hasText: title }).locator('.van-badge')
/**
 * One snapshot in display order; a card without an actions block gives an empty list instead of
 * waiting.
 */
const buttonTexts = async (page: Page, orderId: number) => (await card(page, orderId).locator('.actions button').allTextContents()).map((t) => t.trim())
/**
 * The query sits inside the hash, where `URL.searchParams` does not see it.
 * "#/order/list?cat=shopping&from=home" is cut at "?" and leaves "cat=shopping&from=home"; a hash
 * without "?" gives empty parameters.
 */
const hashQuery = (page: Page) => new URLSearchParams(new URL(page.url()).hash.split('?')[1] ?? '')

async function openHub(hash = '/order/list') {
  const page = await openApp(hash, { as: CONSUMER, clock: true })
  // Waits for order 5001, which is unpaid. A hash whose list leaves that order out would time out
  // here, so filtered lists and other categories use `openApp` directly.
  await card(page, 5001).waitFor()
  return page
}

describe('order hub: tabs and badges', () => {
  it('shows badge counts, filters by status and hides the completed badge once looked at, also after a reload', async () => {
    const page = await openHub()
    // `count()` does not wait, so one badge must be present before the missing badge on "全部" means
    // anything.
    await tabBadge(page, '待收货').waitFor()
    expect(await tabBadge(page, '待付款').textContent()).toBe('1')
    expect(await tabBadge(page, '待发货').textContent()).toBe('1')
    expect(await tabBadge(page, '待收货').textContent()).toBe('2')
    expect(await tabBadge(page, '已完成').textContent()).toBe('2')
    expect(await tabBadge(page, '全部').count()).toBe(0)
    // The four badges add up to 6 while the unfiltered list holds 7 cards, so the list is not
    // simply the sum of the badges.
    expect(await page.locator('.order-card').count()).toBe(7)

    await page.locator('.van-tab', { hasText: '待收货' }).click()
    // The unpaid order leaving the list is the sign that the filter has applied; the status texts
    // below are read only once.
    await card(page, 5001).waitFor({ state: 'detached' })
    expect(await page.locator('.order-card .status').allTextContents()).toEqual(['待收货', '待收货'])

    await page.locator('.van-tab', { hasText: '已完成' }).click()
    await card(page, 5004).waitFor()
    expect(await tabBadge(page, '已完成').count()).toBe(0)
    await page.reload()
    // Waiting for another badge shows that the counts are back after the reload. Without it, the
    // missing "已完成" badge could just mean that nothing had loaded yet.
    await tabBadge(page, '待收货').waitFor()
    expect(await tabBadge(page, '已完成').count()).toBe(0)
  })

  it('status=SHIPPED selects "待收货"; a category tap replaces cat and keeps the other query keys', async () => {
    const page = await openApp('/order/list?status=SHIPPED', { as: CONSUMER })
    await card(page, 5003).waitFor()
    expect(await page.locator('.van-tab--active').textContent()).toContain('待收货')
    expect(await page.locator('.order-card').count()).toBe(2)

    const trade = await openApp('/order/list?cat=recycle&from=home', { as: CONSUMER })
    await trade.locator('.trade-card').first().waitFor()
    // Trade-in has its own cards, and none of the category entries is marked active while it is
    // shown.
    expect(await trade.locator('.category.active').count()).toBe(0)
    await trade.locator('.category', { hasText: '购物订单' }).click()
    await trade.locator('.order-card').first().waitFor()
    const query = hashQuery(trade)
    expect(query.get('cat')).toBe('shopping')
    // "from" has no part in choosing the category; it is here to show that the tap changes one key
    // and does not rebuild the query.
    expect(query.get('from')).toBe('home')
  })
})

describe('order hub: kept alive', () => {
  it('coming back through the tab bar finds the same tab, list and scroll offset, refreshed in place', async () => {
    const page = await newPage({ as: CONSUMER })
    // The low window makes the filtered list of two cards taller than the screen, so there is
    // something to scroll. The size is set before the first screen is rendered.
    await page.setViewportSize({ width: 390, height: 480 })
    await gotoHash(page, '/order/list')
    await card(page, 5001).waitFor()
    await page.locator('.van-tab', { hasText: '待收货' }).click()
    await card(page, 5001).waitFor({ state: 'detached' })
    const scrollTop = () => page.evaluate(() => window.scrollY)
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
    // The browser stops at the largest possible offset, so the position reached is read back
    // instead of assumed.
    const leftAt = await scrollTop()
    // Guards the later comparison: with an offset of 0, a list that lost its position would pass
    // as well.
    expect(leftAt).toBeGreaterThan(100)

    await page.locator('.van-tabbar-item', { hasText: '我的' }).click()
    await page.waitForURL(/#\/profile$/)
    // Registered before the tap that returns to the list. The request proves that the list is
    // refreshed, and its status parameter that the refresh still uses the selected tab.
    const reloaded = page.waitForRequest((r) => r.url().includes('/api/app/order/list'))
    await page.locator('.van-tabbar-item', { hasText: '订单' }).click()
    await page.waitForURL(/#\/order\/list$/)
    expect(new URL((await reloaded).url()).searchParams.get('status')).toBe('SHIPPED')
    // Polled, because the address can change before the scroll position is back.
    await expect.poll(scrollTop).toBe(leftAt)
    expect(await page.locator('.van-tab--active').textContent()).toContain('待收货')
    expect(await page.locator('.order-card .status').allTextContents()).toEqual(['待收货', '待收货'])
  })
})

describe('order hub: status tab', () => {
  it('the status tab of "购物订单" stays after a visit to a trade sub-list', async () => {
    const page = await openHub()
    await page.locator('.van-tab', { hasText: '待收货' }).click()
    await card(page, 5001).waitFor({ state: 'detached' })
    // another screen opens the trade-in list, as the trade-in detail does
    await page.evaluate(() => (location.hash = '#/cart'))
    // Makes sure the cart is really on screen before the hash changes again; otherwise the two
    // changes could run together and the hub would not have been left.
    await page.getByText('购物车空空如也').waitFor()
    await page.evaluate(() => (location.hash = '#/order/list?cat=recycle'))
    await page.locator('.trade-card').first().waitFor()
    await page.locator('.category', { hasText: '购物订单' }).click()
    await page.locator('.order-card').first().waitFor()
    // The trade-in address carried no status, so the selected tab can only come from what the hub
    // remembered.
    expect(await page.locator('.van-tab--active').textContent()).toContain('待收货')
    expect(await page.locator('.order-card .status').allTextContents()).toEqual(['待收货', '待收货'])
  })
})

describe('order hub: unpaid order', () => {
  it('counts down from 30 minutes after createTime in mm:ss, and "立即付款" opens the re-pay confirm', async () => {
    // Months count from 0 in `Date`, so 2 is March. Both this value and the `createTime` string
    // without a zone are meant as local time, which keeps the test independent of the machine's
    // time zone.
    const created = new Date(2026, 2, 1, 10, 0, 0)
    await mock('set', { path: 'orders.0.order.createTime', value: '2026-03-01T10:00:00' })
    const page = await newPage({ as: CONSUMER })
    await page.clock.install({ time: created })
    // 10:28:30 is 28 min 30 s after creation and leaves 01:30 of the 30 minutes. With the clock
    // paused, the chip changes only when the test advances time.
    await page.clock.pauseAt(new Date(2026, 2, 1, 10, 28, 30))
    await gotoHash(page, '/order/list')
    const chip = card(page, 5001).locator('.countdown')
    await chip.waitFor()
    expect((await chip.textContent())?.trim()).toBe('01:30')
    await page.clock.runFor(1000)
    await expect.poll(async () => (await chip.textContent())?.trim()).toBe('01:29')
    // One second has already run, and these 89 seconds complete the 90 that were left, so the
    // clock stands at exactly 10:30:00, where the chip must go.
    await page.clock.runFor(89_000)
    await chip.waitFor({ state: 'detached' })
    expect(await card(page, 5001).locator('.tip').textContent()).toBe('订单支付已超时，正在自动取消…')
    // Running out of time does not remove the buttons; the order is still unpaid, and the tap
    // below still leads to the confirm screen.
    expect(await buttonTexts(page, 5001)).toEqual(['取消订单', '立即付款'])

    await button(page, 5001, '立即付款').click()
    await page.waitForURL(/#\/order\/confirm\?payOrderId=5001$/)
  })
})

describe('order hub: actions', () => {
  it('cancel asks for a reason, then cancels and the card shows "已取消"', async () => {
    const page = await openHub()
    await button(page, 5001, '取消订单').click()
    // The first attempt has no reason selected and must be refused. The dialog stays open, so the
    // reason is then picked in the same dialog.
    await dialog(page).getByText('确定取消').click()
    await toast(page, '请选择取消原因')
    await dialog(page).getByText('暂时不需要了').click()
    await pauseBeforeRetap(page)
    const request = page.waitForRequest((r) => r.url().includes('/api/app/order/5001/cancel'))
    await dialog(page).getByText('确定取消').click()
    expect(new URL((await request).url()).searchParams.get('reason')).toBe('暂时不需要了')
    await toast(page, '订单已取消')
    await expect.poll(() => card(page, 5001).locator('.status').textContent()).toBe('已取消')
    // The whole actions block is gone from a cancelled card, not just its buttons.
    expect(await card(page, 5001).locator('.actions').count()).toBe(0)
  })

  it('confirm receipt completes the order; delete removes it after its confirm dialog', async () => {
    const page = await openHub()
    await button(page, 5003, '确认收货').click()
    await dialog(page).getByText('请确认您已收到商品').waitFor()
    await dialog(page).locator('.van-dialog__confirm').click()
    await toast(page, '已确认收货')
    await expect.poll(() => card(page, 5003).locator('.status').textContent()).toBe('已完成')

    // The button appears on the same card because the order has just been completed, so this part
    // depends on the steps above.
    await button(page, 5003, '删除订单').click()
    await dialog(page).getByText('确定删除该订单吗？').waitFor()
    await dialog(page).locator('.van-dialog__cancel').click()
    // Tapping delete again is also the check that dismissing the dialog left the order in place.
    await button(page, 5003, '删除订单').click()
    // The method is compared too, since the path alone does not say what is done to the order.
    const deleted = page.waitForRequest((r) => r.method() === 'DELETE' && r.url().includes('/api/app/order/5003'))
    await dialog(page).locator('.van-dialog__confirm').click()
    await deleted
    await toast(page, '订单已删除')
    await card(page, 5003).waitFor({ state: 'detached' })
  })

  it('a refund while "待发货" offers refund only and is paid back at once', async () => {
    const page = await openHub()
    await button(page, 5002, '申请退款').click()
    await dialog(page).getByText('请选择退款原因').waitFor()
    // An order that has not been shipped has no goods to return, so the choice of after-sale type
    // is left out and the request below carries type 1.
    expect(await dialog(page).getByText('请选择售后类型').count()).toBe(0)
    await dialog(page).locator('.van-dialog__confirm').click()
    await toast(page, '请选择退款原因')
    await dialog(page).getByText('不想要了').click()
    await pauseBeforeRetap(page)
    const applied = page.waitForRequest((r) => r.url().includes('/api/app/aftersale/apply'))
    await dialog(page).locator('.van-dialog__confirm').click()
    // The request names the sub-order, 6002, not the order 5002 shown on the card. `toEqual` on
    // the parsed body also fails on an extra field.
    expect((await applied).postDataJSON()).toEqual({ subOrderId: 6002, type: 1, reason: '不想要了' })
    await toast(page, '退款成功，金额已原路退回')
    await expect.poll(() => card(page, 5002).locator('.status').textContent()).toBe('已取消')
  })

  it('an after-sale application keeps the dialog open on failure, and its case then takes over the card', async () => {
    // The fault hits the first application only; the second tap further down has to succeed.
    await mock('fault', { path: '/app/aftersale/apply', kind: 'business', message: '售后服务维护中' })
    const page = await openHub()
    await button(page, 5007, '申请售后').click()
    // An exact match is needed because "请选择退货退款原因" contains the same words.
    await dialog(page).getByText('退货退款', { exact: true }).click()
    await dialog(page).getByText('请选择退货退款原因').waitFor()
    await dialog(page).getByText('商品/包装破损').click()
    await dialog(page).locator('.van-dialog__confirm').click()
    await toast(page, '售后服务维护中')
    expect(await dialog(page).count()).toBe(1)
    await pauseBeforeRetap(page)
    // Submits again without choosing anything, so type and reason must have survived the failed
    // attempt.
    await dialog(page).locator('.van-dialog__confirm').click()
    await toast(page, '退货退款申请已提交，等待商家审核')
    await expect.poll(() => card(page, 5007).locator('.status').textContent()).toBe('退货退款待审核')
    // The open case replaces the usual buttons of a completed order.
    expect(await buttonTexts(page, 5007)).toEqual(['售后进度'])
  })

  it('an order with an active case shows only "售后进度", which opens the after-sale list', async () => {
    const page = await openHub()
    const active = card(page, 5006)
    expect(await active.locator('.status').textContent()).toBe('退货退款处理中')
    expect(await active.locator('.tip').textContent()).toBe('请按提示寄回商品')
    expect(await buttonTexts(page, 5006)).toEqual(['售后进度'])
    await active.getByText('售后进度').click()
    await page.waitForURL(/#\/order\/aftersale$/)
  })

  it('the address change is filled from the snapshot, checks the phone and sends the trimmed fields', async () => {
    const page = await openHub()
    await button(page, 5002, '修改地址').click()
    const phone = dialog(page).getByPlaceholder('请输入手机号')
    expect(await phone.inputValue()).toBe('13800000001')
    expect(await dialog(page).getByPlaceholder('请输入姓名').inputValue()).toBe('张小明')
    // Ten digits starting with 2 break both the length and the first digit of a mainland mobile
    // number.
    await phone.fill('2380000000')
    await dialog(page).locator('.van-dialog__confirm').click()
    await toast(page, '手机号格式不正确')
    await phone.fill('13900000002')
    // The outer spaces must be gone in the body below, while the address detail, never touched in
    // this test, is sent as it was filled in.
    await dialog(page).getByPlaceholder('请输入姓名').fill('  李四 ')
    await pauseBeforeRetap(page)
    const sent = page.waitForRequest((r) => r.url().includes('/api/app/order/address-change'))
    await dialog(page).locator('.van-dialog__confirm').click()
    expect((await sent).postDataJSON()).toEqual({ subOrderId: 6002, receiverName: '李四', receiverPhone: '13900000002', receiverDetail: '广东省 深圳市 南山区 科技园路 1 号' })
    await toast(page, '地址修改申请已提交，等待商家审核')
    await dialog(page).waitFor({ state: 'detached' })
  })
})

describe('order hub: invoice information', () => {
  it('an issued invoice file opens in a new window without access to the app', async () => {
    const page = await openHub()
    // Set on the context because the file loads in a second window; a route on the first page
    // alone would not answer the popup's request.
    await page.context().route('https://invoice.zarvik.example/**', (route) => route.fulfill({ contentType: 'application/pdf', body: '%PDF-1.4' }))
    const popup = page.waitForEvent('popup')
    await card(page, 5004).locator('.invoice-tag', { hasText: '已开票' }).click()
    const opened = await popup
    expect(opened.url()).toBe('https://invoice.zarvik.example/files/5004.pdf')
    // A null opener means the new window has no handle on the app's window.
    expect(await opened.evaluate(() => window.opener)).toBeNull()
  })

  it('a file address that is not http(s) is never opened: the info box shows instead', async () => {
    await mock('set', { path: 'orders.3.order.invoiceFileUrl', value: 'javascript:window.__pwned=1' })
    const page = await openHub()
    let popups = 0
    page.on('popup', () => popups++)
    await card(page, 5004).locator('.invoice-tag').click()
    // The counter is read only once the info box is visible, when the tap has been handled;
    // reading it straight after the click could be too early to see a popup.
    await dialog(page).getByText('发票状态：已开票').waitFor()
    expect(popups).toBe(0)
    await dialog(page).getByText('我知道了').click()
    await card(page, 5002).locator('.invoice-tag', { hasText: '待开票' }).click()
    await dialog(page).getByText('商家将在您确认收货后开具发票，请耐心等待。').waitFor()
  })
})

describe('trade sub-lists', () => {
  const rows = (page: Page) => page.locator('.trade-card')
  // Computed style gives colours as "rgb(…)" whatever notation the stylesheet uses, so the
  // expected values are written that way. With several matching rows, the first one counts.
  const color = (page: Page, text: string) =>
    page.locator('.trade-card .status', { hasText: text }).first().evaluate((el) => getComputedStyle(el).color)

  it('trade-in orders show their labels, colours, quote and categories, and open their detail', async () => {
    const page = await openApp('/order/list?cat=recycle', { as: CONSUMER })
    await rows(page).first().waitFor()
    // Fixes the row order as well; the `nth` checks below rely on it, with index 1 the row waiting
    // for a quote to be confirmed, 2 the completed one and 3 the failed inspection.
    expect(await page.locator('.trade-card .status').allTextContents()).toEqual(['匹配中', '待确认报价', '已完成', '验货异常'])
    expect(await color(page, '已完成')).toBe('rgb(6, 122, 59)')
    expect(await color(page, '验货异常')).toBe('rgb(105, 105, 107)')
    expect(await color(page, '待确认报价')).toBe('rgb(184, 76, 0)')
    // A quote of 0 is a value to show, not a missing one.
    expect(await rows(page).nth(2).textContent()).toContain('回收价 ￥0')
    expect(await rows(page).nth(1).locator('.van-tag').allTextContents()).toEqual(['电脑', '显示器'])
    expect(await rows(page).nth(3).locator('.van-tag').count()).toBe(0)
    await rows(page).nth(1).click()
    await page.waitForURL(/#\/recycle\/detail\/302$/)
  })

  it('bulk purchases filter by their tabs on the device and count parcels', async () => {
    const page = await openApp('/order/list?cat=purchase', { as: CONSUMER })
    await rows(page).first().waitFor()
    expect(await rows(page).count()).toBe(7)
    expect(await rows(page).nth(1).textContent()).toContain('共 10 件 · 3 个包裹')
    expect(await rows(page).nth(3).textContent()).not.toContain('包裹')
    const requests: string[] = []
    // Attached after the first load, so the list includes only requests made by the tab taps. It
    // must hold no API call at the end, because the tabs filter rows already loaded.
    page.on('request', (r) => requests.push(r.url()))
    await page.locator('.van-tab', { hasText: '待付款' }).click()
    // One tab can cover several statuses: a plan still to be confirmed counts as waiting for
    // payment.
    await expect.poll(() => page.locator('.trade-card .status').allTextContents()).toEqual(['待确认方案', '待付款'])
    await page.locator('.van-tab', { hasText: '已完成' }).click()
    await expect.poll(() => page.locator('.trade-card .status').allTextContents()).toEqual(['已完成'])
    expect(await color(page, '已完成')).toBe('rgb(6, 122, 59)')
    expect(requests.filter((u) => u.includes('/api/'))).toEqual([])
  })

  it('rentals show mode words, dispute in red and their tabs', async () => {
    const page = await openApp('/order/list?cat=rent', { as: CONSUMER })
    await rows(page).first().waitFor()
    // Zero paid instalments are written out, while the first row has no mode and drops that part
    // completely.
    expect(await rows(page).nth(1).textContent()).toContain('方式：分期租赁 · 共12期（已付0期）')
    expect(await rows(page).nth(0).textContent()).not.toContain('方式：')
    await page.locator('.van-tab', { hasText: '租赁中' }).click()
    // A rental in dispute stays under "租赁中", and only its own label and colour set it apart.
    await expect.poll(() => page.locator('.trade-card .status').allTextContents()).toEqual(['租赁中', '纠纷中'])
    expect(await color(page, '纠纷中')).toBe('rgb(217, 0, 27)')
    expect(await color(page, '租赁中')).toBe('rgb(114, 50, 221)')
    await page.locator('.van-tab', { hasText: '待签约/付款' }).click()
    await expect.poll(() => page.locator('.trade-card .status').allTextContents()).toEqual(['待签合同'])
    await rows(page).first().click()
    await page.waitForURL(/#\/rent\/detail\/502$/)
  })
})
