import { describe, expect, it } from 'vitest'
import AxeBuilder from '@axe-core/playwright'
import type { Page } from 'playwright-core'
import { advanceUntil, gotoHash, mock, newPage, useBrowser, type OpenOptions } from './support'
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
const asMerchant: OpenOptions = { as: '13800000002' }
/** Waits until every selector shows. */
const shows =
  (...selectors: string[]) =>
  async (page: Page) => {
    for (const selector of selectors) await page.locator(selector).first().waitFor()
  }
/** Waits for `loaded`, taps `trigger` and waits for `opened`: a screen with its sheet or drawer open. */
const opens = (loaded: string, trigger: string, opened: string) => async (page: Page) => {
  await shows(loaded)(page)
  await page.locator(trigger).first().click()
  await shows(opened)(page)
}
const goods = encodeURIComponent(JSON.stringify({ coverImage: '', productTitle: '原装快充数据线 1米' }))
const demandAddress = { contactName: '张小明', contactPhone: '13800000001', address: '广东省深圳市南山区科技园南区 8 栋 1203' }
const purchaseDraft = {
  items: [{ category: '显卡', conditionReq: '新', description: '两张游戏显卡', quantity: 2, budget: 3000, media: [] }],
  ...demandAddress,
}
const repairDemand = (deviceType: string, serviceType: 1 | 2) => ({
  ...{ deviceType, deviceBrand: '', deviceModel: '', faultDescription: '屏幕碎裂', faultMedia: '', expectedTime: 'asap' },
  ...{ budget: null, quantity: 1, serviceType, visitFee: 0, addressId: null, phoneProtected: 1 as const },
  ...{ ...demandAddress, address: serviceType === 1 ? demandAddress.address : '', latitude: 22.5405, longitude: 113.9345 },
})
/** An in-store demand of the consumer the server has filed and matched to stores. */
const IN_STORE_DEMAND = 3000
const fileInStoreDemand = async () => {
  await mock('set', {
    path: 'repairDemands.0',
    value: { ...repairDemand('打印机', 2), id: IN_STORE_DEMAND, userId: 10001, demandNo: 'RD2026003000', matchingRounds: 0, shopId: null },
  })
}
/** Runs the paused clock past the matching overlay (at least 1.2 s) until the plans show, then lets it run again:
 * axe waits on the page's timers. */
const plansMatched = async (page: Page) => {
  await page.clock.runFor(1_200)
  await advanceUntil(page, async () => (await page.locator('.plan-card').count()) === 3 && !(await page.getByText('正在为您智能匹配商品').isVisible()))
  await page.clock.resume()
}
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
  {
    name: 'repair confirmation',
    hash: '/repair/confirm',
    open: signedIn,
    prepare: (page) => handOver(page, 'repair_demand', [repairDemand('手机', 1), repairDemand('打印机', 2)]),
    ready: shows('text=手机维修需求', 'text=打印机维修需求'),
  },
  {
    name: 'repair matching with stores',
    hash: `/repair/match?id=${IN_STORE_DEMAND}`,
    open: signedIn,
    prepare: fileInStoreDemand,
    ready: shows('.shop:has-text("Zarvik电子 南山旗舰店")'),
  },
  { name: 'profile, user face', hash: '/profile', open: signedIn, ready: shows('text=员工服务') },
  { name: 'profile, merchant face', hash: '/profile', open: asMerchant, ready: shows('text=您有 2 笔退款/售后待处理') },
  { name: 'profile, engineer face', hash: '/profile', open: { as: '13800000003' }, ready: shows('text=中级工程师') },
  { name: 'wallet', hash: '/wallet', open: signedIn, ready: shows('text=-¥12.5', 'text=3张可用') },
  { name: 'merchant rights', hash: '/merchant/rights', open: asMerchant, ready: shows('.right-card:has-text("结算提现") >> text=已开通') },
  { name: 'shop visits, product views', hash: '/merchant/visits?type=2', open: asMerchant, ready: shows('text=果然 Phone 16 128GB 99新') },
  { name: 'purchase wizard', hash: '/purchase', open: signedIn, ready: shows(`text=${demandAddress.address}`) },
  {
    name: 'purchase confirmation',
    hash: '/purchase/confirm',
    open: signedIn,
    prepare: (page) => handOver(page, 'purchase_confirm', purchaseDraft),
    ready: shows('text=两张游戏显卡'),
  },
  {
    name: 'purchase plans',
    hash: '/purchase/match?id=401',
    open: { ...signedIn, clock: true },
    prepare: (page) => page.clock.pauseAt(Date.now() + 1_000),
    ready: plansMatched,
  },
  { name: 'purchase order', hash: '/purchase/order/402', open: signedIn, ready: shows('text=/^确认订单 \\d{2}:\\d{2}$/') },
  {
    name: 'purchase order with its items sheet',
    hash: '/purchase/order/402',
    open: signedIn,
    ready: opens('text=/^确认订单 \\d{2}:\\d{2}$/', 'text=共5件', '.items-popup .van-stepper'),
  },
  { name: 'purchase detail', hash: '/purchase/detail/405', open: signedIn, ready: shows('.parcel .ship') },
  { name: 'my purchases', hash: '/purchase/list', open: signedIn, ready: shows('text=分配编号 PO2026000407') },
  { name: 'repair order chat', hash: '/repair/communication?orderId=8102', open: signedIn, ready: shows('.bubble:has-text("好的，我在家")') },
  { name: 'merchant application hub', hash: '/merchant', open: signedIn, ready: shows('.onboarding-steps .stamp') },
  { name: 'my rentals', hash: '/rent/list', open: signedIn, ready: shows('.trade-card:has-text("已完成")') },
  { name: 'rental detail', hash: '/rent/detail/502', open: signedIn, ready: shows('button:has-text("签署租赁合同")') },
  { name: 'my recycles', hash: '/recycle/list', open: signedIn, ready: shows('.trade-card:has-text("RC2026000302")') },
  { name: 'recycle detail', hash: '/recycle/detail/302', open: signedIn, ready: shows('.recycle-detail .head') },
  { name: 'merchant recycles', hash: '/merchant/recycle', open: asMerchant, ready: shows('.card') },
  { name: 'order hub, repair tab', hash: '/order/list?cat=repair', open: signedIn, ready: shows('.repair-card') },
  { name: 'merchant in-store repairs', hash: '/merchant/repairs', open: asMerchant, ready: shows('.repair .device') },
  { name: 'settings', hash: '/profile/settings', open: signedIn, ready: shows('.van-cell:has-text("手机号绑定") >> text=138****0001') },
  { name: 'signed-in devices', hash: '/profile/devices', open: signedIn, ready: shows('text=电脑 · 10.0.0.8') },
  { name: 'message centre', hash: '/profile/messages', open: signedIn, ready: shows('.conversation:has-text("平台消息") >> text=12-05 14:30') },
  { name: 'membership plans', hash: '/vip', open: signedIn, ready: shows('text=¥199') },
  { name: 'member card', hash: '/member/card', open: signedIn, ready: shows('text=价值 ¥50/次 · 含2次') },
  { name: 'bank cards', hash: '/wallet/bank-cards', open: signedIn, ready: shows('text=招商银行', 'text=+ 添加银行卡') },
  { name: 'withdrawal', hash: '/wallet/withdraw', open: signedIn, ready: shows('text=可提现余额：¥88.50') },
  { name: 'recharge', hash: '/wallet/recharge', open: signedIn, ready: shows('text=当前邦币余额：¥88.50') },
  { name: 'second-hand market', hash: '/idle', open: signedIn, ready: shows('[data-testid="idle-balance"] >> text=¥88.50') },
  { name: 'my second-hand listings', hash: '/idle/mine', open: signedIn, ready: shows('[data-testid="idle-listing"]') },
  { name: 'merchant back office, stock change', hash: '/merchant/goods-change?id=1060&type=stock', open: asMerchant, ready: shows('text=当前库存 5 台') },
  { name: 'merchant back office, price change', hash: '/merchant/goods-change?id=1060&type=price', open: asMerchant, ready: shows('text=当前销售价格 ¥99.50') },
  { name: 'merchant back office, submission approvals', hash: '/merchant/product-approve', open: asMerchant, ready: shows('text=提交人：—') },
  {
    name: 'merchant back office, submission detail with the rejection dialog',
    hash: '/merchant/product-approve',
    open: asMerchant,
    ready: async (page) => {
      await opens('text=提交人：—', '.card:has-text("AirPods")', 'text=法人本人')(page)
      await page.getByRole('button', { name: '审批不通过' }).click()
      await shows('.van-dialog textarea')(page)
    },
  },
  { name: 'merchant back office, shop management', hash: '/merchant/shop-manage', open: asMerchant, ready: shows('text=店铺门头', 'text=4.5') },
  {
    name: 'merchant back office, shop field dialog',
    hash: '/merchant/shop-manage',
    open: asMerchant,
    ready: opens('text=店铺门头', '.van-cell:has-text("店铺简介")', '.van-dialog textarea'),
  },
  { name: 'merchant back office, settings', hash: '/merchant/settings', open: asMerchant, ready: shows('text=当前身份', '.van-cell:has-text("检查更新") >> text=H5') },
  { name: 'merchant back office, contracts', hash: '/merchant/contract', open: asMerchant, ready: shows('text=签署客户：Zarvik') },
  {
    name: 'merchant back office, contract identity dialog',
    hash: '/merchant/contract',
    open: asMerchant,
    ready: async (page) => {
      await opens('text=签署客户：Zarvik', '.card:has-text("设备维修服务合同") >> button:has-text("查看")', '.van-dialog .send-code')(page)
      // the kit's toast names no dialog; the audit is of the page under it
      await page.locator('.van-toast').waitFor({ state: 'hidden' })
    },
  },
  {
    name: 'merchant back office, contract template upload sheet',
    hash: '/merchant/contract',
    open: asMerchant,
    ready: async (page) => {
      await opens('text=签署客户：Zarvik', '[role="tab"]:has-text("合同模板")', 'text=标准维修协议')(page)
      await page.getByRole('button', { name: '上传模板' }).click()
      await shows('.van-popup[aria-label="上传合同模板"] .file-area')(page)
    },
  },
  {
    name: 'real-name verification',
    hash: '/profile/realname',
    open: { ...signedIn, userInfo: { realnameStatus: 0 } },
    prepare: async () => {
      await mock('set', { path: 'users.0.realnameStatus', value: 0 })
      await mock('set', { path: 'realnameRecords', value: [] })
    },
    ready: shows('button:has-text("提交审核")'),
  },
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
