/*
 * Walks a merchant application through a real browser: settlement account, agreement, shop sign,
 * photos, final submission, then the audit result and the role entry. The agreement, sign and
 * submission tests skip the earlier steps by planting a signed draft in localStorage, and read it
 * back from there to see what a step saved. Requests that write are recorded before the tap that
 * causes them, so a test can check both what was sent and that nothing went out early. With
 * `clock: true` the test steps time itself, so runFor follows taps whose result needs time to
 * show.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { gotoHash, letToastsGo, mock, newPage, openApp, pauseBeforeRetap, useBrowser } from './support'
import { pickFromAlbum, png, recordWrites } from './pickSupport'

useBrowser()

/**
 * Builds one shop of the draft. `shop(1, '李记数码')` gets the full name 深圳市李记数码有限公司, which the final
 * submission must send as merchantName, and its single experience photo is what that test expects
 * under shopPhotos, although the draft's own shopPhotos is empty. Changing these values breaks
 * that expectation.
 */
const shop = (id: number, shortName: string) => ({
  ...{ id, name: `普通商家店铺${id}`, businessLicense: '/uploads/licence.png', fullName: `深圳市${shortName}有限公司`, legalPerson: '张小明' },
  ...{ creditCode: '91440300MA5F000001', registerProvince: '', registerCity: '', registerDistrict: '', registerAddress: '' },
  ...{ shortName, scale: '', shopProvince: '广东省', shopCity: '深圳市', shopDistrict: '南山区', shopAddress: '科技园1号', description: '' },
  ...{ shopPhotos: [], interiorPhotos: [], workAreaPhotos: [], experiencePhotos: ['/uploads/place.png'], otherCertificates: [], verified: true },
})

/** An application filled up to the signed agreement, as the device keeps it. */
const signedDraft = (shopCount: number) => ({
  authVerified: true,
  shopCount,
  merchantType: '普通商家',
  industries: ['手机'],
  shops: Array.from({ length: shopCount }, (_, i) => shop(i + 1, ['李记数码', '李记二店'][i])),
  settlement: {
    corporateAccount: { license: null, accountName: '', bank: '', branch: '', accountNumber: '' },
    legalPersonAccount: { bankCardPhoto: null, accountName: '张小明', bank: '', branch: '', accountNumber: '6222' },
  },
  settlementSubmitted: true,
  agreementSigned: true,
  signature: 'data:image/png;base64,AAAA',
  shopHeadApplied: false,
  shopHeadPhotos: [],
  shopHeadVerified: false,
  editingRejected: false,
  clientTime: Date.now(),
})
/**
 * The 10001 in the storage key must be the userId of the account signed in, because storedDraft
 * builds its key from userInfo. `shopCount` can be 1 or 2: the draft has short names for two
 * shops, and a third would get undefined.
 */
const withDraft = (shopCount: number) => ({ as: '13800000001', clock: true, storage: { 'merchant_apply_data@10001': JSON.stringify(signedDraft(shopCount)) } })

/** The signed-in user's draft: drafts are kept per user. */
const storedDraft = async (page: Page) =>
  JSON.parse(
    (await page.evaluate(() => localStorage.getItem(`merchant_apply_data@${JSON.parse(localStorage.getItem('userInfo') ?? '{}').userId}`))) ?? 'null',
  ) as Record<string, unknown>

/** Taps a button whose action a toast answers, and waits for that toast to show and go (paused clock). */
async function tapAndRead(page: Page, button: string, toast: string) {
  await pauseBeforeRetap(page)
  // Exact, since a role name otherwise matches as a substring and 提交 would also find a button
  // reading 提交审核.
  await page.getByRole('button', { name: button, exact: true }).click()
  await page.locator('.van-toast', { hasText: toast }).waitFor()
  // Leaves no toast behind, so the next wait on `.van-toast` can only be met by a new one.
  await letToastsGo(page)
}

/** A stroke across the pad, the clock stepped between moves so the pad takes each point. */
async function drawOnPad(page: Page, points: [number, number][]) {
  // The points are relative to the pad's top left corner, while the mouse works in page
  // coordinates. With the pad at x = 20, the point [40, 40] is pressed at x = 60.
  const box = await page.getByRole('img', { name: '签名板' }).boundingBox()
  // boundingBox gives null for an element that is not visible, so a pad that never opened fails
  // here with a clear message.
  if (!box) throw new Error('no signature pad')
  await page.mouse.move(box.x + points[0][0], box.y + points[0][1])
  await page.mouse.down()
  // The first point is only the press, so four points draw three segments, each sent as four mouse
  // moves.
  for (const [x, y] of points.slice(1)) {
    await page.mouse.move(box.x + x, box.y + y, { steps: 4 })
    await page.clock.runFor(50)
  }
  await page.mouse.up()
}

/** Chooses the address book's entry that holds `text` for the sign of shop `index`. */
async function chooseSignAddress(page: Page, index: number, text: string) {
  // `nth` counts from 0 over the shops that show a sign size, while the labels on the page count
  // from 1: index 0 is 第1个店铺.
  await page.locator('.shop', { hasText: '门头尺寸' }).nth(index).locator('.address').click()
  // The hash carries the index, so this also proves the address book was opened for the intended
  // shop.
  await page.waitForURL((url) => url.hash === `#/address?from=shophead&shopIndex=${index}`)
  await page.locator('.card', { hasText: text }).click()
  await page.waitForURL((url) => url.hash === '#/merchant/shophead')
}

describe('settlement accounts', () => {
  it('a rejected legal-person account shows its badge and, filled alone, is posted once for review', async () => {
    const page = await openApp('/', { as: '13800000006', clock: true })
    await gotoHash(page, '/merchant/settlement')
    const posts = recordWrites(page, /^\/app\/merchant\/settle-account$/)
    const legal = page.locator('.van-collapse-item', { hasText: '法人账户' })
    await legal.getByText('已驳回，修改后重新提交').waitFor()
    await legal.locator('.van-collapse-item__title').click()
    // Gives the collapse panel time to open before its fields are read.
    await page.clock.runFor(400)
    // Polled because the saved name may arrive after the panel is open. Once it is there, the
    // account number is read without waiting.
    await expect.poll(() => legal.getByPlaceholder('开户名称', { exact: true }).inputValue()).toBe('赵强')
    expect(await legal.getByPlaceholder('银行账号', { exact: true }).inputValue()).toBe('6227000012345678')
    await tapAndRead(page, '提交审核（1个工作日以内）', '提交成功，等待审核')
    // Comparing the whole list proves that exactly one post went out. The corporate account was
    // left alone, so only type 2 is sent, with the missing branch and licence as empty strings.
    expect(posts.map((p) => p.body)).toEqual([
      { accountType: 2, accountName: '赵强', bankName: '建设银行', branchName: '', accountNo: '6227000012345678', licenseImage: '' },
    ])
    await page.waitForURL((url) => url.hash === '#/')
  })
})

describe('agreement signing', () => {
  it('waits 20 s, asks for a signature, and leads on to the shop sign in place of itself', async () => {
    const page = await openApp('/merchant/agreement', withDraft(1))
    // Matched by its beginning, because the seconds behind it change while the button is being
    // watched.
    const agree = page.getByRole('button', { name: /^同意协议并签署/ })
    await page.getByText('乙方：李记数码').waitFor()
    expect([await agree.textContent(), await agree.isDisabled()]).toEqual(['同意协议并签署（20s）', true])
    // Stops one second short of the end: 20 - 19 leaves 1s with the button still disabled, and the
    // next 1,000 ms must enable it. Together the two steps pin the length of the wait from both
    // sides.
    await page.clock.runFor(19_000)
    expect([await agree.textContent(), await agree.isDisabled()]).toEqual(['同意协议并签署（1s）', true])
    await page.clock.runFor(1_000)
    expect([(await agree.textContent())?.trim(), await agree.isDisabled()]).toEqual(['同意协议并签署', false])
    await agree.click()
    await page.clock.runFor(400)
    await page.getByText('请签加盟者本人姓名').waitFor()
    await tapAndRead(page, '提交', '请签名')
    await drawOnPad(page, [[40, 40], [120, 100], [200, 50], [280, 110]])
    // A pad that was drawn on and cleared is refused with 请签名后提交, whereas the untouched pad above
    // gave 请签名, so both paths to an empty signature are covered.
    await page.getByRole('button', { name: '清除' }).click()
    await tapAndRead(page, '提交', '请签名后提交')

    await drawOnPad(page, [[40, 60], [140, 120], [260, 40]])
    // Taken before signing, to compare after the move to the shop sign. An equal length means the
    // agreement was replaced; a pushed screen would make it one longer.
    const entries = await page.evaluate(() => history.length)
    await pauseBeforeRetap(page)
    await page.getByRole('button', { name: '提交', exact: true }).click()
    await page.getByText('商家合作协议签署成功！').waitFor()
    const draft = await storedDraft(page)
    expect([String(draft.signature).startsWith('data:image/png;base64,'), draft.agreementSigned]).toEqual([true, true])
    // The planted draft is already signed with AAAA, so the check above would pass even if nothing
    // had been saved. Only this one shows that the new drawing replaced it.
    expect(draft.signature).not.toBe('data:image/png;base64,AAAA')
    await page.clock.runFor(400)
    await page.getByRole('button', { name: '继续下一步' }).click()
    await page.waitForURL((url) => url.hash === '#/merchant/shophead')
    expect(await page.evaluate(() => history.length)).toBe(entries)
  })
})

describe('shop sign request', () => {
  it("checks one shop after another, keeps the other entries through the address book, and moves on to the photos", async () => {
    const page = await openApp('/merchant/shophead', withDraft(2))
    const width = (i: number) => page.getByRole('textbox', { name: `第${i}个店铺门头宽度` })
    const height = (i: number) => page.getByRole('textbox', { name: `第${i}个店铺门头高度` })
    // Waits for the second shop's block, so both shops are on the page before any field is filled.
    await page.getByText('李记二店门头尺寸').waitFor()
    await width(1).fill('145')
    await height(1).fill('40')
    await height(2).fill('50')
    // Shop 2 has no width yet, but the missing address of shop 1 is reported: a shop is checked
    // completely before the next one.
    await tapAndRead(page, '立即申请', '请选择第1个店铺的收货地址')

    await chooseSignAddress(page, 0, '科技园南区')
    await page.getByRole('textbox', { name: '备注' }).fill('周末送达')
    // Shop 2 has its height of 50 but no width, and half a size counts as missing.
    await tapAndRead(page, '立即申请', '请填写第2个店铺的门头尺寸')
    await width(2).fill('150')
    await chooseSignAddress(page, 1, '文三路')
    // The address book was visited twice by now, each time leaving this screen, so these values
    // and the remark must have survived both trips.
    expect([await width(1).inputValue(), await height(1).inputValue(), await width(2).inputValue(), await height(2).inputValue()]).toEqual([
      '145',
      '40',
      '150',
      '50',
    ])
    expect(await page.getByRole('textbox', { name: '备注' }).inputValue()).toBe('周末送达')
    await page.locator('.shop', { hasText: '李记数码门头尺寸' }).getByText('广东省 深圳市 南山区 科技园南区 8 栋 1203').waitFor()
    await page.locator('.shop', { hasText: '李记二店门头尺寸' }).getByText('浙江省 杭州市 西湖区 文三路 90 号').waitFor()

    await pauseBeforeRetap(page)
    await page.getByRole('button', { name: '立即申请' }).click()
    await page.locator('.van-toast', { hasText: '申请成功' }).waitFor()
    // Read before the clock is stepped on, so the flag has to be stored by the time the success
    // toast shows.
    expect((await storedDraft(page)).shopHeadApplied).toBe(true)
    await page.clock.runFor(500)
    await page.waitForURL((url) => url.hash === '#/merchant/shophead-upload')
    await page.getByText('李记二店门头照片').waitFor()
  })
})

describe('final submission', () => {
  it('from the hub: the sign, its photos uploaded as picked, the first shop submitted, and the hub under review', async () => {
    // Belongs to user 10001, whom withDraft signs in, and repeats the name and number of the
    // draft's legal-person account.
    const account = { id: 804, userId: 10001, accountType: 2, bankName: '', accountName: '张小明', accountNo: '6222', auditStatus: 0 }
    // The account must exist before the review on the next line can change its status, and both
    // come before the page so that it loads the reviewed state.
    await mock('set', { path: 'settleAccounts', value: [account] })
    await mock('review-settlement', { phone: '13800000001', status: 1 })
    const page = await newPage(withDraft(1))
    // Both recorders are attached before the hub opens, so the later counts cover the whole
    // journey.
    const uploads = recordWrites(page, /^\/upload\/image$/)
    const applications = recordWrites(page, /^\/app\/merchant\/apply$/)
    await gotoHash(page, '/merchant')
    await page.locator('.onboarding-steps .step', { hasText: '更换店铺门头' }).click()
    await page.waitForURL((url) => url.hash === '#/merchant/shophead')
    await page.getByRole('textbox', { name: '第1个店铺门头宽度' }).fill('145')
    await page.getByRole('textbox', { name: '第1个店铺门头高度' }).fill('40')
    await chooseSignAddress(page, 0, '科技园南区')
    await pauseBeforeRetap(page)
    await page.getByRole('button', { name: '立即申请' }).click()
    await page.clock.runFor(500)
    await page.waitForURL((url) => url.hash === '#/merchant/shophead-upload')
    await letToastsGo(page)

    // The front photo is asked for first, and the side photo only once the front is there.
    await tapAndRead(page, '提交审核（1个工作日内）', '请上传第1个店铺的门头正面照')
    await pickFromAlbum(page, page.getByRole('button', { name: '上传门头正面' }), [png('front.png')])
    await page.getByRole('img', { name: '上传门头正面' }).waitFor()
    await letToastsGo(page)
    await tapAndRead(page, '提交审核（1个工作日内）', '请上传第1个店铺的门头侧面照')
    await pickFromAlbum(page, page.getByRole('button', { name: '上传门头侧面' }), [png('side.png')])
    await page.getByRole('img', { name: '上传门头侧面' }).waitFor()
    await letToastsGo(page)
    // Each pick uploads its photo at once, so two uploads exist while no application has been
    // posted.
    expect(uploads).toHaveLength(2)
    expect(applications).toEqual([])

    await pauseBeforeRetap(page)
    await page.getByRole('button', { name: '提交审核（1个工作日内）' }).click()
    await page.getByText('入驻申请已提交').waitFor()
    // The draft's 普通商家 goes out as merchantType 2, and shopPhotos is a JSON string rather than an
    // array.
    expect(applications.map((a) => a.body)).toEqual([
      expect.objectContaining({ merchantName: '深圳市李记数码有限公司', shopShortName: '李记数码', merchantType: 2, shopPhotos: '["/uploads/place.png"]' }),
    ])
    // objectContaining ignores extra keys, so the absence of `draft` needs a check of its own.
    expect(Object.keys(applications[0].body as object)).not.toContain('draft')
    // The photos are keyed by shop index from 0, so '0' is the first shop. Both must be server
    // paths, not local previews.
    const photos = (await storedDraft(page)).shopHeadPhotos as Record<string, { front: string; side: string }>
    expect([photos['0'].front, photos['0'].side].every((url) => url.startsWith('/uploads/'))).toBe(true)
    await page.clock.runFor(400)
    await page.getByRole('button', { name: '知道啦~' }).click()
    await page.waitForURL((url) => url.hash === '#/merchant')
    await page.getByText('入驻申请审核中，预计1个工作日，点此查看进度').waitFor()
  })
})

describe('audit progress and the role entry', () => {
  // Each phone is an account at a different stage: passed, under review, rejected, not yet
  // submitted.
  it.each([
    ['13800000002', '审核已通过', '恭喜你已成为Zarvik电子认证商家'],
    ['13800000003', '入驻申请审核中', '资料已提交，平台通常在1个工作日内完成审核，结果会通过消息通知你'],
    ['13800000006', '审核未通过', '请根据下方原因修改资料后重新提交'],
    ['13800000001', '尚未提交审核', '请返回入驻流程完成资料填写并提交'],
  ])('%s sees "%s"', async (phone, title, line) => {
    const page = await openApp('/merchant/audit-progress', { as: phone })
    await page.getByRole('heading', { name: title }).waitFor()
    await page.getByText(line).waitFor()
  })

  it('a rejection reads its reason and leads back into the hub in revision', async () => {
    // Rejects the application that the table above finds under review, before its owner opens the
    // page.
    await mock('review-merchant', { phone: '13800000003', pass: false, remark: '门头照片模糊，请重新拍摄' })
    const page = await openApp('/merchant/audit-progress', { as: '13800000003' })
    await page.getByText('门头照片模糊，请重新拍摄').waitFor()
    await page.getByRole('button', { name: '修改资料重新提交' }).click()
    await page.waitForURL((url) => url.hash === '#/merchant')
    await page.getByText('修改中，改完请到「更换门头」页重新提交').waitFor()
    expect((await storedDraft(page)).editingRejected).toBe(true)
  })

  it('#/role/apply/merchant replaces itself with the hub', async () => {
    const page = await openApp('/', { as: '13800000001' })
    const entries = await page.evaluate(() => history.length)
    await gotoHash(page, '/role/apply/merchant')
    await page.waitForURL((url) => url.hash === '#/merchant')
    await page.locator('.onboarding-steps .stamp').first().waitFor()
    // Two screens were visited but only one entry was added. Had the role entry stayed, the length
    // would be entries + 2, and going back would land on it instead of on '/'.
    expect(await page.evaluate(() => history.length)).toBe(entries + 1)
    await page.evaluate(() => history.back())
    await page.waitForURL((url) => url.hash === '#/')
  })

  it('a role outside the table stays on the entry', async () => {
    // The capital M is the point: `merchant` leads to the hub, but roles are matched by case.
    const page = await openApp('/role/apply/Merchant', { as: '13800000001' })
    await page.getByText('正在进入岗位申请…').waitFor()
    expect(new URL(page.url()).hash).toBe('#/role/apply/Merchant')
  })
})
