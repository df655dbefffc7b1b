/*
 * Holds the table of screens the accessibility audit visits, with a row for a screen's main state
 * and further rows for open sheets, dialogs and other faces of it. For a row the audit opens a
 * page with `open`, runs `prepare` if there is one, goes to `hash`, waits for `ready` and only
 * then measures. Data a screen reads on arrival therefore belongs in `prepare`, while taps and
 * clock steps belong in `ready`. The helpers at the top build records and steps that several rows
 * use, and the rows found under `screens/` are joined on at the end.
 */
import type { Page } from 'playwright-core'
import { advanceUntil, mock } from './support'
import { asEngineer, asMerchant, opens, shows, signedIn, type AuditedScreen } from './screenTable'
import { installFakeMicrophone } from '../src/test/fakeMicrophone'
import { handOver, line } from './purchaseSupport'

/** The hall on one of its tabs with the sheet that `trigger` opens. */
const hallSheet = (tab: string, trigger: string, opened: string) => async (page: Page) => {
  // A card must be drawn before the tab is switched, so the tap meets a loaded hall. `trigger` may
  // match several cards, hence the first match. `opened` has to name something found only in the
  // sheet, or the wait would end before the sheet is up.
  await shows('.card')(page)
  await page.getByRole('tab', { name: tab }).click()
  await page.locator(trigger).first().click()
  await shows(opened)(page)
}
/**
 * The review routes take their goods as JSON in the `product` query. Encoding keeps the quotes,
 * braces and the space in the title from breaking up the address.
 */
const goods = encodeURIComponent(JSON.stringify({ coverImage: '', productTitle: '原装快充数据线 1米' }))
/**
 * Used by the purchase draft and the repair demands alike. The purchase wizard's row also waits
 * for this address though nothing is handed to it, so the text must stay the same as the one the
 * wizard shows by itself.
 */
const demandAddress = { contactName: '张小明', contactPhone: '13800000001', address: '广东省深圳市南山区科技园南区 8 栋 1203' }
/**
 * What the confirmation page expects from the wizard: the wanted goods under `items`, with the
 * contact fields beside them at the top level.
 */
const purchaseDraft = {
  items: [{ category: '显卡', conditionReq: '新', description: '两张游戏显卡', quantity: 2, budget: 3000, media: [] }],
  ...demandAddress,
}
/**
 * Fills in the fields that the rows do not vary. Type 1 keeps the customer's address; type 2, the
 * in-store kind, gets an empty one but keeps the name, phone and coordinates. `address` must
 * follow the spread of `demandAddress`, because the later key wins; the other way round,
 * repairDemand('打印机', 2) would carry the home address.
 */
const repairDemand = (deviceType: string, serviceType: 1 | 2) => ({
  ...{ deviceType, deviceBrand: '', deviceModel: '', faultDescription: '屏幕碎裂', faultMedia: '', expectedTime: 'asap' },
  ...{ budget: null, quantity: 1, serviceType, visitFee: 0, addressId: null, phoneProtected: 1 as const },
  ...{ ...demandAddress, address: serviceType === 1 ? demandAddress.address : '', latitude: 22.5405, longitude: 113.9345 },
})
/** An in-store demand of the consumer the server has filed and matched to stores. */
const IN_STORE_DEMAND = 3000
/**
 * Writes the demand straight into the server's data instead of going through the request form. The
 * `id` after the spread must equal the one in the row's hash, which is why both use
 * `IN_STORE_DEMAND`, and `userId` ties the demand to the consumer who opens the page. `shopId` is
 * `null` because no store has been chosen yet.
 */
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
  // Both conditions have to hold. Counting three cards alone could end the wait with the matching
  // overlay still over them, and the audit would then judge a covered page.
  await advanceUntil(page, async () => (await page.locator('.plan-card').count()) === 3 && !(await page.getByText('正在为您智能匹配商品').isVisible()))
  await page.clock.resume()
}
/** A goods record of the merchant's shop, read back once its guarantees show. */
const EDITED_GOODS = 1095
/**
 * Comes from the loaded record, so it tells a filled form from one still waiting for its data. The
 * edit-mode rows wait for it before they tap a cell, which keeps a late answer from redrawing the
 * form under an open sheet.
 */
const EDITED_GOODS_READY = 'text=免费维修7天'
/**
 * One line is selected and one is not, so the cart is audited with both states of its checkbox.
 * `id` is set after the spread, so these two values win over whatever `line` may return and the
 * lines stay distinct.
 */
const cartLines = [
  { ...line(2001), id: 'a', selected: true },
  { ...line(2004, { title: '原装快充数据线 1米', specs: '白色 1米', price: 39 }), id: 'b', selected: false },
]

/** Every screen the app has built, in its main state; areas built later keep their rows in `screens/<area>.ts`. */
const areaScreens = import.meta.glob<AuditedScreen[]>('./screens/*.ts', { eager: true, import: 'default' })
/**
 * Each row runs as a test of its own on a new page, with the row's name as the test's name.
 * `ready` should wait for something that depends on loaded data, as a bare heading could let the
 * audit measure a half-filled screen. An id in a hash must belong to a record the server has,
 * unless `prepare` puts it there.
 */
export const screens: AuditedScreen[] = [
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
    name: 'cart with its delete confirmation',
    hash: '/cart',
    open: { ...signedIn, storage: { mall_cart_data: JSON.stringify(cartLines) } },
    // The delete button appears only after the cart is switched to managing. The first step makes
    // the switch and waits for the button, the second taps it. The dialog is left unanswered, so
    // the audit sees it lying over the cart.
    ready: async (page) => {
      await opens('.line', '.van-nav-bar__right:has-text("管理")', 'button:has-text("删除")')(page)
      await page.locator('button:has-text("删除")').click()
      await shows('.van-dialog:has-text("确认删除选中的商品？")')(page)
    },
  },
  {
    name: 'order confirmation',
    hash: '/order/confirm',
    open: signedIn,
    // The address of this page names no goods. They are handed over beforehand, as `prepare` runs
    // before the audit goes to the hash.
    prepare: (page) => handOver(page, 'order_confirm', line(2001)),
    ready: shows('.coupon-cell:has-text("可用")'),
  },
  {
    name: 'order confirmation with its coupon sheet',
    hash: '/order/confirm',
    open: signedIn,
    // The coupon cell is both waited for and tapped. Asking for 可用 in its text holds the tap back
    // until the usable coupons are known, so the sheet has entries when it opens.
    prepare: (page) => handOver(page, 'order_confirm', line(2001)),
    ready: opens('.coupon-cell:has-text("可用")', '.coupon-cell', 'text=数码满减券'),
  },
  {
    name: 'order confirmation with its invoice sheet',
    hash: '/order/confirm',
    open: signedIn,
    // The wait is on the coupon cell although another cell is tapped: its text depends on loaded
    // coupons, so it shows that the page behind the sheet is filled.
    prepare: (page) => handOver(page, 'order_confirm', line(2001)),
    ready: opens('.coupon-cell:has-text("可用")', '.van-cell:has-text("不开发票")', '.van-action-sheet__item'),
  },
  {
    name: 'cashier',
    hash: '/pay',
    open: signedIn,
    // The cashier gets its order through the hand-over too. The row stops at the pay button
    // without pressing it, so no payment is started.
    prepare: (page) => handOver(page, 'pay_data', { orderId: 5001, orderNo: 'ZR202600005001', price: 6499, shopName: 'Zarvik电子', payMethod: 1 }),
    ready: shows('button:has-text("立即支付")'),
  },
  {
    name: 'web payment return',
    hash: '/pay/return',
    open: signedIn,
    // Audits the state in between, while the result is still being confirmed, so the wait is for
    // that message and not for an outcome.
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
    // The two demands show both kinds on one page: the phone with type 1 has an address, the
    // printer with type 2 has none. `ready` names both, so the page is not measured with only one
    // of them drawn.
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
  { name: 'engineer order hall', hash: '/engineer/hall', open: asEngineer, ready: shows('.card:has-text("接单倒计时")') },
  {
    name: 'engineer order hall with its stop sheet',
    hash: '/engineer/hall',
    open: asEngineer,
    // Gives the first accepted order a running recording, so that its card offers the stop button
    // tapped below. The phone order must therefore stay first in that list. The closing `then`
    // drops the reply of `mock`, leaving a promise of nothing.
    prepare: () => mock('set', { path: 'engineerOrders.accepted.0.activeVideoId', value: 99 }).then(() => undefined),
    ready: hallSheet('已接单', '.card:has-text("手机") button:has-text("停止录制")', '[role="dialog"] :text("有回收配件")'),
  },
  {
    name: 'engineer order hall with its transfer sheet',
    hash: '/engineer/hall',
    open: asEngineer,
    // Goes one step further than `hallSheet` does: picking the reason about a higher-level
    // engineer brings up a row of chips, and the audit should see them. `hallSheet` returns a
    // function, so it is called once with the selectors and again with the page.
    ready: async (page) => {
      await hallSheet('已接单', '.card:has-text("手机") button:has-text("转单")', 'text=技术正在提升，需要转给高级别工程师')(page)
      await page.getByText('技术正在提升，需要转给高级别工程师').click()
      await shows('.chip-row .chip')(page)
    },
  },
  { name: 'engineer order hall with its recordings sheet', hash: '/engineer/hall', open: asEngineer, ready: hallSheet('售后', 'button:has-text("售后详情")', 'text=录像一个月后自动清除') },
  { name: 'work hours', hash: '/engineer/work-hours?orderId=8102', open: asEngineer, ready: shows('.segment:has-text("本地已删除")') },
  { name: 'go-online clock-in', hash: '/engineer/go-online', open: asEngineer, ready: shows('button:has-text("添加")') },
  { name: 'wallet', hash: '/wallet', open: signedIn, ready: shows('text=-¥12.5', 'text=3张可用') },
  { name: 'merchant rights', hash: '/merchant/rights', open: asMerchant, ready: shows('.right-card:has-text("结算提现") >> text=已开通') },
  { name: 'shop visits, product views', hash: '/merchant/visits?type=2', open: asMerchant, ready: shows('text=果然 Phone 16 128GB 99新') },
  { name: 'purchase wizard', hash: '/purchase', open: signedIn, ready: shows(`text=${demandAddress.address}`) },
  {
    name: 'purchase confirmation',
    hash: '/purchase/confirm',
    open: signedIn,
    // Hands over a single draft, where the repair confirmation takes an array. The text waited for
    // is the item's description, which comes from this draft.
    prepare: (page) => handOver(page, 'purchase_confirm', purchaseDraft),
    ready: shows('text=两张游戏显卡'),
  },
  {
    name: 'purchase plans',
    hash: '/purchase/match?id=401',
    open: { ...signedIn, clock: true },
    // Stops the page's clock before the screen opens, so that `plansMatched` alone decides how
    // much time the matching overlay gets. The clock can only be moved forward, so it is stopped a
    // second ahead of the present.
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
  {
    name: 'repair order chat, engineer work panel while timing runs',
    hash: '/repair/communication?orderId=8102',
    open: asEngineer,
    // The path uses the order's id, the same 8102 as in the hash. Setting the status before the
    // page opens means the work panel is drawn with its timer running from the start.
    prepare: () => mock('set', { path: 'repairOrders.8102.workStatus', value: 1 }).then(() => undefined),
    ready: shows('.work-panel .van-tag:has-text("计时中")', '.voice-bubble'),
  },
  {
    name: 'repair order chat, address dialog',
    hash: '/repair/communication?orderId=8102',
    open: signedIn,
    ready: opens('.address-card', '.address-card button:has-text("修改地址")', '.van-dialog:has-text("修改维修地址") textarea'),
  },
  { name: 'repair order chat, rating card', hash: '/repair/communication?orderId=8105', open: signedIn, ready: shows('.rating-card .van-rate') },
  {
    name: 'repair order chat, recording a voice message',
    hash: '/repair/communication?orderId=8102',
    open: signedIn,
    prepare: async (page) => {
      // An init script runs ahead of the page's own code when a document loads, so the fake must
      // be added before the audit navigates. Playwright sends the function as source text: it can
      // use its argument and the browser's globals, but nothing else from its module. `as const`
      // keeps 'now' a literal type instead of a plain string.
      await page.addInitScript(installFakeMicrophone, { bytes: 2_000, formats: ['audio/webm'], grant: 'now' as const })
    },
    ready: async (page) => {
      await opens('.address-card', '[aria-label="切换到语音"]', '.voice-pad')(page)
      // Only a press is sent, with no release after it, so the recording goes on and its overlay
      // stays up for the audit. An ordinary click would let go at once.
      await page.locator('.voice-pad').dispatchEvent('mousedown', { clientY: 700 })
      await shows('.voice-overlay')(page)
    },
  },
  { name: 'merchant application hub', hash: '/merchant', open: signedIn, ready: shows('.onboarding-steps .stamp') },
  { name: 'merchant shop count and industries', hash: '/merchant/select', open: signedIn, ready: shows('text=请选择行业类别（可多选）') },
  { name: 'merchant application shop list', hash: '/merchant/shop-list', open: signedIn, ready: shows('text=待认证', 'text=添加新店铺') },
  { name: 'merchant shop certification', hash: '/merchant/shop-auth', open: signedIn, ready: shows('text=上传工商营业执照', 'text=展示经验场所照片') },
  {
    name: 'merchant shop certification, region picker',
    hash: '/merchant/shop-auth',
    open: signedIn,
    ready: opens('text=上传工商营业执照', '.van-field:has-text("店铺地址")', '.van-picker-column__item:has-text("东城区")'),
  },
  { name: 'merchant settlement accounts', hash: '/merchant/settlement', open: { as: '13800000006' }, ready: shows('text=已驳回，修改后重新提交') },
  { name: 'merchant agreement', hash: '/merchant/agreement', open: signedIn, ready: shows('text=签署日期：') },
  {
    name: 'merchant agreement with its signature pad',
    hash: '/merchant/agreement',
    open: { ...signedIn, clock: true },
    ready: async (page) => {
      await shows('text=签署日期：')(page)
      // Twenty seconds of page time pass before the button is looked for. `exact` accepts the bare
      // label alone, so a label with anything added to it does not match. The 400 ms after the tap
      // let the signature board come up while the test still moves the clock itself.
      await page.clock.runFor(20_000)
      await page.getByRole('button', { name: '同意协议并签署', exact: true }).click()
      await page.clock.runFor(400)
      await shows('.signature-board')(page)
      await page.clock.resume()
    },
  },
  { name: 'merchant shop sign', hash: '/merchant/shophead', open: signedIn, ready: shows('text=标准店铺门头示例', 'text=请选择收货地址') },
  { name: 'merchant shop sign photos', hash: '/merchant/shophead-upload', open: signedIn, ready: shows('text=上传门头侧面') },
  { name: 'merchant audit progress, rejected', hash: '/merchant/audit-progress', open: { as: '13800000006' }, ready: shows('text=未通过原因') },
  { name: 'role application entry', hash: '/role/apply/unknown', open: signedIn, ready: shows('text=正在进入岗位申请…') },
  { name: 'my rentals', hash: '/rent/list', open: signedIn, ready: shows('.trade-card:has-text("已完成")') },
  { name: 'rental detail', hash: '/rent/detail/502', open: signedIn, ready: shows('button:has-text("签署租赁合同")') },
  { name: 'my recycles', hash: '/recycle/list', open: signedIn, ready: shows('.trade-card:has-text("RC2026000302")') },
  { name: 'recycle detail', hash: '/recycle/detail/302', open: signedIn, ready: shows('.recycle-detail .head') },
  { name: 'merchant recycles', hash: '/merchant/recycle', open: asMerchant, ready: shows('.card') },
  { name: 'order hub, repair tab', hash: '/order/list?cat=repair', open: signedIn, ready: shows('.repair-card') },
  { name: 'merchant in-store repairs', hash: '/merchant/repairs', open: asMerchant, ready: shows('.repair .device') },
  { name: 'repair parts', hash: '/repair/parts?orderId=8102', open: asEngineer, ready: shows('.part-card .van-tag') },
  {
    name: 'repair parts with the compensation dialog',
    hash: '/repair/parts?orderId=8102',
    open: asEngineer,
    ready: opens('.part-card', 'button:has-text("损坏赔付")', '.van-dialog .van-stepper'),
  },
  { name: 'parts apply with the shop picker', hash: '/repair/parts-apply?orderId=8102', open: asEngineer, ready: opens('.van-cell', 'text=请选择营业店铺', '.van-picker-column__item') },
  {
    name: "parts apply from a shop's stock",
    hash: '/repair/parts-apply?orderId=8102',
    open: asEngineer,
    // A shop has to be chosen before its parts are listed, so the picker is confirmed as it
    // stands. Adding a part puts a stepper on it. The last wait lets the picker's popup close,
    // which could otherwise still be on screen when the audit starts.
    ready: async (page) => {
      await opens('.van-cell', 'text=请选择营业店铺', '.van-picker-column__item')(page)
      await page.locator('.van-picker__confirm').click()
      await opens('.part', '.part button:has-text("添加")', '.part .van-stepper')(page)
      await page.locator('.van-popup').first().waitFor({ state: 'hidden' })
    },
  },
  { name: "parts apply linking the customer's goods", hash: '/repair/parts-apply?orderId=8102', open: asEngineer, ready: opens('.van-tab', '.van-tab:has-text("关联客户自购")', '.goods .van-stepper') },
  { name: 'merchant parts approval', hash: '/merchant/parts', open: asMerchant, ready: shows('.part-card button') },
  { name: 'goods list', hash: '/merchant/goods', open: asMerchant, ready: shows('text=80.00~100.00', 'text=给本店商品自建分类') },
  { name: 'shop categories', hash: '/merchant/shop-category', open: asMerchant, ready: shows('text=📁 二手平板') },
  {
    name: 'shop categories with the category form',
    hash: '/merchant/shop-category',
    open: asMerchant,
    ready: opens('text=📁 二手平板', 'button:has-text("+ 新建分类")', '.category-sheet .van-stepper'),
  },
  { name: 'goods editor', hash: '/merchant/goods-edit', open: asMerchant, ready: shows('text=点击「立即发布」会提交到平台审核，审核通过后自动发布') },
  { name: 'goods editor, edit mode', hash: `/merchant/goods-edit?id=${EDITED_GOODS}`, open: asMerchant, ready: shows(EDITED_GOODS_READY) },
  ...(
    [
      ['category picker', '[data-testid="category-cell"]', '.category-picker .chip.on'],
      ['parameters page', '[data-testid="param-cell"]', '.params-page .van-cell'],
      ['brand sheet', '[data-testid="brand-cell"]', '.hot-chip'],
      ['shop category sheet', '[data-testid="shop-category-cell"]', '.choice:has-text("二手手机")'],
      ['unit sheet', '.van-cell:has-text("单位")', '.choice:has-text("箱")'],
      ['freight sheet', '.van-cell:has-text("运费设置")', '.option-head'],
      ['dispatch sheet', '.van-cell:has-text("发货时效")', '.mode.on'],
      ['guarantee sheet', '.van-cell:has-text("服务保障")', '[data-testid="guarantee"]'],
    ] as const
  ).map(([sheet, trigger, opened]) => ({
    name: `goods editor with its ${sheet}`,
    hash: `/merchant/goods-edit?id=${EDITED_GOODS}`,
    open: asMerchant,
    ready: opens(EDITED_GOODS_READY, trigger, opened),
  })),
  { name: 'settings', hash: '/profile/settings', open: signedIn, ready: shows('.van-cell:has-text("手机号绑定") >> text=138****0001') },
  {
    name: 'settings with its sign-out confirmation',
    hash: '/profile/settings',
    open: signedIn,
    ready: opens('.van-cell:has-text("手机号绑定") >> text=138****0001', 'button:has-text("退出登录")', '.van-dialog:has-text("确定退出登录？")'),
  },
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
    // Three views follow one another, and a text or field marks the arrival of each: the list of
    // submissions, the detail of one, then the dialog asking for the reason. No reason is sent, so
    // the submission is not rejected.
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
      // In Playwright `>>` looks for the second selector inside the first, so the button tapped is
      // the one on the service contract's card. Viewing a contract asks for the reader's identity
      // first, and the control that sends the code shows that this dialog is up.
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
      // Found by its `aria-label`, which tells this sheet from other popups the page may hold. The
      // wait is for the file area inside it, not just for the popup's frame.
      await shows('.van-popup[aria-label="上传合同模板"] .file-area')(page)
    },
  },
  {
    name: 'real-name verification',
    hash: '/profile/realname',
    open: { ...signedIn, userInfo: { realnameStatus: 0 } },
    // The verification state is kept in three places: the stored user info set in `open`, the
    // user's record and the list of past applications. All three are set back so that they agree,
    // and the form with its submit button is shown instead of an earlier result. `users.0` has to
    // be the user the row signs in.
    prepare: async () => {
      await mock('set', { path: 'users.0.realnameStatus', value: 0 })
      await mock('set', { path: 'realnameRecords', value: [] })
    },
    ready: shows('button:has-text("提交审核")'),
  },
  { name: 'second-hand orders', hash: '/idle/orders', open: signedIn, ready: shows('.card, .van-empty') },
  { name: 'second-hand listing form', hash: '/idle/publish', open: signedIn, ready: shows('button:has-text("发布闲置")') },
  { name: 'member exchange', hash: '/merchant/member-exchange', open: asMerchant, ready: shows('text=我的核销记录') },
  { name: 'merchant messages', hash: '/merchant/messages', open: asMerchant, ready: shows('[role="tab"]:has-text("订单")') },
  { name: 'about', hash: '/profile/about', open: signedIn, ready: shows('text=版本 v1.0.0') },
  { name: 'change password', hash: '/profile/change-password', open: signedIn, ready: shows('input[readonly]') },
  { name: 'change phone', hash: '/profile/change-phone', open: signedIn, ready: shows('.form input') },
  { name: 'profile editing', hash: '/profile/edit', open: signedIn, ready: shows('.top-card >> text=张小明') },
  { name: 'followed shops', hash: '/profile/follows', open: signedIn, ready: shows('text=昨天关注') },
  { name: 'help article', hash: '/profile/help?key=merchant-rule', open: signedIn, ready: shows('text=商家规则指南') },
  { name: 'browsing history', hash: '/profile/history', open: signedIn, ready: shows('text=已售:') },
  { name: 'level application', hash: '/profile/level-apply', open: signedIn, ready: shows('text=普通用户') },
  { name: 'pay password', hash: '/profile/pay-password', open: signedIn, ready: shows('[data-testid="pay-password-field"]') },
  { name: 'referral', hash: '/profile/referral', open: signedIn, ready: shows('text=张小明') },
  { name: 'credit scores', hash: '/profile/score?type=2', open: signedIn, ready: shows('text=售后超时未寄回') },
  { name: 'rental form', hash: '/rent', open: signedIn, ready: shows('.rent-demand textarea') },
  {
    name: 'rental confirmation',
    hash: '/rent/confirm',
    open: signedIn,
    // The draft is a list of items whose values are the displayed words, such as 月租 and 尽快, and
    // not codes. Name and phone are not part of it: the page finds them itself, so waiting for
    // them also waits for that.
    prepare: (page) =>
      handOver(page, 'rental_draft_items', [
        { category: '电脑', summary: '办公电脑', media: [], quantity: 2, rentMode: '月租', productStatus: '全新', expectRentDate: '尽快', budget: 300 },
      ]),
    ready: shows('text=张小明 13800000001'),
  },
  {
    name: 'rental plans',
    hash: '/rent/match?id=501',
    open: { ...signedIn, clock: true },
    // Moves the page's clock until the second plan is visible, so the row does not depend on how
    // long matching takes. The purchase row, by contrast, pauses the clock beforehand and starts
    // with a fixed step.
    ready: async (page) => {
      await advanceUntil(page, () => page.getByText('方案2').isVisible())
      await page.clock.resume()
    },
  },
  {
    name: 'trade-in matching',
    hash: '/recycle/match?id=301',
    open: { ...signedIn, clock: true },
    // The awaited heading includes the number of offers, so this row needs exactly three for
    // recycle 301. With any other number the text would differ and the wait would fail.
    ready: async (page) => {
      await advanceUntil(page, () => page.getByText('为您匹配到以下 3 家回收方案（按距离排序）').isVisible())
      await page.clock.resume()
    },
  },
  { name: 'repair recordings', hash: '/order/repair-recording?id=8102', open: signedIn, ready: shows('text=维修录像 2 段') },
  { name: 'about us', hash: '/profile/about-us', open: signedIn, ready: shows('[data-testid="about-us-text"], .van-empty') },
  { name: 'trade-in form', hash: '/recycle', open: signedIn, ready: shows('text=请先选择类别、成色、数量，系统自动估价') },
  { name: 'customer dispatcher chat', hash: '/repair/dispatch-im?id=2101&demands=2102', open: signedIn, ready: shows('text=请问屏幕还能显示吗？') },
  {
    name: 'engineer dispatcher chat',
    hash: '/engineer/dispatch-chat?taskId=42&tasks=41,42&demandNo=RD2026002104&productType=打印机&customerName=张小明&dispatcherName=分配员老陈',
    open: { as: '13800000003' },
    ready: shows('text=客户：张小明 · 预算 ¥— · —'),
  },
  {
    name: 'coupons, one of them used',
    hash: '/wallet/coupons',
    open: signedIn,
    // Replaces the whole coupon list, so the screen has one coupon of either kind whatever the
    // server held before. The first is still usable, and its threshold of 100 gives the text
    // waited for, 满100元可用. The second, with status 1, is the used one and sets no threshold.
    prepare: async () => {
      await mock('set', {
        path: 'coupons',
        value: [
          { id: 1, userId: 10001, type: 1, name: '满减券', discountValue: 20, threshold: 100, endTime: '2027-03-31 23:59:59', status: 0 },
          { id: 2, userId: 10001, type: 1, name: '旧券', discountValue: 10, endTime: '2026-01-01 00:00:00', status: 1 },
        ],
      })
    },
    ready: shows('text=满100元可用'),
  },
  { name: 'wallet flows', hash: '/wallet/flows?dir=2', open: signedIn, ready: shows('text=ORDER_PAY') },
  { name: 'frozen balance', hash: '/wallet/frozen', open: asMerchant, ready: shows('text=提现冻结') },
  { name: 'recharge records', hash: '/wallet/recharge/list', open: asMerchant, ready: shows('text=暂无充值记录') },
  { name: 'withdrawal records', hash: '/wallet/withdraw/list', open: asMerchant, ready: shows('text=WD202612010001') },
  ...Object.values(areaScreens).flat(),
]
