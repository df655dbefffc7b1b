/*
 * Drives the repair order chat in a browser as the customer and as the engineer, checking both
 * what the page shows and what it posts. A test opens a page for one phone number with a
 * controllable clock, starts collecting posts where it needs them, taps through the page and
 * compares the collected bodies with an exact list. Server data is changed behind the page's back
 * through `mock`, and `advanceUntil` then waits for the page to catch up. The voice test swaps in
 * a fake microphone, which has to be installed before the page is opened.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { installFakeMicrophone, type FakeMicrophone, type FakeMicrophoneSetup } from '../src/test/fakeMicrophone'
import { advanceUntil, gotoHash, letToastsGo, mock, newPage, pauseBeforeRetap, useBrowser } from './support'
import { longPress, postsTo } from './chatSupport'
import { pickFromAlbum, png } from './pickSupport'
import { toast } from './purchaseSupport'

useBrowser()

/**
 * Matches on contained text, so a row that merely quotes the text matches as well. Pass text found
 * in one row only, because waiting on or evaluating a locator that finds two rows fails.
 */
const row = (page: Page, text: string) => page.locator('.row', { hasText: text })
/** The engineer's greeting itself, not the reply that quotes it */
const greeting = (page: Page) => page.locator('.row:not(:has(.quote))', { hasText: '今天下午上门' })
const CUSTOMER = '13800000001'
const ENGINEER = '13800000003'

/** Local date-time text as the server writes it. */
const serverTime = (ms: number) => {
  const d = new Date(ms)
  const p = (n: number) => String(n).padStart(2, '0')
  // `getMonth` counts from 0, hence the added 1, and the padding turns hour 9 into `09`. The
  // fields are in the time zone of the test process, so an elapsed time worked out from them is
  // right only if the reader assumes the same zone.
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

/**
 * Navigates at once, so a test that must prepare something before the page loads, such as a paused
 * clock or the fake microphone, builds its page by hand instead.
 */
async function openAs(phone: string, orderId: number) {
  const page = await newPage({ as: phone, clock: true })
  page.setDefaultTimeout(8_000)
  await gotoHash(page, `/repair/communication?orderId=${orderId}`)
  return page
}

/** Taps a button once the toasts over it have gone and the repeat-tap window has passed. */
async function tapButton(page: Page, name: string) {
  await letToastsGo(page)
  await pauseBeforeRetap(page)
  // Without `exact`, a role name also matches as part of a longer one, and the click could find
  // two buttons.
  await page.getByRole('button', { name, exact: true }).click()
}

describe('the repair order chat', () => {
  it('lets the customer quote the engineer, send, and see the engineer answer through the poll', async () => {
    const page = await newPage({ as: '13800000001', clock: true })
    page.setDefaultTimeout(8_000)
    // Collecting starts before navigation, so the exact comparison below also rules out a stray
    // post made while the page opens.
    const sends = postsTo(page, '/app/repair/order/8102/message')
    await gotoHash(page, '/repair/communication?orderId=8102')
    await page.getByText('与工程师沟通中').waitFor()
    await row(page, '好的，我在家').locator('.quote', { hasText: '王师傅：您好，我是王师傅' }).waitFor()
    // No `orders` parameter is given here, so there is nothing to switch between and no chip is
    // shown.
    expect(await page.locator('.chip').count()).toBe(0)

    await longPress(page, greeting(page))
    await page.getByRole('menu').getByRole('menuitem', { name: '回复' }).click()
    // The spaces around the text are deliberate: the posted content below has none, which proves
    // that the page trims it.
    await page.getByPlaceholder('请输入消息').fill('  几点到？ ')
    await page.getByRole('button', { name: '发送' }).click()
    await row(page, '几点到？').locator('.quote', { hasText: '王师傅：您好' }).waitFor()
    // The `quoteId` has to be that of the long-pressed greeting. A text message carries no
    // `msgType`, unlike the picture and voice posts further down.
    expect(sends).toEqual([{ role: 'USER', content: '几点到？', quoteId: 701 }])
    expect(await row(page, '几点到？').evaluate((n) => n.classList.contains('own'))).toBe(true)

    // The answer is placed on the mock server rather than typed in this page, so it can appear
    // only if the page fetches new messages by itself.
    await mock('repair-peer-says', { orderId: 8102, content: '两点左右到' })
    await advanceUntil(page, () => row(page, '两点左右到').isVisible(), 500)
    expect(await row(page, '两点左右到').evaluate((n) => n.classList.contains('own'))).toBe(false)
  })

  it('shows the engineer the same conversation from the other side', async () => {
    const page = await newPage({ as: '13800000003', clock: true })
    page.setDefaultTimeout(8_000)
    await gotoHash(page, '/repair/communication?orderId=8102&orders=8105')
    await page.getByText('与客户沟通中').waitFor()
    await greeting(page).waitFor()
    expect(await greeting(page).evaluate((n) => n.classList.contains('own'))).toBe(true)
    // The `orders` parameter names only 8105, yet two chips are expected, because the open order
    // 8102 gets one too. The open order is the second of them.
    expect(await page.locator('.chip').allTextContents()).toEqual(['工单1', '工单2'])
    expect(await page.locator('.chip.on').textContent()).toContain('工单2')
  })

  it('sends a picture, confirms the address and changes it', async () => {
    const page = await openAs(CUSTOMER, 8102)
    const sends = postsTo(page, '/app/repair/order/8102/message')
    // A locator is resolved again at each use, so `first` keeps this one unambiguous if another
    // address card joins the chat.
    const card = page.locator('.address-card').first()
    await card.getByText('手机号：138****5678（号码包含中，仅自己可见）').waitFor()
    await card.getByText('维修地址：广东省深圳市南山区科技园南区 8 栋').waitFor()

    await pickFromAlbum(page, page.getByRole('button', { name: '发送图片' }), [png('screen.png')])
    await page.locator('.row.own .img-bubble').waitFor()
    // The stored file name isn't known beforehand, so only its folder and extension are checked.
    expect(sends).toEqual([{ role: 'USER', content: expect.stringMatching(/^\/uploads\/.+\.png$/), msgType: 'IMAGE' }])

    await card.getByRole('button', { name: '确定' }).click()
    await toast(page, '地址已确认').waitFor()
    await card.getByRole('button', { name: '已确定' }).waitFor()
    expect(await card.getByRole('button', { name: '已确定' }).isDisabled()).toBe(true)

    await letToastsGo(page)
    await card.getByRole('button', { name: '修改地址' }).click()
    const dialog = page.getByRole('dialog', { name: '修改维修地址' })
    await advanceUntil(page, () => dialog.isVisible())
    // The dialog opens filled with the stored contact. Only the address is replaced below, so the
    // other fields are saved as they were.
    expect(await dialog.getByPlaceholder('联系人').inputValue()).toBe('张小明')
    await dialog.getByPlaceholder('详细维修地址').fill('广东省深圳市福田区华强北路 100 号')
    await dialog.getByRole('button', { name: '保存' }).click()
    await toast(page, '地址已更新').waitFor()
    const changed = page.locator('.address-card', { hasText: '维修地址已修改' })
    await changed.getByText('维修地址：广东省深圳市福田区华强北路 100 号').waitFor()
    // a changed address waits for the customer's confirmation again
    await changed.getByRole('button', { name: '确定' }).waitFor()
    await advanceUntil(page, async () => !(await dialog.isVisible()))
  })

  it('lets the engineer start, pause, resume and finish timing, the clock running only while timing runs', async () => {
    const page = await newPage({ as: ENGINEER, clock: true })
    page.setDefaultTimeout(8_000)
    // The clock can only be paused at a moment still to come, so a minute is left for the setup.
    // The segment start is derived from this same value, which keeps the elapsed time independent
    // of how long the setup takes.
    const at = Date.now() + 60_000
    await page.clock.pauseAt(at)
    // These three values must be in place before the page opens. Status 1 means timing runs, and
    // the panel adds the open segment to the stored seconds: 3,600 + 90 = 3,690 seconds, shown as
    // 01:01:30.
    await mock('set', { path: 'repairOrders.8102.workStatus', value: 1 })
    await mock('set', { path: 'repairOrders.8102.accumulatedSeconds', value: 3_600 })
    await mock('set', { path: 'repairOrders.8102.segmentStart', value: serverTime(at - 90_000) })
    await gotoHash(page, '/repair/communication?orderId=8102')
    const panel = page.getByRole('region', { name: '服务计时' })
    const clock = panel.getByRole('timer')
    await clock.getByText('01:01:30').waitFor()
    await panel.getByText('计时中').waitFor()
    await page.clock.runFor(1_000)
    await clock.getByText('01:01:31').waitFor()

    await tapButton(page, '暂停（等配件）')
    await toast(page, '已暂停，等待期间不计工时').waitFor()
    await panel.getByText('已暂停').waitFor()
    // Compared with its own earlier text rather than a fixed time, since the steps before it can
    // take up some of the clock. Three more seconds must leave it unchanged.
    const paused = await clock.textContent()
    await page.clock.runFor(3_000)
    expect(await clock.textContent()).toBe(paused)

    await tapButton(page, '继续服务')
    await toast(page, '已继续计时').waitFor()
    await panel.getByText('计时中').waitFor()
    // Pausing a second time lets the test finish from the paused state, after the order has gone
    // through running, paused, running and paused again.
    await tapButton(page, '暂停（等配件）')
    await toast(page, '已暂停，等待期间不计工时').waitFor()
    await panel.getByText('已暂停').waitFor()
    await tapButton(page, '结束计时')
    await toast(page, '计时已结束').waitFor()
    await panel.getByText('已结束').waitFor()
    // Comparing the whole list fixes the number and order of the buttons left after timing ends,
    // while `stringContaining` allows a button to hold more text than its label.
    expect(await panel.getByRole('button').allTextContents()).toEqual(['配件申领', '无法完成(免费)', '服务完成，结束工单'].map((t) => expect.stringContaining(t)))

    // The order is changed on the server while the page stays open, and the panel has to vanish
    // without a reload.
    await mock('set', { path: 'repairOrders.8102.workStatus', value: 0 })
    await mock('set', { path: 'repairOrders.8102.status', value: 'ACCEPTED' })
    await advanceUntil(page, async () => (await panel.count()) === 0)
  })

  it('starts timing from nothing, and gives the order up free of charge after asking', async () => {
    const page = await openAs(ENGINEER, 8102)
    const panel = page.getByRole('region', { name: '服务计时' })
    await panel.getByText('未开始').waitFor()
    await tapButton(page, '开始服务')
    await toast(page, '已开始计时').waitFor()
    await panel.getByText('计时中').waitFor()

    await tapButton(page, '无法完成(免费)')
    const confirm = page.locator('.van-dialog', { hasText: '无法完成维修' })
    await confirm.getByText('确认无法完成？该单将免费关闭（不计服务费），并按规则扣经验分').waitFor()
    await confirm.getByRole('button', { name: '确认' }).click()
    await toast(page, '已免费关闭').waitFor()
    await advanceUntil(page, async () => (await panel.count()) === 0)
  })

  it('lets the customer rate the finished repair, after which the thanks replace the card', async () => {
    const page = await openAs(CUSTOMER, 8105)
    const rates = postsTo(page, '/app/repair/order/8105/rate')
    const card = page.getByRole('region', { name: '服务评价' })
    await card.getByText('您对工程师的服务满意吗？').waitFor()
    // `nth` counts from 0, so this is the fourth star and the posted rating is 4.
    await card.locator('.van-rate__item').nth(3).click()
    await card.getByRole('button', { name: '问题未解决' }).click()
    await card.getByPlaceholder('说说本次服务（选填）').fill('换了屏幕，但还有点漏光')
    await card.getByRole('button', { name: '提交评价' }).click()
    await toast(page, '评价成功').waitFor()
    await page.getByText('您已评价，感谢您的反馈~').waitFor()
    expect(await card.count()).toBe(0)
    // Only the "not solved" button was tapped, so `solved` is 0, while `satisfied` is 1 without
    // any tap.
    expect(rates).toEqual([{ rating: 4, satisfied: 1, solved: 0, content: '换了屏幕，但还有点漏光' }])
  })
})

describe('voice messages of the repair order chat', () => {
  // Returns a serialised copy taken at that moment, good for reading values only. Granting and
  // changing the size therefore run inside the page, since a change to the copy would never reach
  // the fake.
  const mic = (page: Page) => page.evaluate(() => (window as unknown as { __fakeMicrophone: FakeMicrophone }).__fakeMicrophone)
  const grant = (page: Page) => page.evaluate(() => (window as unknown as { __fakeMicrophone: FakeMicrophone }).__fakeMicrophone.grant())
  const setBytes = (page: Page, bytes: number) =>
    page.evaluate((n) => ((window as unknown as { __fakeMicrophone: FakeMicrophone }).__fakeMicrophone.bytes = n), bytes)

  it('sends a held recording, drops one released too early or slid away, and refuses one too short', async () => {
    const page = await newPage({ as: CUSTOMER, clock: true })
    page.setDefaultTimeout(8_000)
    // With `later`, a request for the microphone stays open until the test calls `grant`, which
    // makes a release before the grant possible.
    const setup: FakeMicrophoneSetup = { bytes: 2_000, formats: ['audio/webm', 'audio/mp4'], grant: 'later' }
    // An init script runs before the page's own scripts, so the page finds the fake from the
    // start. It is sent over as source text, so `setup` has to be passed as an argument.
    await page.addInitScript(installFakeMicrophone, setup)
    const sends = postsTo(page, '/app/repair/order/8102/message')
    await gotoHash(page, '/repair/communication?orderId=8102')
    await page.getByRole('button', { name: '切换到语音' }).click()
    // Found by its idle label, so waiting for `pad` means waiting until the recording is over.
    // While it is held the label is that of `recording`, which is why the lift below goes by class
    // instead.
    const pad = page.getByRole('button', { name: '按住 说话' })
    const press = () => pad.dispatchEvent('touchstart', { touches: [{ identifier: 1, clientX: 100, clientY: 700 }] })
    // A lifted finger is no longer in `touches`, so it is reported in `changedTouches`, under the
    // same identifier as the press.
    const liftAt = (y: number) => page.locator('.voice-pad').dispatchEvent('touchend', { changedTouches: [{ identifier: 1, clientX: 100, clientY: y }] })
    const recording = page.getByRole('button', { name: '松开手指，发送' })

    // released while the microphone is still being granted
    await press()
    await liftAt(700)
    await grant(page)
    // The grant comes after the release. Running 61 seconds gives a recording started by mistake
    // time to show, and the count of 1 below proves that the microphone was given back.
    await page.clock.runFor(61_000)
    expect(await pad.isVisible()).toBe(true)
    expect((await mic(page)).released).toBe(1)

    // slid 61 px up
    await press()
    await grant(page)
    await recording.waitFor()
    await page.clock.runFor(2_000)
    await page.getByRole('status').getByText('2 秒').waitFor()
    // The finger moves from 700 to 639 without lifting, so the cancel hint has to show before the
    // release.
    await page.locator('.voice-pad').dispatchEvent('touchmove', { touches: [{ identifier: 1, clientX: 100, clientY: 639 }] })
    await page.getByRole('status').getByText('松开手指，取消发送').waitFor()
    await liftAt(639)
    await pad.waitFor()

    // too short a file
    await setBytes(page, 500)
    await press()
    await grant(page)
    await recording.waitFor()
    await page.clock.runFor(1_000)
    await liftAt(700)
    await toast(page, '说话时间太短').waitFor()
    await letToastsGo(page)

    await setBytes(page, 2_000)
    await press()
    await grant(page)
    await recording.waitFor()
    await page.clock.runFor(3_000)
    await liftAt(700)
    await page.locator('.row.own .voice-bubble', { hasText: '3″' }).waitFor()
    // The single entry proves that the three earlier attempts posted nothing. The duration is the
    // 3 seconds run while holding, and the file is `.m4a` although `audio/webm` comes first in the
    // setup.
    expect(sends).toEqual([{ role: 'USER', content: expect.stringMatching(/\.m4a$/), msgType: 'VOICE', duration: 3 }])
  })
})
