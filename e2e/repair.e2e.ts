/*
 * Drives the repair screens in a browser: request form, confirmation, and matching with a store or
 * an engineer. The form queues demands and hands them to the confirmation, which files them one
 * request at a time; tests check those requests in order. Drafts and relaunches come from browser
 * storage, so storage is seeded before a page opens and inspected afterwards. The matching tests
 * skip the form and file their demand directly with the page's token. The fake clock drives the
 * countdown and the polling.
 */
import { describe, expect, it } from 'vitest'
import type { Page, Request } from 'playwright-core'
import { advanceUntil, gotoHash, mock, newPage, pauseBeforeRetap, useBrowser, webOrigin } from './support'
import { handOver, toast } from './purchaseSupport'

useBrowser()

const CONSUMER = '13800000001'
const HERE = { latitude: 22.5405, longitude: 113.9345 }
const FAULT = '请描述设备故障现象，例如：开不了机、屏幕碎裂、运行卡顿等'
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64')

/** A signed-in page with the fake clock whose browser reports a position. */
async function repairPage(): Promise<Page> {
  const page = await newPage({ as: CONSUMER, clock: true })
  page.setDefaultTimeout(8_000)
  // Permission is granted per origin, so it has to name the app's own. Both calls belong before
  // the first navigation, so that the form finds a position when it asks.
  await page.context().grantPermissions(['geolocation'], { origin: webOrigin() })
  await page.context().setGeolocation(HERE)
  return page
}

/**
 * The array is live and records a demand when its request leaves, whatever the answer. A refused
 * filing is therefore listed as well.
 */
function recordFilings(page: Page): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = []
  page.on('request', (r: Request) => {
    if (r.method() === 'POST' && r.url().endsWith('/api/app/repair/demand')) bodies.push(r.postDataJSON() as Record<string, unknown>)
  })
  return bodies
}

/**
 * Matches part of the text, so the name must not occur in a second chip on the same screen.
 */
const chip = (page: Page, name: string) => page.locator('.chip', { hasText: name })
const hashOf = (page: Page) => decodeURIComponent(new URL(page.url()).hash)

/**
 * Files a small demand and returns its id. Type 1 is a home visit and carries an address, type 2 a
 * store visit and leaves it empty. The page must already be on the app's origin, for the token and
 * the relative URL.
 */
async function fileDemand(page: Page, serviceType: 1 | 2): Promise<number> {
  return page.evaluate(async (type) => {
    const res = await fetch('/api/app/repair/demand', {
      method: 'POST',
      headers: { Authorization: `Bearer ${localStorage.getItem('token')}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ deviceType: '手机', faultDescription: '屏幕碎裂', serviceType: type, quantity: 1, address: type === 1 ? '广东省深圳市南山区科技园' : '' }),
    })
    return ((await res.json()) as { data: { id: number } }).data.id
  }, serviceType)
}

describe('repair request form', () => {
  it('fixes the kind from the link, keeps the form through the address book, queues two demands and hands them over', async () => {
    const page = await repairPage()
    const filings = recordFilings(page)
    await gotoHash(page, '/repair?type=手机')
    // A kind given in the link is shown as fixed text, not as a picker to choose from.
    await page.locator('.fixed', { hasText: '手机' }).waitFor()
    await chip(page, '果然').click()
    expect(await page.getByPlaceholder('请输入具体型号，如iPhone 13').count()).toBe(1)
    await page.getByPlaceholder(FAULT).fill('屏幕碎裂，触摸失灵')
    await page.getByText('张小明 13800000001').waitFor()

    const chooser = page.waitForEvent('filechooser')
    await page.getByRole('button', { name: '添加图片或视频' }).click()
    await page.locator('.media-sheet__option', { hasText: '从相册选择' }).click()
    await page.clock.runFor(300)
    await (await chooser).setFiles({ name: 'screen.png', mimeType: 'image/png', buffer: PNG })
    await advanceUntil(page, async () => (await page.locator('.media img[src*="/uploads/"]').count()) === 1)

    // to the address book and back: the draft brings the form back
    await page.locator('.address').click()
    await page.locator('.van-popup', { hasText: '选择维修地址' }).getByRole('button', { name: '新增维修地址' }).click()
    await page.waitForURL(/#\/address$/)
    // The draft's key ends in the user's id, which keeps drafts of different accounts apart. It is
    // written when the form is left, and records the brand and that the kind is locked.
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem('repair_draft@10001'))) ?? '{}')).toMatchObject({ selectedBrand: '果然', locked: true })
    await page.goBack()
    await page.getByPlaceholder(FAULT).waitFor()
    expect(await page.getByPlaceholder(FAULT).inputValue()).toBe('屏幕碎裂，触摸失灵')
    // Joining two locators with and() demands one element that is both this brand and selected,
    // not two separate matches.
    await chip(page, '果然').and(page.locator('.on')).waitFor()

    await page.getByRole('button', { name: '继续添加维修需求' }).click()
    await toast(page, '已添加，共1项维修需求').waitFor()
    await page.getByText('已添加的维修需求（1）').waitFor()

    // the second one: another kind from the picker, in-store
    await page.getByText('请选择设备类型').click()
    // The first demand is queued, so the form is free for another kind. The brands shown must now
    // be those of printers.
    await page.locator('.van-action-sheet__item', { hasText: '打印机' }).click()
    await chip(page, '佳印').waitFor()
    await page.getByPlaceholder(FAULT).fill('卡纸')
    await page.getByRole('radio', { name: '到店维修' }).click()
    await page.getByText('提交后将按您的位置，推荐距离最近的门店供您选择。').waitFor()
    await page.getByRole('button', { name: '提交需求' }).click()
    await page.waitForURL(/#\/repair\/confirm$/)
    // Once the demands go to the confirmation the draft is gone, so a later visit doesn't bring
    // back a form that was already submitted.
    expect(await page.evaluate(() => localStorage.getItem('repair_draft@10001'))).toBeNull()

    await page.getByText('手机维修需求').waitFor()
    await page.getByText('打印机维修需求').waitFor()
    await page.getByRole('button', { name: '确认提交' }).click()
    await toast(page, '请先同意用户维修须知').waitFor()
    expect(filings).toHaveLength(0)
    await page.getByText('我已阅读并同意').click()
    await pauseBeforeRetap(page)
    await page.getByRole('button', { name: '确认提交' }).click()
    await toast(page, '提交成功，正在为您匹配工程师').waitFor()
    // Both demands are filed in the order they were added. The printer had no brand picked and
    // goes to a store, so its brand and address are empty, while the phone carries the default
    // address.
    expect(filings.map((b) => [b.deviceType, b.deviceBrand, b.serviceType, b.address])).toEqual([
      ['手机', '果然', 1, '广东省深圳市南山区科技园南区 8 栋 1203'],
      ['打印机', '', 2, ''],
    ])
    // The expression forbids commas, so exactly one uploaded path is accepted here.
    expect(String(filings[0].faultMedia)).toMatch(/^\/uploads\/[^,]+\.png$/)
    // The store demand still carries contact and position, though no address.
    expect(filings[1]).toMatchObject({ contactName: '张小明', contactPhone: '13800000001', addressId: null, visitFee: 0, phoneProtected: 1, ...HERE })
    await advanceUntil(page, async () => hashOf(page).startsWith('#/repair/match?id='))
  })

  it('books a day and then a slot, which the confirmation shows', async () => {
    const page = await repairPage()
    await gotoHash(page, '/repair?type=电脑')
    await page.getByPlaceholder(FAULT).fill('蓝屏')
    await page.getByRole('radio', { name: '预约时间' }).click()
    const days = page.locator('.van-picker', { hasText: '选择预约日期' })
    await days.locator('.van-picker__confirm').click()
    const slots = page.locator('.van-picker', { hasText: '选择时段' })
    // Gives the second picker 300 ms of page time before it is touched.
    await page.clock.runFor(300)
    await slots.locator('.van-picker-column__item', { hasText: '14:00-16:00' }).click()
    // Waits until the slot counts as selected. Confirming while the column is still moving could
    // take the slot it started on.
    await slots.locator('.van-picker-column__item--selected', { hasText: '14:00-16:00' }).waitFor()
    await slots.locator('.van-picker__confirm').click()
    // The day was confirmed as offered and depends on the current date, so it is read from the
    // form and compared with the confirmation instead of being written out.
    const day = await page.locator('.van-cell', { hasText: '日期' }).locator('.van-cell__value').textContent()
    expect(day).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    await page.locator('.van-cell', { hasText: '时段' }).getByText('14:00-16:00').waitFor()
    await page.getByRole('button', { name: '提交需求' }).click()
    await page.getByText(`${day} 14:00-16:00`).waitFor()
  })

  it('an unknown kind becomes "其他" with the text typed', async () => {
    const page = await repairPage()
    await gotoHash(page, '/repair?type=平板')
    const typed = page.getByPlaceholder('请输入设备类型')
    await typed.waitFor()
    // The unknown kind is not lost: its name moves into the free text, and the model's example
    // follows it, naming a tablet where a phone link names a phone.
    expect(await typed.inputValue()).toBe('平板')
    expect(await page.getByPlaceholder('请输入具体型号，如iPad Pro').count()).toBe(1)
  })

  it('a relaunch replaces the draft and takes the default address', async () => {
    // An older draft for this account is planted so that the test can show which source wins when
    // both exist.
    const page = await newPage({
      as: CONSUMER,
      storage: { 'repair_draft@10001': JSON.stringify({ form: { deviceType: '电脑', faultDescription: '旧草稿' } }) },
    })
    await handOver(page, 'repair_relaunch', {
      deviceType: '手机',
      deviceBrand: '索尼克',
      faultDescription: '无法充电',
      serviceType: 1,
      address: '旧地址',
      contactName: '旧联系人',
      contactPhone: '13911112222',
    })
    await gotoHash(page, '/repair')
    await page.getByText('张小明 13800000001').waitFor()
    expect(await page.getByPlaceholder(FAULT).inputValue()).toBe('无法充电')
    expect(await page.getByPlaceholder('输入品牌名称').inputValue()).toBe('索尼克')
    // The relaunch supplies device and fault, but its old contact is dropped in favour of the
    // default address.
    expect(await page.getByText('旧联系人').count()).toBe(0)
    // Both sources are used up on opening, so a further visit starts without them.
    expect(await page.evaluate(() => [localStorage.getItem('repair_draft@10001'), sessionStorage.getItem('repair_relaunch')])).toEqual([null, null])
  })
})

describe('repair demand confirmation', () => {
  it('after a refused filing, a new tap files only the demands not yet filed', async () => {
    const demand = (deviceType: string) => ({
      ...{ deviceType, deviceBrand: '', deviceModel: '', faultDescription: '坏了', faultMedia: '', expectedTime: 'asap' },
      ...{ budget: null, quantity: 1, serviceType: 2, visitFee: 0, address: '', addressId: null, phoneProtected: 1 },
      ...{ contactName: '张小明', contactPhone: '13800000001', ...HERE },
    })
    const page = await newPage({ as: CONSUMER, clock: true })
    await handOver(page, 'repair_demand', [demand('手机'), demand('电脑')])
    const filings = recordFilings(page)
    let calls = 0
    // Lets the first filing through, refuses the second and lets the third through. The refusal is
    // an ordinary HTTP answer whose body carries code 500, so the page must look at the code and
    // not at the HTTP status.
    await page.route('**/api/app/repair/demand', (route) =>
      ++calls === 2 ? route.fulfill({ json: { code: 500, message: '该地区暂不支持维修', data: null } }) : route.continue(),
    )
    await gotoHash(page, '/repair/confirm')
    await page.getByText('我已阅读并同意').click()
    await page.getByRole('button', { name: '确认提交' }).click()
    await toast(page, '该地区暂不支持维修').waitFor()
    // The filed demand leaves the screen although the run as a whole failed, which is how the next
    // tap knows to skip it.
    await page.getByText('手机维修需求').waitFor({ state: 'detached' })
    await pauseBeforeRetap(page)
    await page.getByRole('button', { name: '确认提交' }).click()
    await toast(page, '提交成功，正在为您匹配门店').waitFor()
    // The computer appears twice, once refused and once accepted; the phone appears once. Starting
    // again from the first demand would have filed the phone twice.
    expect(filings.map((b) => b.deviceType)).toEqual(['手机', '电脑', '电脑'])
    await advanceUntil(page, async () => hashOf(page).startsWith('#/repair/match?id='))
  })
})

describe('repair matching', () => {
  it('stores: choosing one dispatches the demand and leads to the repair orders', async () => {
    const page = await newPage({ as: CONSUMER, clock: true })
    // Opens the app first, since fileDemand needs its origin and stored token.
    await gotoHash(page, '/')
    const id = await fileDemand(page, 2)
    await gotoHash(page, `/repair/match?id=${id}`)
    await advanceUntil(page, () => page.getByText('为您找到以下 3 家距离较近的门店，选一家到店维修～').isVisible())
    const shop = page.locator('.shop', { hasText: 'Zarvik电子 南山旗舰店' })
    expect(await shop.getByText('距您 1.2km').count()).toBe(1)
    // A store without a rating shows a dash in its place.
    expect(await page.locator('.shop', { hasText: '联翔电脑服务站' }).getByText('评分 —').count()).toBe(1)
    await shop.getByRole('button', { name: '选择该门店' }).click()
    await toast(page, '已派单到店，等待门店接单').waitFor()
    await advanceUntil(page, async () => hashOf(page) === '#/order/list?cat=repair')
  })

  it('plans: waits for the engineer with a countdown, waits again, and opens the order chat once accepted', async () => {
    const page = await newPage({ as: CONSUMER, clock: true })
    page.setDefaultTimeout(8_000)
    await gotoHash(page, '/')
    const id = await fileDemand(page, 1)
    await gotoHash(page, `/repair/match?id=${id}`)
    await page.getByText('正在加速为您寻找合适的维修工程师，请耐心等待~').waitFor()
    await advanceUntil(page, () => page.getByText('方案一').isVisible(), 500)
    expect(await page.getByText('方案合计 ¥210.00').count()).toBe(1)

    await page.locator('.engineer', { hasText: '王师傅' }).getByRole('button', { name: '选择TA' }).click()
    // Accepts 60 or 59, because a second may pass before the text is read.
    await page.getByText(/已通知工程师，等待接单中… (60|59)s/).waitFor()
    // One second more than the countdown, so it has run out for certain. Waiting again must start
    // a full new one.
    await page.clock.runFor(61_000)
    await page.getByText('该工程师暂未接单').waitFor()
    await page.getByRole('button', { name: '继续等待' }).click()
    await page.getByText(/已通知工程师，等待接单中… (60|59)s/).waitFor()

    // Acceptance by itself must not end the waiting. The four seconds give the page time to ask
    // again, and the text has to remain until the status reaches COMMUNICATING.
    await mock('set', { path: 'repairOrders.9001.status', value: 'ACCEPTED' })
    await page.clock.runFor(4_000)
    expect(await page.getByText(/已通知工程师，等待接单中…/).isVisible()).toBe(true)
    await mock('set', { path: 'repairOrders.9001.status', value: 'COMMUNICATING' })
    // raised just before the navigation: the clock stops there, as the chat's chunk may take a while to arrive
    await advanceUntil(page, () => toast(page, '工程师已接单').isVisible(), 500)
    // Compares the whole hash, so the chat must open for this very order.
    await page.waitForURL((url) => url.hash === '#/repair/communication?orderId=9001')
    // and it is still read on the order chat
    await toast(page, '工程师已接单').waitFor()
  })
})
