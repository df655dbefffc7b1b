/*
 * Follows a purchase from the product page or the cart through the confirmation page to the
 * cashier. The pages pass data on in sessionStorage: order_confirm or order_confirm_items goes
 * into the confirmation and pay_data into the cashier, so tests plant the former and read the
 * latter. Created orders are counted by the requests the page sends, and their amounts are read
 * back from the fake server. Each page runs on the test's clock, which advanceUntil and runFor
 * move on where the app waits.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { advanceUntil, gotoHash, newPage, useBrowser } from './support'
import { callApi, handOver, line, recordCreates, toast } from './purchaseSupport'

useBrowser()

/** Whether the toast is what a finger at its centre would touch. */
const toastOnTop = (page: Page) =>
  page.locator('.van-toast').evaluate((el) => {
    // Both calls use viewport coordinates. elementFromPoint returns the topmost element there, so
    // a toast hidden under an overlay fails, which isVisible() would not notice; contains() also
    // accepts the toast itself.
    const box = el.getBoundingClientRect()
    return el.contains(document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2))
  })

/**
 * Names just the fields read below. Amounts are in yuan, so 6399 stands for ¥6399.00.
 */
interface OrderView {
  order: { id: number; status: string; payAmount: number; discountAmount: number; invoiceType: number }
  subOrders: Array<{ items: Array<{ skuName: string }> }>
}

describe('buying one line', () => {
  it('from the product page: consent, default address and coupon, one order, test pay, then the order waits for shipping', async () => {
    const page = await newPage({ as: '13800000001', clock: true })
    const creates = recordCreates(page)
    await gotoHash(page, '/product/1001')
    await advanceUntil(page, () => page.getByText('已售：326件').isVisible())
    await page.getByText('立即购买').click()
    // The product page and the sheet both have a button with this text, so the second click is
    // scoped to the sheet.
    await page.locator('.sku-sheet button', { hasText: '立即购买' }).click()
    await advanceUntil(page, async () => page.url().endsWith('#/order/confirm'))

    await page.getByText('广东省 深圳市 南山区 科技园南区 8 栋 1203').waitFor()
    await page.getByText('张小明　13800000001').waitFor()
    await page.locator('.coupon-cell', { hasText: '2张可用' }).waitFor()

    // without consent the notice opens instead of an order
    await page.getByRole('button', { name: '提交订单' }).click()
    await toast(page, '请先阅读并同意用户购买须知').waitFor()
    // The toast and the notice open together, and the toast must lie above the notice to be read.
    expect(await toastOnTop(page)).toBe(true)
    const accept = page.getByRole('button', { name: /同意协议并签署/ })
    expect(await accept.textContent()).toContain('同意协议并签署（10s）')
    expect(await accept.isDisabled()).toBe(true)
    // The countdown is tested at its edge: after 9 s the button is still locked, and one more
    // second makes 10, unlocks it and drops the counter from the label.
    await page.clock.runFor(9_000)
    expect(await accept.isDisabled()).toBe(true)
    await page.clock.runFor(1_000)
    expect((await accept.textContent())?.trim()).toBe('同意协议并签署')
    await accept.click()
    // Accepting the notice gives consent but sends no order; that takes another tap on submit.
    expect(creates).toHaveLength(0)

    await page.locator('.coupon-cell').click()
    // A coupon whose condition isn't met is refused with a toast, and the list stays open for
    // another choice.
    await page.getByText('万元大单券').click()
    await toast(page, '未满足使用条件').waitFor()
    await page.getByText('数码满减券').click()
    await page.locator('.coupon-cell', { hasText: '-¥100.00' }).waitFor()
    // 6499 for the phone less the 100 coupon gives 6399.
    await page.locator('.bottom-bar', { hasText: '¥6399.00' }).waitFor()

    await page.getByRole('button', { name: '提交订单' }).click()
    await advanceUntil(page, async () => page.url().includes('#/pay'))
    expect(creates).toHaveLength(1)
    // The key is the idempotency-key header, recorded as null when absent, which would fail here.
    expect(creates[0].key).toBeTruthy()
    // toEqual allows no further field, so the page sends no price. The ids go as text, and the
    // address is one line made of name, phone and place.
    expect(creates[0].body).toEqual({
      skuId: '2001',
      quantity: 1,
      address: '张小明 13800000001 广东省 深圳市 南山区 科技园南区 8 栋 1203',
      remark: '',
      invoiceType: 0,
      userCouponId: '801',
    })
    // The hand-over is used up by the order, so the confirmation page can't find the same line
    // again.
    expect(await page.evaluate(() => sessionStorage.getItem('order_confirm'))).toBeNull()

    await page.getByText('华耀 Mate 70 Pro 12GB+512GB').waitFor()
    await page.getByRole('button', { name: '立即支付 ¥6399.00' }).click()
    await advanceUntil(page, () => toast(page, '支付成功').isVisible())
    // The success view follows the toast after a delay that runs on the page's clock.
    await page.clock.runFor(700)
    await page.locator('.pay-success .done', { hasText: '支付成功' }).waitFor()

    const { orderId } = await page.evaluate(() => JSON.parse(sessionStorage.getItem('pay_data') ?? '{}') as { orderId: number })
    const shipped = await callApi<OrderView[]>(page, 'GET', '/app/order/list?status=PENDING_SHIP')
    expect(shipped.find((o) => o.order.id === orderId)?.order).toMatchObject({ payAmount: 6399, discountAmount: 100 })

    await page.locator('.pay-success .van-nav-bar__left').click()
    await advanceUntil(page, async () => page.url().endsWith('#/order/list'))
    await page.locator('.van-tab', { hasText: '待发货' }).click()
    // The card is looked up by its order id, so other orders in the list don't matter.
    await advanceUntil(page, () => page.locator(`.order-card[data-order-id="${orderId}"]`).isVisible())
  })

  it('re-pays an unpaid order from the cashier without creating one', async () => {
    const page = await newPage({ as: '13800000001', clock: true })
    await handOver(page, 'order_confirm', line(2004, { price: 0.1, title: '原装快充数据线 1米', specs: '白色 1米' }))
    // The app has to be loaded before the fetch below, which needs its origin for the relative
    // path and the token in its localStorage.
    await gotoHash(page, '/')
    const created = await page.evaluate(async () => {
      const res = await fetch('/api/app/order/create', {
        method: 'POST',
        headers: { Authorization: `Bearer ${localStorage.getItem('token')}`, 'Content-Type': 'application/json' },
        body: JSON.stringify({ skuId: '2004', quantity: 3, address: '张小明 13800000001 北京市 北京市 东城区 1号', remark: '放门口' }),
      })
      return ((await res.json()) as { data: { orderId: number; orderNo: string } }).data
    })
    // Recording starts after the order made for the setup, so the zero expected at the end speaks
    // for the page alone.
    const creates = recordCreates(page)
    await gotoHash(page, `/order/confirm?payOrderId=${created.orderId}`)
    await page.getByText('北京市 北京市 东城区 1号').waitFor()
    await page.getByText('X3').waitFor()
    // The order already exists, so neither a coupon nor a message to the shop can be added any
    // more.
    expect(await page.locator('.coupon-cell').count()).toBe(0)
    expect(await page.getByPlaceholder('选填，给商家留言（最多100字）').count()).toBe(0)

    await page.getByText('支付宝').click()
    await page.getByRole('button', { name: '确认支付' }).click()
    await toast(page, '请先阅读并同意用户购买须知').waitFor()
    await page.clock.runFor(10_000)
    await page.getByRole('button', { name: '同意协议并签署' }).click()
    await page.getByRole('button', { name: '确认支付' }).click()
    await page.waitForURL(/#\/pay$/)
    await page.getByText(`Zarvik电子-订单编号 ${created.orderNo}`).waitFor()
    expect(creates).toHaveLength(0)
    const input = await page.evaluate(() => JSON.parse(sessionStorage.getItem('pay_data') ?? '{}'))
    // Three at 0.1 must give exactly 0.3. Plain multiplication in JavaScript yields
    // 0.30000000000000004, which toMatchObject would refuse.
    expect(input).toMatchObject({ orderId: created.orderId, price: 0.3, payMethod: 2, title: '原装快充数据线 1米' })
  })
})

describe('buying cart lines', () => {
  // The ids are numbers with a fraction. Doubles hold .25 and .5 exactly at this size, so they
  // come back from JSON unchanged and can be compared as they are.
  const phone = { ...line(2001), id: 1_766_900_000_001.25, selected: true }
  const cable = { ...line(2004, { productId: 1003, title: '原装快充数据线 1米', price: 0.1, specs: '白色 1米' }), id: 1_766_900_000_002.5, quantity: 2, selected: true }
  // a line stored by an earlier build, its id as text
  const unselected = { ...line(2003, { productId: 1002, title: '果然 Phone 16 128GB 99新', price: 4299, shopId: 7002, shopName: '李记数码' }), id: 'c3', selected: false }

  async function openCart(lines: unknown[]) {
    const page = await newPage({ as: '13800000001', clock: true })
    // An init script runs on every document load. Without the check, a reload would put back lines
    // that an order has already taken out of the cart.
    await page.addInitScript((stored) => {
      if (!localStorage.getItem('mall_cart_data')) localStorage.setItem('mall_cart_data', JSON.stringify(stored))
    }, lines)
    // The confirmation page gets the selected lines alone, while the stored cart keeps the
    // unselected one too.
    await handOver(page, 'order_confirm_items', lines.filter((l) => (l as { selected: boolean }).selected))
    const creates = recordCreates(page)
    await gotoHash(page, '/order/confirm')
    await page.getByText('原装快充数据线 1米').waitFor()
    // Ticking the box gives consent directly, so these tests needn't sit through the notice's
    // countdown.
    await page.locator('.consent-check').click()
    return { page, creates }
  }

  const cartIds = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('mall_cart_data') ?? '[]').map((l: { id: unknown }) => l.id) as unknown[])

  it('puts the coupon on the order of the line that reaches its threshold and hands the last order to the cashier', async () => {
    // The cable comes first and costs 2 × 0.1 = 0.20, too little for the coupon, so the page must
    // pass over the first line. The total is 0.20 + 6499 - 100 = 6399.20.
    const { page, creates } = await openCart([cable, phone, unselected])
    await page.locator('.coupon-cell').click()
    await page.getByText('数码满减券').click()
    await page.locator('.coupon-cell', { hasText: '-¥100.00' }).waitFor()
    await page.locator('.bottom-bar', { hasText: '¥6399.20' }).waitFor()
    await page.getByRole('button', { name: '提交订单' }).click()
    await advanceUntil(page, async () => page.url().includes('#/pay'))

    // Each line becomes its own order, posted in cart order, and the coupon id goes with the phone
    // alone.
    expect(creates.map((c) => [c.body.skuId, c.body.quantity, c.body.userCouponId])).toEqual([
      ['2004', 2, null],
      ['2001', 1, '801'],
    ])
    // The cashier asks for the last order's 6399.00, not for the 6399.20 of both.
    await page.getByRole('button', { name: '立即支付 ¥6399.00' }).waitFor()
    const input = await page.evaluate(() => JSON.parse(sessionStorage.getItem('pay_data') ?? '{}'))
    expect(input).toMatchObject({ title: '原装快充数据线 1米', price: 6399 })
    const pending = await callApi<OrderView[]>(page, 'GET', '/app/order/list?status=PENDING_PAY')
    expect(pending.find((o) => o.order.id === input.orderId)?.order).toMatchObject({ discountAmount: 100, payAmount: 6399 })
    expect(await cartIds(page)).toEqual(['c3'])
  })

  it('leaves the cart with each created line, so checking out again after a failure posts only the failed line', async () => {
    const { page, creates } = await openCart([phone, cable, unselected])
    let seen = 0
    // The second creation is answered here with a business error inside an HTTP 200 and never
    // reaches the server. The recorder still counts it, since the page did send it.
    await page.route('**/api/app/order/create', async (route) => {
      seen += 1
      if (seen === 2) await route.fulfill({ json: { code: 500, message: '库存不足', data: null } })
      else await route.continue()
    })
    await page.getByRole('button', { name: '提交订单' }).click()
    await advanceUntil(page, () => toast(page, '库存不足').isVisible())
    expect(page.url()).toContain('#/order/confirm')
    expect(await page.getByText('华耀 Mate 70 Pro 12GB+512GB').count()).toBe(0)
    // The phone left the cart as soon as its order was made; the refused cable stays beside the
    // unselected line.
    expect(await cartIds(page)).toEqual([cable.id, 'c3'])

    await gotoHash(page, '/cart')
    await page.getByText('购物车 2').waitFor()
    await page.locator('.bottom-bar button', { hasText: '结算' }).click()
    await advanceUntil(page, async () => page.url().endsWith('#/order/confirm'))
    await page.getByText('原装快充数据线 1米').waitFor()
    // Consent doesn't carry over from the failed attempt and has to be given again.
    await page.locator('.consent-check').click()
    await page.getByRole('button', { name: '提交订单' }).click()
    await advanceUntil(page, async () => page.url().includes('#/pay'))
    // The phone once, the refused cable, then the cable again: the second checkout must not order
    // the phone twice.
    expect(creates.map((c) => c.body.skuId)).toEqual(['2001', '2004', '2004'])
    expect(await cartIds(page)).toEqual(['c3'])
  })
})
