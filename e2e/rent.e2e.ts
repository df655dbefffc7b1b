/*
 * Drives the rental screens in a browser: demand form, confirmation, plan matching, payments,
 * return and the list of rentals. The form hands its lines to the confirmation through
 * sessionStorage, and several tests enter midway by seeding that storage. Steps that belong to the
 * shop, such as shipping or refunding, are played through mock, after which the page is reloaded
 * to see them. Recorded request bodies are checked beside the screen, so a right display with a
 * wrong filing still fails. Delays run on a fake clock in the tests that use rentPage.
 */
import { describe, expect, it } from 'vitest'
import type { Page, Request } from 'playwright-core'
import { advanceUntil, gotoHash, mock, newPage, openApp, pauseBeforeRetap, useBrowser } from './support'
import { handOver, recordToasts, toast } from './purchaseSupport'

useBrowser()

const CONSUMER = '13800000001'
const SUMMARY = '简要描述租赁需求，如：租10台电脑，办公室行政人员使用'
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64')

/**
 * One complete draft line in the shape the form stores. A test overrides just the fields it cares
 * about, for example the category, to tell lines apart.
 */
const line = (over: Record<string, unknown> = {}) => ({
  category: '电脑',
  summary: '办公电脑',
  media: [],
  quantity: 2,
  rentMode: '月租',
  productStatus: '全新',
  expectRentDate: '尽快',
  budget: 300,
  ...over,
})

/**
 * The option's label comes second and the heading of its radio group third, so choose(page, '月租',
 * '租赁方式') picks monthly rent. Scoping by group keeps equal labels in different groups apart.
 */
const choose = (page: Page, group: string, name: string) => page.getByRole('radiogroup', { name }).getByRole('radio', { name: group, exact: true })
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true })
const hashOf = (page: Page) => decodeURIComponent(new URL(page.url()).hash)
const confirmDialog = (page: Page) => page.locator('.van-dialog__confirm').click()

/**
 * Fills what the form demands and leaves the quantity alone, which the filing then shows as 1. The
 * switch is tapped once, so the form must start with it off; a second call on the same form would
 * turn it off again.
 */
async function fillLine(page: Page, { category = '电脑', summary = '租10台电脑', mode = '月租', state = '全新', budget = '300' } = {}) {
  await choose(page, category, '产品类别').click()
  await page.getByPlaceholder(SUMMARY).fill(summary)
  await choose(page, mode, '租赁方式').click()
  await choose(page, state, '产品状态').click()
  await page.getByRole('switch', { name: '尽快起租' }).click()
  await page.getByPlaceholder('100.00').fill(budget)
}

/**
 * Returns the live array: bodies are added as requests go out, so it must be called before the
 * action it observes. The ending is tested against the path without its query. A POST without a
 * body counts as an empty object.
 */
function recordPosts(page: Page, ending: RegExp): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = []
  page.on('request', (r: Request) => {
    if (r.method() === 'POST' && ending.test(new URL(r.url()).pathname)) bodies.push((r.postDataJSON() as Record<string, unknown>) ?? {})
  })
  return bodies
}

/** A signed-in page with the fake clock. */
async function rentPage(options: Parameters<typeof newPage>[0] = {}): Promise<Page> {
  // The options are spread last, so a caller can override the account or the clock as well as add
  // settings such as the shell.
  const page = await newPage({ as: CONSUMER, clock: true, ...options })
  page.setDefaultTimeout(6_000)
  return page
}

/**
 * A missing key gives null, through the text 'null', so tests can tell "no draft stored" from an
 * empty list.
 */
const draftOf = async (page: Page) => JSON.parse((await page.evaluate(() => sessionStorage.getItem('rental_draft_items'))) ?? 'null') as unknown

describe('the rental road', () => {
  it('runs from the demand through plan, contract, payments and return to "已完成"', async () => {
    const page = await rentPage()
    const creates = recordPosts(page, /\/app\/rental\/create$/)
    await gotoHash(page, '/rent')
    await fillLine(page)
    await button(page, '提交需求').click()
    await page.waitForURL(/#\/rent\/confirm$/)
    await page.getByText('张小明 13800000001').waitFor()
    await page.getByText('我已阅读并同意').click()
    await button(page, '提交订单').click()
    // Matches the start of the hash because the id of the new rental is not known beforehand.
    await advanceUntil(page, async () => hashOf(page).startsWith('#/rent/match?id='))
    expect(creates[0]).toMatchObject({ contactName: '张小明', address: '广东省深圳市南山区科技园南区 8 栋 1203', phoneProtect: 1 })
    // Compared exactly, so an extra or missing field in the line fails the test. The budget typed
    // as the text '300' must arrive as a number.
    expect(creates[0].items).toEqual([{ category: '电脑', summary: '租10台电脑', media: [], quantity: 1, rentMode: '月租', productStatus: '全新', expectRentDate: '尽快', budget: 300 }])
    // The query sits behind the hash, where searchParams can't see it. Dropping the '#' turns it
    // into an ordinary query: '/#/rent/match?id=9' becomes '//rent/match?id=9', and the id reads
    // '9'.
    const id = new URL(page.url().replace('#', '')).searchParams.get('id')

    await advanceUntil(page, () => page.getByText('方案1').isVisible())
    await button(page, '选择该方案').first().click()
    await confirmDialog(page)
    await page.waitForURL(new RegExp(`#/rent/detail/${id}$`))
    await page.locator('.banner', { hasText: '沟通洽谈中' }).waitFor()

    // The shop's part is played on the server without telling the page, hence the reload before
    // the next button can appear. The later moves follow the same pattern.
    await mock('rental', { id, move: 'terms' })
    await page.reload()
    await button(page, '签署租赁合同').click()
    await confirmDialog(page)
    // Waits for the new label before tapping: the same rental goes from signing to paying without
    // a reload by the test.
    await button(page, '交首期 ¥700.00').waitFor()
    await button(page, '交首期 ¥700.00').click()
    await page.locator('.van-popup', { hasText: '选择支付方式' }).getByText('¥700.00').waitFor()
    await button(page, '确认支付').click()
    await advanceUntil(page, () => button(page, '等待商家发货').isVisible())

    await mock('rental', { id, move: 'ship' })
    await page.reload()
    await button(page, '确认收货').click()
    await confirmDialog(page)
    await button(page, '交本期租金').waitFor()
    // Separates this tap from the confirmation of the receipt just before it.
    await pauseBeforeRetap(page)
    await button(page, '交本期租金').click()
    await button(page, '确认支付').click()
    await advanceUntil(page, () => button(page, '到期返还产品').isVisible())

    // The rent for the period has been paid, but the return form is not used until the server has
    // moved the rental to the end of its term.
    await mock('rental', { id, move: 'termEnd' })
    await page.reload()
    await button(page, '到期返还产品').click()
    await page.getByPlaceholder('如顺丰速运').fill('顺丰速运')
    await page.getByPlaceholder('物流单号').fill('SF100')
    await button(page, '确认返还').click()
    await button(page, '等待验货退押金').waitFor()
    await page.getByText('顺丰速运 SF100').waitFor()

    await mock('rental', { id, move: 'refund' })
    await page.reload()
    await page.locator('.banner.finished', { hasText: '已完成' }).waitFor()
    await gotoHash(page, '/rent/list')
    await page.locator('.trade-card', { hasText: '已完成' }).first().waitFor()
  })
})

describe('rental demand form', () => {
  it('asks for a line first, then checks the form in order', async () => {
    const page = await rentPage()
    const toasts = await recordToasts(page)
    await gotoHash(page, '/rent')
    // The budget's unit reads per month before a way of renting is chosen. Once daily rent is
    // picked below, it reads per day.
    await page.getByText('元/月').waitFor()
    await button(page, '提交需求').click()
    await toast(page, '请至少添加一个租赁需求').waitFor()

    // Each pair holds a complaint and the step to take before the tap that should raise it. A step
    // repairs what the previous complaint was about: the first does nothing and meets the missing
    // category, the second picks a category and meets the missing summary. The budget appears
    // twice because both an empty field and 0 are refused.
    const steps: Array<[string, () => Promise<unknown>]> = [
      ['请选择产品类别', async () => undefined],
      ['请填写租赁简述', () => choose(page, '手机', '产品类别').click()],
      ['请选择租赁方式', () => page.getByPlaceholder(SUMMARY).fill('  备用机  ')],
      ['请选择产品状态', () => choose(page, '日租', '租赁方式').click()],
      ['请选择起租时间或勾选尽快', () => choose(page, '二手', '产品状态').click()],
      ['请填写正确的预算', () => page.getByRole('switch', { name: '尽快起租' }).click()],
      ['请填写正确的预算', () => page.getByPlaceholder('100.00').fill('0')],
    ]
    for (const [message, step] of steps) {
      await step()
      await pauseBeforeRetap(page)
      await button(page, '继续添加').click()
      // Polls the last recorded toast instead of looking for it on screen, as the one before may
      // still be showing.
      await expect.poll(async () => (await toasts()).at(-1)).toBe(message)
    }
    await page.getByText('元/日').waitFor()
    await page.getByPlaceholder('100.00').fill('50')
    await pauseBeforeRetap(page)
    await button(page, '继续添加').click()
    await toast(page, '已添加，可继续添加').waitFor()
    await page.getByText('手机租赁需求').waitFor()
    await page.locator('.line', { hasText: '50 元/日' }).getByText('尽快').waitFor()
    // Adding a line clears the form for the next one. The line is not yet written to the session
    // draft, which stays unset until the demand is submitted.
    expect(await page.getByPlaceholder(SUMMARY).inputValue()).toBe('')
    expect(await draftOf(page)).toBeNull()
  })

  it('takes back the second of three lines from the confirmation and follows deletions above it', async () => {
    const page = await rentPage()
    // Both keys must be in place before the form opens, since it reads them on arrival. The index
    // counts from 0, so 1 means the phone line.
    await handOver(page, 'rental_draft_items', [line({ category: '电脑' }), line({ category: '手机', summary: '备用机' }), line({ category: '监控' })])
    await handOver(page, 'rental_edit_index', 1)
    await gotoHash(page, '/rent')
    await page.getByText('电脑租赁需求').waitFor()
    expect(await page.getByPlaceholder(SUMMARY).inputValue()).toBe('备用机')
    expect(await page.locator('.line-title').allTextContents()).toEqual(['电脑租赁需求', '监控租赁需求'])
    // The line taken back leaves the stored draft as well as the visible list, and the index is
    // used up. If the index stayed, another visit would pull out a further line.
    expect(((await draftOf(page)) as Array<{ category: string }>).map((l) => l.category)).toEqual(['电脑', '监控'])
    expect(await page.evaluate(() => sessionStorage.getItem('rental_edit_index'))).toBeNull()

    // the line taken back goes to the end; then edit the second card and delete the first above it
    await button(page, '继续添加').click()
    await toast(page, '已添加，可继续添加').waitFor()
    // The list is now computer, monitoring, phone. Editing starts at position 1, and deleting the
    // computer line moves the edited one to position 0. An edit that kept the old position would
    // overwrite the phone line.
    await page.locator('.line', { hasText: '监控租赁需求' }).getByRole('button', { name: '编辑' }).click()
    await page.locator('.line', { hasText: '电脑租赁需求' }).getByRole('button', { name: '删除' }).click()
    await confirmDialog(page)
    await page.getByPlaceholder(SUMMARY).fill('仓库监控')
    await pauseBeforeRetap(page)
    await button(page, '继续添加').click()
    await toast(page, '已修改').waitFor()
    // The edited line keeps its place ahead of the phone line, so saving replaced it and did not
    // append a copy.
    expect(await page.locator('.line-title').allTextContents()).toEqual(['监控租赁需求', '手机租赁需求'])
    await page.locator('.line', { hasText: '仓库监控' }).waitFor()
  })

  it('takes no tap on "继续添加", "提交需求" or "编辑" while a picture uploads, and the picture stays on its line', async () => {
    const page = await rentPage()
    await handOver(page, 'rental_draft_items', [line()])
    // The Promise constructor runs its callback at once, so release is set before anything uses
    // it. The compiler can't see that, hence the '!'.
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    // Holds the upload open until release is called, which gives the test a stable moment in which
    // the picture is still on its way.
    await page.route('**/api/upload/image', async (route) => {
      await held
      await route.continue()
    })
    await gotoHash(page, '/rent')
    await fillLine(page, { category: '打印机' })
    const chooser = page.waitForEvent('filechooser')
    await page.getByRole('button', { name: '添加图片或视频' }).click()
    await page.locator('.media-sheet__option', { hasText: '从相册选择' }).click()
    await page.clock.runFor(300)
    await (await chooser).setFiles({ name: 'printer.png', mimeType: 'image/png', buffer: PNG })
    // The busy mark proves that the upload has begun; checking the buttons earlier could find them
    // still enabled.
    await page.locator('.add[aria-busy="true"]').waitFor()
    // The draft was seeded with a single line, so there is one edit button and its locator is
    // unambiguous.
    for (const name of ['继续添加', '提交需求', '编辑']) expect(await button(page, name).isDisabled()).toBe(true)

    // Let go before the form is submitted: the picture has to show its uploaded address first, and
    // the submit button is locked until the upload ends.
    release()
    await page.locator('.form img[src*="/uploads/"]').waitFor()
    await button(page, '提交需求').click()
    await page.waitForURL(/#\/rent\/confirm$/)
    const lines = (await draftOf(page)) as Array<{ category: string; media: unknown[] }>
    // The seeded computer line keeps no picture and the printer line gets the one uploaded, so the
    // late result landed on the line it was chosen for.
    expect(lines.map((l) => [l.category, l.media.length])).toEqual([
      ['电脑', 0],
      ['打印机', 1],
    ])
  })
})

describe('rental confirmation', () => {
  it('in a fresh tab says what is missing and lands on the form', async () => {
    const page = await rentPage()
    const toasts = await recordToasts(page)
    await gotoHash(page, '/rent/confirm')
    await advanceUntil(page, async () => hashOf(page) === '#/rent')
    // Looks through the recorded toasts, because the message may have left the screen by the time
    // the form is reached.
    expect(await toasts()).toContain('请先填写租赁需求')
  })

  it('asks for consent, then files the lines with the address joined and number protection off', async () => {
    const page = await rentPage()
    await handOver(page, 'rental_draft_items', [line(), line({ category: '网络', summary: '路由器' })])
    const creates = recordPosts(page, /\/app\/rental\/create$/)
    // the other address has no district
    await mock('set', { path: 'addresses.1.district', value: '' })
    await gotoHash(page, '/rent/confirm')
    await page.getByText('广东省深圳市南山区科技园南区 8 栋 1203').waitFor()
    await page.locator('.address').click()
    await page.locator('.van-popup', { hasText: '选择收货地址' }).getByText('张父').click()
    await page.getByText('浙江省杭州市文三路 90 号').waitFor()

    await page.getByText('号码保护（隐藏收件人真实号码）').click()
    await button(page, '提交订单').click()
    await toast(page, '请先阅读并同意《用户租赁须知》').waitFor()
    // The tap without consent must stop before the request, not merely show a toast on top of it.
    expect(creates).toHaveLength(0)
    await page.getByRole('link', { name: '《用户租赁须知》' }).click()
    await page.locator('.van-dialog', { hasText: '用户租赁须知' }).getByRole('button', { name: '我知道了' }).click()
    await page.getByText('我已阅读并同意').click()
    await pauseBeforeRetap(page)
    await button(page, '提交订单').click()
    await advanceUntil(page, async () => hashOf(page).startsWith('#/rent/match?id='))
    expect(creates).toHaveLength(1)
    // Tapping the protection line once turned it off, which is filed as 0; the untouched setting
    // in the first test is filed as 1.
    expect(creates[0]).toMatchObject({ contactName: '张父', contactPhone: '13900000009', address: '浙江省杭州市文三路 90 号', phoneProtect: 0 })
    expect((creates[0].items as unknown[]).length).toBe(2)
    // Filing clears the draft, so going back to the confirmation can't file the same lines again
    // from it.
    expect(await draftOf(page)).toBeNull()
  })
})

describe('rental plan matching', () => {
  it('heads an unnamed second plan "方案2", names it "方案" when asked, and binds the shop', async () => {
    const page = await rentPage()
    const selects = recordPosts(page, /\/app\/rental\/501\/select-plan$/)
    await gotoHash(page, '/rent/match?id=501')
    await page.getByText('正在为你匹配租赁方案').waitFor()
    await advanceUntil(page, () => page.getByText('方案2').isVisible())
    // The plan is found by its fallback heading, then its own shop's details are checked inside
    // it, so values from another plan can't satisfy the test.
    const second = page.locator('.plan', { hasText: '方案2' })
    await second.getByText('信用 92').waitFor()
    await second.getByRole('button', { name: '选择该方案' }).click()
    await page.getByText('确定选择「李记数码」的方案吗？').waitFor()
    await confirmDialog(page)
    await page.waitForURL(/#\/rent\/detail\/501$/)
    expect(selects).toEqual([{ shopId: 7002, productName: '二手笔记本' }])
    // the matching screen was replaced
    await page.goBack()
    // Had the matching screen stayed in the history, going back would reopen it for a rental that
    // is already bound.
    expect(hashOf(page)).not.toContain('/rent/match')
  })

  it('without plans shows the empty state after at least 700 ms', async () => {
    // Rental ids start at 501 and list positions at 0, so position 0 is rental 501.
    await mock('set', { path: 'rentals.0.plans', value: [] })
    const page = await rentPage()
    await gotoHash(page, '/rent/match?id=501')
    await page.getByText('正在为你匹配租赁方案').waitFor()
    // An empty answer may come at once, yet the searching text must hold for 700 ms. At 600 ms the
    // empty state is still hidden; 200 more make 800 and it may show.
    await page.clock.runFor(600)
    expect(await page.getByText('暂未匹配到方案，可稍后在租赁单中查看').isVisible()).toBe(false)
    await page.clock.runFor(200)
    await page.getByText('暂未匹配到方案，可稍后在租赁单中查看').waitFor()
    await button(page, '查看租赁单').click()
    await page.waitForURL(/#\/rent\/list$/)
  })
})

describe('rental detail', () => {
  // One rental per stage, with its buttons in the order they appear. The finished one keeps a
  // closing label, and 507 offers nothing, so the bar may be empty.
  it.each([
    { id: 502, buttons: ['取消订单', '签署租赁合同', '联系商家'] },
    { id: 503, buttons: ['确认收货', '联系商家'] },
    { id: 504, buttons: ['交本期租金', '联系商家'] },
    { id: 505, buttons: ['纠纷处理中', '联系商家'] },
    { id: 506, buttons: ['已完成'] },
    { id: 507, buttons: [] },
  ])('rental $id offers $buttons', async ({ id, buttons }) => {
    const page = await openApp(`/rent/detail/${id}`, { as: CONSUMER })
    // Reading texts does not wait for elements. Without the banner as a sign that the rental has
    // loaded, an expected empty list would also match a page still loading.
    await page.locator('.banner').waitFor()
    expect(await page.locator('.bar .van-button').allTextContents().then((t) => t.map((s) => s.trim()))).toEqual(buttons)
  })

  it('a test payment of the first instalment shows "支付成功" twice and then reloads', async () => {
    // Position 1 is rental 502. Status and rent per period are both forced before the page opens,
    // so it loads straight into the payment stage.
    await mock('set', { path: 'rentals.1.status', value: 30 })
    await mock('set', { path: 'rentals.1.periodRent', value: 200 })
    const page = await rentPage()
    const pays = recordPosts(page, /\/first-pay$/)
    await gotoHash(page, '/rent/detail/502')
    await button(page, '交首期 ¥700.00').click()
    const sheet = page.locator('.van-popup', { hasText: '选择支付方式' })
    await sheet.getByText('¥700.00').waitFor()
    // Chooses one wallet and then the other, so the request must carry the later choice.
    await sheet.getByText('支付宝').click()
    await sheet.getByText('微信支付').click()
    await button(page, '确认支付').click()
    // first the server's settlement, 600 ms later the success mark, then the reload
    const plain = page.locator('.van-toast--text', { hasText: '支付成功' })
    await plain.waitFor()
    // The old button still standing proves that the reload has not happened at the first message.
    // It gives way to the waiting label after the success mark.
    expect(await button(page, '交首期 ¥700.00').isVisible()).toBe(true)
    await page.clock.runFor(600)
    await page.locator('.van-toast--success', { hasText: '支付成功' }).waitFor()
    await advanceUntil(page, () => button(page, '等待商家发货').isVisible())
    expect(pays).toEqual([{ channel: 1, payPassword: '' }])
  })

  it('an Alipay payment cancelled in the wallet shows "已取消支付" and does not reload', async () => {
    await mock('set', { path: 'rentalPay.mode', value: 'alipay' })
    const page = await rentPage({ shell: true })
    // Init scripts run before the page's own code on each load, so this must be registered ahead
    // of gotoHash. It adds a wallet to the fake shell object, which has to exist by then, and that
    // wallet answers each payment with the code for a cancelled one.
    await page.addInitScript(() => {
      ;(window as unknown as { __zrvkFakeShell: Record<string, unknown> }).__zrvkFakeShell.Alipay = { pay: async () => ({ resultStatus: '6001' }) }
    })
    const loads: string[] = []
    // Counts loads of the rental itself: the path must end in the id, so payment requests below it
    // don't count. The void keeps the arrow from returning the value of push.
    page.on('request', (r) => void (r.method() === 'GET' && r.url().endsWith('/api/app/rental/504') && loads.push(r.url())))
    await gotoHash(page, '/rent/detail/504', { shell: true })
    await page.getByText('第4/12期 · 剩5天').waitFor()
    await button(page, '交本期租金').click()
    await page.locator('.van-popup', { hasText: '选择支付方式' }).getByText('¥300.00').waitFor()
    await page.locator('.van-popup').getByText('支付宝').click()
    await button(page, '确认支付').click()
    await toast(page, '已取消支付').waitFor()
    // Longer than the 600 ms a successful payment takes to its success mark, so a delayed reload
    // would have shown up as a second load.
    await page.clock.runFor(2_000)
    expect(loads).toHaveLength(1)
  })

  it('asks for the carrier of a return before sending it', async () => {
    // Position 3 is rental 504, which has twelve periods. With all twelve paid it offers the
    // return where it would otherwise ask for rent.
    await mock('set', { path: 'rentals.3.paidPeriods', value: 12 })
    const page = await rentPage()
    const returns = recordPosts(page, /\/return$/)
    await gotoHash(page, '/rent/detail/504')
    await button(page, '到期返还产品').click()
    await page.getByPlaceholder('物流单号').fill('SF1')
    await button(page, '确认返还').click()
    await toast(page, '请填写物流公司').waitFor()
    // The waybill number alone is not enough, and the refused form sends no request.
    expect(returns).toHaveLength(0)
  })

  it('"联系商家" opens the chat about the shop', async () => {
    const page = await rentPage()
    await gotoHash(page, '/rent/detail/502')
    await page.locator('.shop').getByRole('button', { name: '联系商家' }).click()
    await page.waitForURL(/#\/customer-service\?/)
    expect(hashOf(page)).toBe('#/customer-service?bizType=shop&bizId=7001&bizTitle=Zarvik电子')
  })
})

describe('my rentals', () => {
  it('lists the rentals with their own labels and opens one', async () => {
    // Position 6 is rental 507. Status 33 has no label of its own in the list, so its card must
    // read '未知' instead of staying blank.
    await mock('set', { path: 'rentals.6.status', value: 33 })
    const page = await openApp('/rent/list', { as: CONSUMER })
    await page.locator('.trade-card').first().waitFor()
    expect(await page.locator('.trade-card .status').allTextContents()).toEqual(['匹配中', '待签合同', '待收货', '租赁中', '纠纷中', '已完成', '未知'])
    await page.locator('.trade-card', { hasText: 'RT2026000504' }).click()
    await page.waitForURL(/#\/rent\/detail\/504$/)
  })
})
