/*
 * Follows a partner application through the browser: home screen with its steps, region choice,
 * join fee, agreement and re-signing. The screens share a draft in local storage, and most tests
 * plant one with `withDraft` to start in the middle of the flow, then read it back with
 * `storedDraft`. Server state comes from the mock and is compared with the draft, so a test may
 * have to set both. `recordWrites` starts before the taps it should catch and collects the
 * requests whose number, order and bodies are checked.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { advanceUntil, expectConsoleErrors, gotoHash, letToastsGo, mock, newPage, openApp, pauseBeforeRetap, useBrowser } from './support'
import { recordWrites } from './pickSupport'
import { toast } from './purchaseSupport'

useBrowser()

/**
 * The key ends in the user id, so drafts of different users stay apart. `storedDraft` reads this
 * one key and fits only tests that run as user 10001.
 */
const DRAFT_KEY = 'partner_apply_draft_10001'
/**
 * A complete draft for two districts with the fee paid and the agreement unsigned. Codes and names
 * are comma-joined lists in the same order, so 440106 belongs to 天河区. `over` is spread last and
 * wins.
 */
const draft = (over: Record<string, unknown> = {}) => ({
  ...{ authVerified: true, partnerType: '区级合伙人', province: '广东省', city: '广州市', district: '天河区,海珠区', regionCode: '440106,440105' },
  ...{ regionName: '广东省广州市天河区,广东省广州市海珠区', participateManagement: true, shareRatio: '2%', fee: 12000 },
  ...{ orderNo: '', payMethodName: '', feePaid: true, agreementSigned: false },
  ...over,
})
/**
 * Plants the draft under the id of the user who signs in: 10001 for the default number, 10003 for
 * any other. A third account would need its own id here.
 */
const withDraft = (over: Record<string, unknown> = {}, as = '13800000001') => ({
  as,
  clock: true,
  storage: { [`partner_apply_draft_${as === '13800000001' ? 10001 : 10003}`]: JSON.stringify(draft(over)) },
})
const storedDraft = async (page: Page) => JSON.parse((await page.evaluate((key) => localStorage.getItem(key), DRAFT_KEY)) ?? '{}') as Record<string, unknown>
const step = (page: Page, title: string) => page.locator('.onboarding-steps .step', { hasText: title })
/**
 * Exact, because a chip's name can carry a suffix: a taken district reads "越秀区·已加盟" and has to be
 * asked for by that full name.
 */
const chip = (page: Page, name: string) => page.locator('.chips').getByRole('button', { name, exact: true })
/**
 * The audit status stands in two places, on the record and on the partner inside it, and both are
 * filled from the same argument. The cases here use 0 for pending and 2 for rejected.
 */
const application = (auditStatus: number, auditRemark = '') => ({
  ...{ auditStatus, auditRemark, partnerType: 3, regionCode: '440106', regionName: '广东省广州市天河区' },
  partner: { id: 510, partner_name: '张小明', partner_type: 3, region_name: '广东省广州市天河区', fee: 8000, share_ratio: '2%', status: 1, audit_status: auditStatus },
})

/**
 * For taps that are answered with a toast and go nowhere. The toast has to be seen before
 * `letToastsGo` runs, and the pause lets the same button be tapped repeatedly.
 */
async function tapFor(page: Page, button: string, text: string) {
  await pauseBeforeRetap(page)
  await page.getByRole('button', { name: button, exact: true }).click()
  await toast(page, text).waitFor()
  await letToastsGo(page)
}

async function drawSignature(page: Page) {
  // Mouse positions count from the viewport, so the pad's corner is added to each point. The box
  // is null when the pad is not visible.
  const box = await page.getByRole('img', { name: '签名板' }).boundingBox()
  if (!box) throw new Error('no signature pad')
  await page.mouse.move(box.x + 30, box.y + 40)
  await page.mouse.down()
  for (const [x, y] of [[120, 100], [200, 50], [260, 120]]) {
    // Intermediate steps give the pad several move events per segment, and the page's clock
    // advances between segments, so the line is not drawn in a single instant.
    await page.mouse.move(box.x + x, box.y + y, { steps: 4 })
    await page.clock.runFor(50)
  }
  await page.mouse.up()
}

describe('partner home', () => {
  it.each([
    ['no application: a signed mark is cleared and step 4 is current again', null, { agreementSigned: true }, '', '签署合作协议', '审核结果', false],
    ['pending and signed here', application(0), { agreementSigned: true }, '⏳ 你的合伙人申请已提交，正在审核中，请耐心等待', '', '审核结果（审核中）', true],
    ['rejected', application(2, '资料不全'), { feePaid: false }, '✕ 申请未通过：资料不全', '签署合作协议', '审核未通过', false],
  ])('%s', async (_, record, over, banner, active, audit, signed) => {
    // Set for each row, also with null, so that a row never depends on a record from elsewhere.
    await mock('set', { path: 'partners.10001', value: record })
    const page = await openApp('/partner', withDraft(over))
    // Anchored because plain text matches substrings: "审核结果" would also accept "审核结果（审核中）" and
    // hide a wrong state.
    await step(page, audit).locator('.title', { hasText: new RegExp(`^${audit}$`) }).waitFor()
    if (banner) await page.getByRole('status').filter({ hasText: banner }).waitFor()
    else expect(await page.getByRole('status').count()).toBe(0)
    expect(await page.locator('.step.is-active .title').allTextContents()).toEqual(active ? [active] : [])
    // The server's answer decides about the local mark. Without an application a stored true turns
    // false; with a pending one it stays true.
    await expect.poll(async () => (await storedDraft(page)).agreementSigned).toBe(signed)
    if (record?.auditStatus === 2) {
      await step(page, '资料不全').waitFor()
      // Signing is the current step after a rejection, but this draft has no paid fee, so the tap
      // is stopped with a toast.
      await step(page, '签署合作协议').click()
      await toast(page, '请先支付加盟费').waitFor()
    }
  })

  it('a passed partner sees every step done and the approval once; a lost status keeps the signed mark', async () => {
    const page = await openApp('/partner', withDraft({}, '13800000003'))
    const dialog = page.getByRole('dialog', { name: '审核通过' })
    await dialog.getByText('广州市天河区,海珠区合伙人-参与日常管理').waitFor()
    await page.getByText('✓ 恭喜，你已成为平台认证合伙人').waitFor()
    // The draft planted here says the agreement is unsigned, yet the step is stamped: for an
    // approved partner the approval counts, not the draft.
    expect(await page.locator('.onboarding-steps .stamp').allTextContents()).toEqual(['已认证', '已选择', '已支付', '已签署', '已通过'])
    await dialog.getByRole('button', { name: '好的' }).click()
    await dialog.waitFor({ state: 'hidden' })

    expectConsoleErrors(/ERR_CONTENT_LENGTH_MISMATCH/)
    // Every status call meant for this page is dropped, retries included as long as there are no
    // more than ten. The console errors this causes are announced above.
    await mock('fault', { path: '/app/partner/me', kind: 'drop', times: 10 })
    const other = await newPage(withDraft({ agreementSigned: true }))
    let askedLevel = false
    // Only sets a flag; `void` discards the value of the expression. The clock is then advanced in
    // steps of 500 ms until this request has been seen.
    other.on('request', (r) => void (r.url().endsWith('/app/user/realname') && (askedLevel = true)))
    await gotoHash(other, '/partner')
    await advanceUntil(other, async () => askedLevel, 500)
    await step(other, '审核结果（审核中）').waitFor()
    // An unknown status is not the same as no application: the signed mark survives and no banner
    // makes a claim about the review.
    expect([(await storedDraft(other)).agreementSigned, await other.getByRole('status').count()]).toEqual([true, 0])
  })
})

describe('region map', () => {
  it('offers a city’s districts, refuses a taken one, quotes two taps at once and checks before it goes on', async () => {
    const page = await openApp('/partner/select', { as: '13800000001', clock: true })
    const quotes = recordWrites(page, /^\/app\/partner\/join-fee\/quote$/)
    await tapFor(page, '确认提交', '请选择合伙地区')
    await page.getByText('请选择省份 / 城市').first().click()
    const picker = page.locator('.van-picker')
    await picker.locator('.van-picker-column__item', { hasText: '广东省' }).click()
    await page.clock.runFor(500)
    // The city column depends on the province, so the city must be listed before the choice is
    // confirmed.
    await picker.locator('.van-picker-column__item', { hasText: '广州市' }).waitFor()
    await page.clock.runFor(1_100)
    await picker.locator('.van-picker__confirm').click()
    await page.clock.runFor(400)
    await page.getByText('共3个 · 可选2个').waitFor()
    // The map draws all three districts, including the taken one that cannot be chosen.
    expect(await page.locator('.map path[class*="region-"]').count()).toBe(3)
    await tapFor(page, '确认提交', '请选择要合伙的区域')

    await chip(page, '越秀区·已加盟').click()
    await toast(page, '该区域已有人加盟').waitFor()
    await letToastsGo(page)
    // One district is tapped on the map and the other as a chip; both have to end up in the same
    // selection.
    await page.locator('.map path.region-440106').click()
    await chip(page, '海珠区').click()
    await page.clock.runFor(300)
    await page.getByText('¥12,000.00').waitFor()
    // Two quick taps lead to one quote for both districts, with codes and names in tap order. A
    // quote per tap would give two entries here.
    expect(quotes.map((q) => q.body)).toEqual([{ scope: 2, regionCodes: ['440106', '440105'], regionNames: ['广东省广州市天河区', '广东省广州市海珠区'] }])
    await tapFor(page, '确认提交', '请选择是否参与日常管理')

    await page.getByRole('button', { name: /^参与日常管理/ }).click()
    await pauseBeforeRetap(page)
    await page.getByRole('button', { name: '确认提交' }).click()
    await page.waitForURL((url) => url.hash === '#/partner/confirm')
    // These are the values `draft()` is built from, so the fee tests start from what this screen
    // really stores. Other fields of the draft are ignored.
    expect(await storedDraft(page)).toMatchObject({
      ...{ partnerType: '区级合伙人', province: '广东省', city: '广州市', district: '天河区,海珠区', regionCode: '440106,440105' },
      ...{ regionName: '广东省广州市天河区,广东省广州市海珠区', participateManagement: true, shareRatio: '2%', fee: 12000 },
    })
  })

  it('a municipality in city scope is one region, named by itself', async () => {
    const page = await openApp('/partner/select', { as: '13800000001', clock: true })
    const quotes = recordWrites(page, /^\/app\/partner\/join-fee\/quote$/)
    await page.getByRole('button', { name: /^市级合伙人/ }).click()
    await page.getByText('请选择省份 / 城市').first().click()
    await page.locator('.van-picker-column__item', { hasText: '北京市' }).waitFor()
    await page.clock.runFor(1_100)
    await page.locator('.van-picker__confirm').click()
    await page.clock.runFor(400)
    await page.getByText('共1个 · 可选1个').waitFor()
    await chip(page, '北京市').click()
    await page.clock.runFor(300)
    await page.getByText('¥80,000.00').first().waitFor()
    // City scope is sent as 1, district scope as 2 in the test above. Province and city are the
    // same place here, so the name must not be doubled to "北京市北京市".
    expect(quotes.map((q) => q.body)).toEqual([{ scope: 1, regionCodes: ['110000'], regionNames: ['北京市'] }])
  })
})

describe('join fee', () => {
  it('counts down, orders once, pays after 1.2 s with the chosen method, and pays the same order after a failure', async () => {
    const page = await openApp('/partner/confirm', withDraft({ feePaid: false }))
    const writes = recordWrites(page, /^\/app\/partner\/fee\//)
    const timer = page.getByRole('timer')
    await page.getByText('合伙地区：广东省广州市天河区、广东省广州市海珠区').waitFor()
    expect(await timer.textContent()).toBe('29:59')
    await page.clock.runFor(2_000)
    expect(await timer.textContent()).toBe('29:58')
    await page.getByText('微信支付').click()
    await page.getByRole('button', { name: '提交订单' }).click()
    await page.waitForURL((url) => url.hash === '#/partner/pay')
    await page.getByText(/^Zarvik电子-订单编号 ZRHH\d{10}$/).waitFor()

    await mock('fault', { path: '/app/partner/fee/9000/pay', kind: 'business', message: '银行通道繁忙' })
    await page.getByRole('button', { name: '立即支付' }).click()
    await page.getByText('正在调起微信支付...').waitFor()
    await page.clock.runFor(1_100)
    // 1.1 s after the tap only the order has been submitted. The next 200 ms pass the 1.2 s mark,
    // and the payment goes out and fails.
    expect(writes.map((w) => new URL(w.url).pathname)).toEqual(['/api/app/partner/fee/submit'])
    await page.clock.runFor(200)
    await toast(page, '银行通道繁忙').waitFor()
    // A refused payment must not mark the fee as paid, or the user could go on to sign.
    expect((await storedDraft(page)).feePaid).toBe(false)
    await letToastsGo(page)
    await pauseBeforeRetap(page)
    await page.getByRole('button', { name: '立即支付' }).click()
    await page.waitForURL((url) => url.hash === '#/partner/pay-success')
    await page.getByText('微信支付付款 ¥12,000.00元').waitFor()
    // One submit and two payments for the same order 9000: the retry reuses the order instead of
    // creating a second one.
    expect(writes.map((w) => [new URL(w.url).pathname, w.body])).toEqual([
      ['/api/app/partner/fee/submit', { amount: 12000, partnerType: 3, regionName: '广东省广州市天河区,广东省广州市海珠区', payType: 1, payMethod: 3 }],
      ['/api/app/partner/fee/9000/pay', { payMethod: 3 }],
      ['/api/app/partner/fee/9000/pay', { payMethod: 3 }],
    ])
    expect(await storedDraft(page)).toMatchObject({ feePaid: true, orderNo: 'HH0000009000' })
  })

  it('times out after 30 minutes and goes back', async () => {
    const page = await openApp('/partner', withDraft({ feePaid: false }))
    // Enters from the partner home, so that going back after the timeout has that screen to return
    // to.
    await step(page, '确定加入区域，支付加盟费').click()
    await page.waitForURL((url) => url.hash === '#/partner/confirm')
    // 1,799 s is 29 min 59 s and leaves 00:01; the extra second below completes the 30 minutes.
    await page.clock.runFor(1_799_000)
    expect(await page.getByRole('timer').textContent()).toBe('00:01')
    await page.clock.runFor(1_000)
    await toast(page, '订单已超时，请重新提交').waitFor()
    await page.waitForURL((url) => url.hash === '#/partner')
  })
})

describe('agreement', () => {
  it('locks for 20 s, wants a signature, sends the application and leads home under review', async () => {
    // The draft already says the fee is paid; this puts a matching paid order for the same user
    // and amount on the mock's side.
    await mock('set', { path: 'joinFeeOrders', value: [{ id: 9000, userId: 10001, amount: 12000, partnerType: 3, regionName: '', payMethod: 2, payStatus: 1, orderNo: 'HH1' }] })
    const page = await openApp('/partner/agreement', withDraft())
    const applied = recordWrites(page, /^\/app\/partner\/apply$/)
    // Matches only the start of the label, so the same locator works with and without the
    // countdown in brackets.
    const agree = page.getByRole('button', { name: /^同意协议并签署/ })
    await page.getByText('合伙区域为广东省广州市天河区,海珠区').waitFor()
    expect([(await agree.textContent())?.trim(), await agree.isDisabled()]).toEqual(['同意协议并签署（20s）', true])
    await page.clock.runFor(20_000)
    await agree.click()
    await page.getByText('请签加盟者本人姓名').waitFor()
    await tapFor(page, '提交', '请先签名')
    await drawSignature(page)
    await pauseBeforeRetap(page)
    await page.getByRole('button', { name: '提交', exact: true }).click()
    await page.getByText('恭喜您加盟成功！').waitFor()
    // The attempt without a signature sent nothing, so exactly one application is recorded.
    expect(applied).toHaveLength(1)
    // The body uses numbers where the draft has text or a flag: "区级合伙人" becomes 3 and true becomes
    // 1. The signature is checked only for being a PNG data URL.
    expect(applied[0].body).toMatchObject({
      ...{ partnerName: '张小明', partnerType: 3, participateManagement: 1, regionCode: '440106,440105' },
      ...{ regionName: '广东省广州市天河区,广东省广州市海珠区', fee: 12000, shareRatio: '2%' },
      agreementImage: expect.stringMatching(/^data:image\/png;base64,/),
    })
    await page.getByRole('button', { name: '知道啦~' }).click()
    await page.waitForURL((url) => url.hash === '#/partner')
    await step(page, '审核结果（审核中）').waitFor()
    await page.getByText('⏳ 你的合伙人申请已提交，正在审核中，请耐心等待').waitFor()
  })

  it('a partner re-signs with the new signature alone', async () => {
    const page = await openApp('/partner/agreement?mode=resign', { as: '13800000003', clock: true })
    const resigned = recordWrites(page, /^\/app\/partner\/resign$/)
    await page.getByText('补签协议').waitFor()
    await page.clock.runFor(20_000)
    await page.getByRole('button', { name: '同意协议并签署' }).click()
    await drawSignature(page)
    await pauseBeforeRetap(page)
    await page.getByRole('button', { name: '提交', exact: true }).click()
    await page.getByText('协议补签成功').waitFor()
    // One request with a single key: re-signing sends neither region nor fee, so it cannot alter
    // the terms of the partnership.
    expect(resigned.map((r) => Object.keys(r.body as object))).toEqual([['agreementImage']])
    await page.getByRole('button', { name: '知道啦~' }).click()
    await page.waitForURL((url) => url.hash === '#/partner/contract')
  })
})
