import { describe, expect, it } from 'vitest'
import AxeBuilder from '@axe-core/playwright'
import type { Page } from 'playwright-core'
import { gotoHash, newPage, useBrowser, type OpenOptions } from './support'
import { handOver, line } from './purchaseSupport'

useBrowser()

interface AuditedScreen {
  /** what the row shows */
  name: string
  hash: string
  /** sign-in, fake shell and storage before the app loads */
  open?: OpenOptions
  /** hand-overs the screen takes when it loads */
  prepare?: (page: Page) => Promise<void>
  /** waits for the state to audit: its data shown, its sheet open */
  ready: (page: Page) => Promise<void>
}

const signedIn: OpenOptions = { as: '13800000001' }
const shows = (selector: string) => (page: Page) => page.locator(selector).first().waitFor()
/** Waits for `loaded`, taps `trigger` and waits for `opened`: a screen with its sheet or drawer open. */
const opens = (loaded: string, trigger: string, opened: string) => async (page: Page) => {
  await shows(loaded)(page)
  await page.locator(trigger).first().click()
  await shows(opened)(page)
}
const goods = encodeURIComponent(JSON.stringify({ coverImage: '', productTitle: '原装快充数据线 1米' }))
const cartLines = [
  { ...line(2001), id: 'a', selected: true },
  { ...line(2004, { title: '原装快充数据线 1米', specs: '白色 1米', price: 39 }), id: 'b', selected: false },
]

/** Every screen the app has built, in its main state: a new screen adds its row here. */
const screens: AuditedScreen[] = [
  { name: 'sign-in', hash: '/login', ready: shows('.code-control') },
  { name: 'agreement', hash: '/agreement?type=user', ready: shows('.update') },
  { name: 'not-found', hash: '/no-such-screen', open: signedIn, ready: shows('.hint') },
  { name: 'password setting', hash: '/set-password', open: { ...signedIn, userInfo: { passwordSet: false } }, ready: shows('.tips') },
  { name: 'home', hash: '/', open: signedIn, ready: shows('.hot .goods') },
  { name: 'category', hash: '/category', open: signedIn, ready: shows('.goods-card') },
  { name: 'category with its brand sheet', hash: '/category', open: signedIn, ready: opens('.goods-card', '[data-tab="brand"]', '.van-popup .chip') },
  { name: 'category with its filter drawer', hash: '/category', open: signedIn, ready: opens('.goods-card', '[data-tab="filter"]', '.drawer .chip') },
  { name: 'search', hash: '/search', open: signedIn, ready: shows('.field input') },
  { name: 'product', hash: '/product/1001', open: signedIn, ready: shows('text=已售：326件') },
  {
    name: 'product with its specification sheet',
    hash: '/product/1001',
    open: signedIn,
    ready: opens('text=已售：326件', '.van-action-bar-button:has-text("立即购买")', '.sku-sheet .chip'),
  },
  { name: 'cart', hash: '/cart', open: { ...signedIn, storage: { mall_cart_data: JSON.stringify(cartLines) } }, ready: shows('.line') },
  {
    name: 'order confirmation',
    hash: '/order/confirm',
    open: signedIn,
    prepare: (page) => handOver(page, 'order_confirm', line(2001)),
    ready: shows('.coupon-cell:has-text("可用")'),
  },
  {
    name: 'order confirmation with its coupon sheet',
    hash: '/order/confirm',
    open: signedIn,
    prepare: (page) => handOver(page, 'order_confirm', line(2001)),
    ready: opens('.coupon-cell:has-text("可用")', '.coupon-cell', 'text=数码满减券'),
  },
  {
    name: 'order confirmation with its invoice sheet',
    hash: '/order/confirm',
    open: signedIn,
    prepare: (page) => handOver(page, 'order_confirm', line(2001)),
    ready: opens('.coupon-cell:has-text("可用")', '.van-cell:has-text("不开发票")', '.van-action-sheet__item'),
  },
  {
    name: 'cashier',
    hash: '/pay',
    open: signedIn,
    prepare: (page) => handOver(page, 'pay_data', { orderId: 5001, orderNo: 'ZR202600005001', price: 6499, shopName: 'Zarvik电子', payMethod: 1 }),
    ready: shows('button:has-text("立即支付")'),
  },
  {
    name: 'web payment return',
    hash: '/pay/return',
    open: signedIn,
    prepare: (page) => handOver(page, 'pay_return', { orderId: 5001, orderNo: 'ZR202600005001', price: 6499, payMethod: 1, ts: 0 }),
    ready: shows('text=正在确认支付结果…'),
  },
  { name: 'order hub', hash: '/order/list', open: signedIn, ready: shows('[data-order-id]') },
  { name: 'order detail', hash: '/order/detail/5003', open: signedIn, ready: shows('.sub-order') },
  { name: 'after-sale cases', hash: '/order/aftersale', open: signedIn, ready: shows('.case-card') },
  { name: 'invoice centre', hash: '/invoice/center', open: signedIn, ready: shows('.invoice-card') },
  { name: 'invoice application', hash: '/invoice/apply?orderNo=ZR202600005006', open: signedIn, ready: shows('.order-row') },
  { name: 'invoice application with its order sheet', hash: '/invoice/apply', open: signedIn, ready: opens('.order-row', '.order-row', '.picker-sheet .row') },
  { name: 'invoice pending', hash: '/invoice/pending?id=7103', open: signedIn, ready: shows('.record') },
  { name: 'invoice detail', hash: '/invoice/detail?id=7101', open: signedIn, ready: shows('text=点击查看/下载发票文件') },
  { name: 'address book', hash: '/address', open: signedIn, ready: shows('text=科技园南区') },
  { name: 'address book with its form', hash: '/address', open: signedIn, ready: opens('text=科技园南区', 'button:has-text("新增收货地址")', '.address-form input') },
  { name: 'product reviews', hash: '/review/product/1001', open: signedIn, ready: shows('.review-card') },
  { name: 'review writing', hash: `/review/create/9001?product=${goods}`, open: signedIn, ready: shows('.goods') },
  { name: 'review appending', hash: `/review/append/1?product=${goods}`, open: signedIn, ready: shows('textarea') },
  { name: 'shop', hash: '/shop/7001', open: signedIn, ready: shows('.goods-card') },
  { name: 'shop with its details sheet', hash: '/shop/7004', open: signedIn, ready: opens('.header:has-text("金印办公")', '.identity', '.shop-info .van-cell') },
  { name: 'customer-service chat', hash: '/customer-service', open: signedIn, ready: shows('[placeholder="请输入消息"]') },
  { name: 'chat history', hash: '/customer-service/chat-history', open: signedIn, ready: shows('text=链接') },
  { name: 'complaint', hash: '/customer-service/complaint', open: signedIn, ready: shows('button:has-text("提交")') },
  { name: 'repair request', hash: '/repair?type=手机', open: signedIn, ready: shows('.fixed:has-text("手机")') },
  { name: 'repair order chat', hash: '/repair/communication?orderId=8102', open: signedIn, ready: shows('.bubble:has-text("好的，我在家")') },
]

/** Lets transitions finish, so colours are measured as they end up. */
const settled = (page: Page) =>
  page.waitForFunction(() => document.getAnimations().every((a) => a.effect?.getComputedTiming().iterations === Infinity))

/** Text fields smaller than 16 px, which iOS zooms into on focus. */
const smallTextFields = (page: Page) =>
  page.locator('input:not([type="checkbox"]):not([type="radio"]):not([type="file"]), textarea, select').evaluateAll((fields) =>
    fields.filter((f) => parseFloat(getComputedStyle(f).fontSize) < 16).map((f) => f.outerHTML.slice(0, 120)),
  )

describe('accessibility audit: no serious or critical violation, no text field under 16 px', () => {
  it.each(screens.map((screen) => [screen.name, screen] as const))('%s', async (_, screen) => {
    const page = await newPage(screen.open)
    await screen.prepare?.(page)
    await gotoHash(page, screen.hash)
    await screen.ready(page)
    await settled(page)
    const { violations } = await new AxeBuilder({ page }).analyze()
    const found = violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .flatMap((v) => v.nodes.map((n) => `${v.id} on ${screen.hash} at ${n.target.join(' ')}: ${n.failureSummary ?? v.help}`))
    expect(found).toEqual([])
    expect(await smallTextFields(page)).toEqual([])
  })
})
