/*
 * Covers the engineer's working day on a mocked server: who may enter the order hall, clocking in
 * and off, pushed orders, recording work, the work-hours page and going online from a separate
 * page. Most tests open the hall through openHall, which stops the page clock once the profile has
 * loaded. From then on timers, sheets and file choosers move only when a helper such as choose,
 * openSheet or seeToast advances time. Request bodies are gathered by postsTo, which is set up
 * before the taps that send them.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { advanceUntil, expectConsoleErrors, gotoHash, letToastsGo, mock, newPage, openApp, useBrowser } from './support'
import { postsTo } from './chatSupport'
import { png } from './pickSupport'
import { toast } from './purchaseSupport'

useBrowser()

const ENGINEER = '13800000003'
const card = (page: Page, text: string) => page.locator('.card', { hasText: text })
const dialogButton = (page: Page, name: string) => page.locator('.van-dialog').getByRole('button', { name })

/** Waits for a toast and lets it go, so it takes no tap meant for what lies under it. */
async function seeToast(page: Page, text: string) {
  await toast(page, text).waitFor()
  await letToastsGo(page)
}

/** Chooses `file` in the chooser that `trigger` opens (paused clock: the chooser opens on a timer). */
async function choose(page: Page, trigger: Locator, name: string) {
  const chooser = page.waitForEvent('filechooser')
  await trigger.click()
  await page.clock.runFor(50)
  await (await chooser).setFiles(png(name))
}

/** Taps `trigger` and runs the paused clock past the sheet's opening slide. */
async function openSheet(page: Page, trigger: Locator) {
  await trigger.click()
  await page.clock.runFor(400)
}

async function openHall(page: Page) {
  // The profile has to load while time still runs; only then is the clock stopped.
  await gotoHash(page, '/engineer/hall')
  await page.getByText('王建国').waitFor()
  // The target is taken from the page's own clock, which may differ from the test process's, and
  // lies 50 ms ahead because pauseAt can't go back in time.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 50)
}

describe('the engineer order hall', () => {
  it.each([
    ['engineers.0.auditStatus', 0, '你还不是认证工程师，无法查看接单大厅'],
    ['engineers.0.status', 3, '接单资格已被终止，请联系管理员'],
    ['engineers.0.status', 2, '你已被暂停接单，请联系管理员'],
  ])('blocks the hall when %s is %s', async (path, value, text) => {
    await mock('set', { path, value })
    const page = await openApp('/engineer/hall', { as: ENGINEER })
    await page.getByRole('alert').getByText(text).waitFor()
    // The count doesn't wait, so it comes after the alert, when the blocked state is known to be
    // drawn.
    expect(await page.getByRole('button', { name: '开始接单' }).count()).toBe(0)
  })

  it('shows a failed profile load as a failure with a retry, not as a suspension', async () => {
    // Each dropped request makes the browser log an error, which is declared here as expected.
    expectConsoleErrors(/Failed to load resource/)
    // the first load and its three retries
    await mock('fault', { path: '/app/engineer/biz/profile', kind: 'drop', times: 4 })
    const page = await openApp('/engineer/hall', { as: ENGINEER, clock: true })
    page.setDefaultTimeout(8_000)
    await advanceUntil(page, () => page.getByText('加载失败').isVisible(), 500)
    expect(await page.getByText('你已被暂停接单，请联系管理员').count()).toBe(0)
    // The four faults are used up by now, so this request gets through and the hall opens.
    await page.getByRole('button', { name: '重试' }).click()
    await page.getByText('王建国').waitFor()
    await page.getByText('擅长领域：手机维修,平板维修').waitFor()
  })

  it('clocks in after the checks in order and clocks off emptying the photos and the device set-up', async () => {
    const page = await newPage({ as: ENGINEER, clock: true })
    page.setDefaultTimeout(8_000)
    const clockIns = postsTo(page, '/app/engineer/biz/clock-in')
    await openHall(page)
    await page.getByText('未上线').waitFor()

    await page.getByRole('button', { name: '开始接单' }).click()
    // Each tap on 开始接单 names the first thing missing, in the order work photo, toolkit photo,
    // device set-up. The test supplies one at a time to prove that order.
    await seeToast(page, '请先拍摄当天的工作照')
    await choose(page, page.getByRole('button', { name: '拍摄工作照' }), 'work.png')
    await page.getByRole('img', { name: '工作照' }).waitFor()
    await page.getByRole('button', { name: '开始接单' }).click()
    await seeToast(page, '请先拍摄当天的工具包')
    await choose(page, page.getByRole('button', { name: '拍摄工具包' }), 'kit.png')
    await page.getByRole('img', { name: '工具包' }).waitFor()
    // The uploaded paths are kept in local storage until clock-in. They are read here so that the
    // request can be compared with them, and the entry must be gone once the engineer is online.
    const draft = JSON.parse((await page.evaluate(() => localStorage.getItem('zrvk_eng_photo_draft'))) ?? '{}')
    expect(draft.work).toMatch(/^\/uploads\/.+\.png$/)
    expect(draft.toolkit).toMatch(/^\/uploads\/.+\.png$/)

    await page.getByRole('button', { name: '开始接单' }).click()
    await seeToast(page, '请先完成设备调试，再开始接单')
    await page.getByRole('button', { name: '调试设备' }).click()
    await seeToast(page, '绑定成功！')
    await page.getByRole('button', { name: '开始接单' }).click()
    await seeToast(page, '已上线，开始接单')
    await page.getByText('接单中').waitFor()
    expect(clockIns).toEqual([{ workPhoto: draft.work, toolkitPhoto: draft.toolkit }])
    expect(await page.evaluate(() => localStorage.getItem('zrvk_eng_photo_draft'))).toBeNull()

    await page.getByRole('button', { name: '我要下线' }).click()
    await seeToast(page, '已下线，再次上线需重新调试设备并重新拍照')
    await page.getByText('未上线').waitFor()
    expect(await page.getByRole('img', { name: '工作照' }).count()).toBe(0)
    expect(await page.getByRole('img', { name: '工具包' }).count()).toBe(0)
    await page.getByRole('button', { name: '调试设备' }).waitFor()
  })

  it('counts a pushed order down, highlighted under 15 s; accepting moves it, declining an invitation removes it', async () => {
    // From 17 the countdown reaches 14 after 3 s, which crosses the 15 s limit: plain before,
    // urgent after.
    await mock('set', { path: 'engineerOrders.pushed.0.countdown', value: 17 })
    await mock('set', {
      path: 'engineerOrders.pushed.1',
      value: { id: 16, status: 'PENDING_ACCEPT', device_type: '打印机', service_type: 2, myRole: 'MEMBER', countdown: 300, team: [{ engName: '李工', accept_status: 1 }, {}] },
    })
    const page = await newPage({ as: ENGINEER, clock: true })
    page.setDefaultTimeout(8_000)
    const declines = postsTo(page, '/app/engineer/biz/order/16/decline')
    await openHall(page)
    const laptop = card(page, '笔记本')
    await laptop.getByText('接单倒计时 00:17').waitFor()
    expect(await laptop.locator('.countdown.urgent').count()).toBe(0)
    await page.clock.runFor(3_000)
    await laptop.getByText('接单倒计时 00:14').waitFor()
    expect(await laptop.locator('.countdown.urgent').count()).toBe(1)

    const invitation = card(page, '打印机')
    await invitation.getByText('组队成员').waitFor()
    await invitation.getByText('李工已接').waitFor()
    await invitation.getByText('工程师待接').waitFor()
    await invitation.getByRole('button', { name: '拒绝' }).click()
    await page.locator('.van-dialog', { hasText: '确定拒绝本次辅助邀请？' }).waitFor()
    await dialogButton(page, '取消').click()
    // The closing dialog needs page time to disappear. Without this wait the next tap could meet
    // the old dialog.
    await advanceUntil(page, async () => (await page.locator('.van-dialog:visible').count()) === 0)
    // Cancelling must send nothing; only the confirmed second try adds a request, with an empty
    // object as its body.
    expect(declines).toEqual([])
    await invitation.getByRole('button', { name: '拒绝' }).click()
    await dialogButton(page, '确认').click()
    await seeToast(page, '已拒绝')
    await invitation.waitFor({ state: 'detached' })
    expect(declines).toEqual([{}])

    await laptop.getByRole('button', { name: '立即接单' }).click()
    await page.locator('.van-dialog', { hasText: '确定接此笔记本维修单？' }).waitFor()
    await dialogButton(page, '确认').click()
    await seeToast(page, '接单成功')
    // Both pushed orders are dealt with, so the tab shows its hint instead of cards.
    await page.getByText('开始接单后才能被分配员发现哦~').waitFor()
    await page.getByRole('tab', { name: '已接单' }).click()
    await card(page, '笔记本').getByRole('button', { name: '开始工作' }).waitFor()
  })

  it('starts and stops recording, sends no hidden parts with a pause, and submits the finished work for audit', async () => {
    // The level sets the hourly rate behind the fee checked below: 3,675 s at 120 yuan an hour
    // make 3,675 / 3,600 × 120 = 122.50.
    await mock('set', { path: 'engineers.0.level', value: 3 })
    const page = await newPage({ as: ENGINEER, clock: true })
    page.setDefaultTimeout(8_000)
    // Installed before the app loads, so the app finds this replacement when it opens the map. It
    // records the address and returns null, and no real tab or outside page is opened.
    await page.addInitScript(() => {
      const opened: string[] = []
      ;(window as unknown as { __opened: string[] }).__opened = opened
      window.open = (url) => (opened.push(String(url)), null)
    })
    const stops = postsTo(page, '/app/engineer/biz/order/8102/stop')
    await openHall(page)
    await page.getByRole('tab', { name: '已接单' }).click()
    const printer = card(page, '打印机')
    // 75 s and 3,600 s counted, the deleted 1,200 s not; level 3 earns 120 yuan an hour
    await printer.getByText('工时费用：¥122.50').waitFor()

    await printer.getByRole('button', { name: '导航' }).click()
    // The address text is encoded as a whole, including its space, and exactly one window was
    // asked for.
    expect(await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened)).toEqual([
      `https://uri.amap.com/search?keyword=${encodeURIComponent('广东省深圳市南山区科技园南区 8 栋')}`,
    ])

    await printer.getByRole('button', { name: '开始工作' }).click()
    await seeToast(page, '已开始工作并录像计时')
    await openSheet(page, printer.getByRole('button', { name: '停止录制' }))
    const sheet = page.getByRole('dialog', { name: '请选择停止录制原因' })
    await sheet.getByText('有回收配件').click()
    await sheet.getByRole('button', { name: '+ 配件' }).click()
    // Only the name is filled in, so submitting is refused until an amount is given too.
    await sheet.getByPlaceholder('配件名称（必填）').fill('旧主板')
    await sheet.getByRole('button', { name: '提交审核' }).click()
    await seeToast(page, '请完整填写回收配件名称和金额')
    // Switching the reason hides the part typed above but doesn't leave the sheet. The request
    // must then report no recycled part and an empty list, not 旧主板.
    await sheet.getByText('暂停录制').click()
    await sheet.getByRole('button', { name: '确定' }).click()
    await seeToast(page, '已暂停录制')
    // The sheet slides out on the paused clock, so time is advanced until it is gone and the card
    // can be tapped again.
    await advanceUntil(page, async () => !(await sheet.isVisible()))
    expect(stops).toEqual([{ reason: 'PAUSE', remark: '', hasRecyclePart: false, parts: [] }])

    await printer.getByRole('button', { name: '开始工作' }).click()
    await seeToast(page, '已开始工作并录像计时')
    await letToastsGo(page)
    await openSheet(page, printer.getByRole('button', { name: '停止录制' }))
    await sheet.getByText('有回收配件').click()
    // A part is added afresh. Playwright's fill needs a single match, so a part left over from the
    // first opening would give two name fields and fail the next step.
    await sheet.getByRole('button', { name: '+ 配件' }).click()
    await sheet.getByPlaceholder('配件名称（必填）').fill('旧主板')
    await sheet.getByPlaceholder('配件金额（必填）').fill('35')
    await sheet.getByPlaceholder('这里输入').fill('已换新')
    await sheet.getByRole('button', { name: '提交审核' }).click()
    await seeToast(page, '已提交审核，请等待平台审核工时')
    // The amount goes out as the typed string '35', not as a number.
    expect(stops[1]).toEqual({ reason: 'FINISH', remark: '已换新', hasRecyclePart: true, parts: [{ name: '旧主板', amount: '35' }] })
    await printer.waitFor({ state: 'detached' })
    await page.getByRole('tab', { name: '待审核' }).click()
    // The status text may occur more than once on the card, and a strict locator would fail on two
    // matches, hence first().
    await card(page, '打印机').getByText('待审核', { exact: true }).first().waitFor()
  })
})

describe('the work hours of an order', () => {
  it('counts the segments that are not deleted and marks the deleted one', async () => {
    const page = await openApp('/engineer/work-hours?orderId=8102', { as: ENGINEER })
    page.setDefaultTimeout(8_000)
    // Three segments are listed but two are counted. Their 3,675 s are 1 h 1 min 15 s, and the
    // total drops the seconds. The deleted one still shows its own 20 minutes.
    await page.getByText('本次计时共 2 段').waitFor()
    await page.getByText('总时长：1小时01分钟').waitFor()
    await page.getByText('签到时间：2026-03-08 08:30').waitFor()
    const deleted = page.locator('.segment', { hasText: '第 3 段' })
    await deleted.getByText('本地已删除·不计工时').waitFor()
    await deleted.getByText('时长：20分钟').waitFor()
    await page.locator('.segment', { hasText: '第 2 段' }).getByText('结束原因：等配件，服务暂停').waitFor()
    // The first segment's end reason is shown as the stored word PAUSE, unlike the sentence of the
    // second.
    await page.locator('.segment', { hasText: '第 1 段' }).getByText('结束原因：PAUSE').waitFor()
  })

  it('uploads a missing video late and shows it', async () => {
    const page = await openApp('/engineer/work-hours?orderId=8102', { as: ENGINEER })
    page.setDefaultTimeout(8_000)
    const first = page.locator('.segment', { hasText: '第 1 段' })
    const chooser = page.waitForEvent('filechooser')
    await first.getByRole('button', { name: '点击补传' }).click()
    // The content is plain text, not a playable video; the test checks that the upload is accepted
    // and the play button appears, not playback. Time isn't paused here, so the chooser needs no
    // push.
    await (await chooser).setFiles({ name: 'late.mp4', mimeType: 'video/mp4', buffer: Buffer.from('fake video') })
    await toast(page, '录像已上传').waitFor()
    await first.getByRole('button', { name: '播放录像' }).waitFor()
  })
})

describe('going online from a page of its own', () => {
  it('asks for one item, uploads a photo and leads to the hall online', async () => {
    const page = await newPage({ as: ENGINEER, clock: true })
    page.setDefaultTimeout(8_000)
    const clockIns = postsTo(page, '/app/engineer/biz/clock-in')
    await gotoHash(page, '/engineer/go-online')
    await page.getByText('请添加视频或照片（工作照 / 工具包，至少 1 个）').waitFor()
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 50)
    await page.getByRole('button', { name: '提交' }).click()
    await seeToast(page, '请至少添加 1 个视频或照片')

    await page.getByRole('button', { name: '添加' }).click()
    // Runs the paused clock past the opening of the sheet that holds the photo button.
    await page.clock.runFor(500)
    await choose(page, page.getByRole('button', { name: '拍摄/选择照片' }), 'outfit.png')
    await advanceUntil(page, () => page.getByRole('img', { name: '照片' }).isVisible())
    await letToastsGo(page)
    await page.getByRole('button', { name: '提交' }).click()
    await toast(page, '已上线，开始接单').waitFor()
    expect(clockIns).toHaveLength(1)
    const [{ workPhoto, toolkitPhoto }] = clockIns as Array<{ workPhoto: string; toolkitPhoto: string }>
    // One photo is enough here and fills both fields, whereas the hall asks for a separate picture
    // for each.
    expect(toolkitPhoto).toBe(workPhoto)
    // The move to the hall waits on a page timer, so it happens only after the clock has been
    // advanced.
    await page.clock.runFor(700)
    await page.waitForURL(/#\/engineer\/hall$/)
    await page.getByText('接单中').waitFor()
  })
})
