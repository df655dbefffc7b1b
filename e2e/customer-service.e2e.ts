/*
 * Exercises the customer-service chat from the user's side: the course of a session, messages of
 * several kinds, links that open a chat with a purpose, message actions, history search and
 * complaints. The mock server plays the agent: a test changes the stored session or messages
 * there, and the page's polls pick the change up. Apart from the history search, the tests hold
 * the page's clock and advance it, so polls and delays run only as far as wanted. What the app
 * posts is collected from its requests and compared by type, id and content.
 */
import { describe, expect, it } from 'vitest'
import type { Page, Request } from 'playwright-core'
import { installFakeRecorder } from '../src/test/fakeRecorder'
import { advanceUntil, gotoHash, mock, newPage, openApp, useBrowser } from './support'

useBrowser()

const CONSUMER = '13800000001'
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64')
/**
 * A session being served has status 2 and an agent. The tests use status 1 with empty agent fields
 * for the queue, and spread this object with status 3 for the end.
 */
const AGENT = { status: 2, agentId: '7002', agentName: '客服阿青', agentAvatar: '' }

/** Bodies the app posted to one endpoint, in order. */
function postsTo(page: Page, endpoint: string) {
  const bodies: Record<string, unknown>[] = []
  page.on('request', (r: Request) => {
    // A post without a body gives null here and is kept as an empty object, so that the call still
    // counts. The address must end with the endpoint, so a request with a query is not collected.
    if (r.method() === 'POST' && r.url().endsWith(`/api${endpoint}`)) bodies.push((r.postDataJSON() ?? {}) as Record<string, unknown>)
  })
  return bodies
}

function countHistoryCalls(page: Page) {
  // An object and not a bare number, so that the caller sees the count go on rising after this
  // function has returned.
  const calls = { n: 0 }
  page.on('request', (r: Request) => r.url().endsWith('/api/app/chat/history') && calls.n++)
  return calls
}

/** A granted microphone whose recorder hands back a few bytes when stopped. */
async function fakeMicrophone(page: Page) {
  // Init scripts act on documents loaded after this point, so the microphone has to be faked
  // before the page is opened.
  await page.addInitScript(installFakeRecorder)
  await page.addInitScript(() => {
    // There is no device behind the stream, so stopping its track has nothing to release.
    const stream = { getTracks: () => [{ stop() {} }] }
    // mediaDevices is a read-only accessor of navigator, so a plain assignment would not replace
    // it.
    Object.defineProperty(navigator, 'mediaDevices', { value: { getUserMedia: async () => stream }, configurable: true })
  })
}

const toast = (page: Page, text: string) => page.locator('.van-toast__text', { hasText: text }).waitFor()

describe('customer-service chat', () => {
  it('follows the session from queued to served to ended and rates the agent once the server took it', async () => {
    // Set before the page opens, so that the first state the page reads is already the queue.
    await mock('set', { path: 'chat.session', value: { status: 1, agentId: '', agentName: '', agentAvatar: '' } })
    const page = await newPage({ as: CONSUMER, clock: true })
    const ratings = postsTo(page, '/app/chat/rating')
    await gotoHash(page, '/customer-service')
    await page.getByText('⏳ 当前人数较多，请耐心等待，客服上线后将自动为您服务...').waitFor()

    await page.getByPlaceholder('请输入消息').fill('  我想查询退款进度  ')
    await page.getByRole('button', { name: '发送' }).click()
    // The second message is to be refused by the server while the first got through, so that the
    // two can be told apart once the server's history is shown.
    await mock('fault', { path: '/app/chat/send', kind: 'business', message: '发送失败' })
    // The app ignores a second tap on the same button within 1 s, so the clock has to pass that
    // before 发送 is used again.
    await page.clock.runFor(1_100)
    await page.getByPlaceholder('请输入消息').fill('没有送达的消息')
    await page.getByRole('button', { name: '发送' }).click()
    await page.clock.runFor(6_000) // three polls while queued
    // Both messages still stand after the polls: in the queue, even the refused one is not taken
    // away.
    await page.locator('.row.user', { hasText: '我想查询退款进度' }).waitFor()
    await page.locator('.row.user', { hasText: '没有送达的消息' }).waitFor()

    await mock('set', { path: 'chat.session', value: AGENT })
    // Once an agent serves, the list follows the server, which never accepted the second message,
    // so it disappears.
    await advanceUntil(page, async () => (await page.getByText('没有送达的消息').count()) === 0)
    // The first message is now known to the page and to the server, but must appear only once.
    expect(await page.locator('.row.user', { hasText: '我想查询退款进度' }).count()).toBe(1)

    await mock('set', { path: 'chat.session', value: { ...AGENT, status: 3 } })
    const dialog = page.getByRole('dialog', { name: '服务评价' })
    await advanceUntil(page, () => dialog.isVisible())
    // nth counts from 0, so this is the third star, the one called 一般.
    await page.locator('.van-rate__item').nth(2).click()
    await dialog.getByText('一般').waitFor()
    // The first attempt is turned down. The dialog must then stay open and no thanks may appear,
    // so that the user can try again.
    await mock('fault', { path: '/app/chat/rating', kind: 'business', message: '评价服务繁忙' })
    await dialog.getByRole('button', { name: '提交评价' }).click()
    await toast(page, '评价服务繁忙')
    expect(await dialog.isVisible()).toBe(true)
    expect(await page.getByText(/感谢您对/).count()).toBe(0)

    // 提交评价 is tapped a second time, so the 1 s guard against repeated taps has to run out first.
    await page.clock.runFor(1_100)
    await dialog.getByRole('button', { name: '提交评价' }).click()
    await toast(page, '评价成功')
    await page.getByText('感谢您对「客服阿青」的评价（3星：一般），我们会继续努力！').waitFor()
    // at(-1) is the attempt that was accepted. The result 问题未解决 goes out although the test never
    // chose one.
    expect(ratings.at(-1)).toEqual({ star: 3, comment: '', satisfaction: '一般', result: '问题未解决' })
    expect(await page.getByText('会话已结束，为「客服阿青」打个分吧').count()).toBe(0)
  })

  it('ending the session posts the close, shows the closing line and stops the poll', async () => {
    const page = await newPage({ as: CONSUMER, clock: true })
    const closes = postsTo(page, '/app/chat/close')
    const history = countHistoryCalls(page)
    await gotoHash(page, '/customer-service')
    await page.getByText('您好，订单将在48小时内发货', { exact: false }).waitFor()
    await page.clock.runFor(2_100)
    await page.getByRole('button', { name: '更多操作' }).click()
    await page.getByRole('menuitem', { name: '结束会话' }).click()
    await page.getByText('会话已结束，感谢您的咨询！').waitFor()
    expect(closes).toHaveLength(1)
    await advanceUntil(page, () => page.getByText('会话已结束，工单关闭').isVisible())
    const dialog = page.getByRole('dialog', { name: '服务评价' })
    await advanceUntil(page, () => dialog.isVisible())
    // Putting the rating off closes the dialog but leaves a line in the chat that still invites to
    // rate.
    await dialog.getByText('稍后评价').click()
    await page.getByText('会话已结束，为「客服小美」打个分吧').waitFor()
    // Counted only after the closing line has arrived, since polls up to then are still allowed.
    // The ten seconds that follow must add none.
    const calls = history.n
    await page.clock.runFor(10_000)
    expect(history.n).toBe(calls)
  })

  it('a trade-in chat of an order of the user opens with its number; a link with any other order sends nothing', async () => {
    // Each order number gets a page of its own, with the recorder attached before navigation so
    // that a message sent right on opening is not missed.
    const open = async (orderNo: string) => {
      const page = await newPage({ as: CONSUMER, clock: true })
      const sends = postsTo(page, '/app/chat/send')
      // The number is encoded because one of the values tried holds a space and angle brackets,
      // which do not belong in an address as they are.
      await gotoHash(page, `/customer-service?bizType=RECYCLE&agentUserId=10002&bizTitle=李记数码&orderNo=${encodeURIComponent(orderNo)}`)
      await page.getByRole('heading', { name: '李记数码' }).waitFor()
      return { page, sends }
    }
    // One value has the form of an order number and the other is plain text. Neither is an order
    // of this user, so neither may end up in a message sent in the user's name.
    for (const foreign of ['RC2026000311', '<any text>']) {
      const { page, sends } = await open(foreign)
      // That nothing is sent can be judged only after the page has had time to do it.
      await page.clock.runFor(3_000)
      expect(sends).toHaveLength(0)
    }

    const { page, sends } = await open('RC2026000302')
    await page.locator('.row.user', { hasText: '您好，我想咨询回收订单 RC2026000302 的回收事宜' }).waitFor()
    await advanceUntil(page, async () => sends.length === 1)
    // The title and agent id from the link go out with the message. msgType 1 is plain text, and
    // the order number is found only in the content.
    expect(sends[0]).toEqual({
      msgType: 1,
      bizType: 'RECYCLE',
      bizId: '',
      bizTitle: '李记数码',
      agentUserId: '10002',
      content: '您好，我想咨询回收订单 RC2026000302 的回收事宜',
    })
  })

  it('a partner-shop link opened by an account without the partner role sends nothing by itself', async () => {
    const page = await newPage({ as: CONSUMER, clock: true })
    const sends = postsTo(page, '/app/chat/send')
    await gotoHash(page, '/customer-service?bizType=PARTNER_SHOP&agentUserId=8002&bizTitle=某店 店铺客服')
    await page.getByText('您好，订单将在48小时内发货', { exact: false }).waitFor()
    await page.clock.runFor(3_000)
    expect(sends).toHaveLength(0)
    // The line claiming the partner role must not show in the chat either; a check on the posts
    // alone would miss one that was only displayed.
    expect(await page.getByText('我是本辖区合伙人', { exact: false }).count()).toBe(0)
  })

  it('pictures, files, voice and order cards show at once and go out with their message type', async () => {
    const page = await newPage({ as: CONSUMER, clock: true })
    await fakeMicrophone(page)
    const sends = postsTo(page, '/app/chat/send')
    await gotoHash(page, '/customer-service')
    await page.getByText('您好，订单将在48小时内发货', { exact: false }).waitFor()
    const plus = page.getByRole('button', { name: '更多功能' })

    await plus.click()
    // The wait for the file chooser is set up before the tap that opens it; set up afterwards, it
    // could miss the event.
    const photo = page.waitForEvent('filechooser')
    await page.getByRole('button', { name: '照片' }).click()
    await (await photo).setFiles({ name: 'screen.png', mimeType: 'image/png', buffer: PNG })
    // The picture is awaited in the chat first and the post only afterwards, as a message shows
    // before the server has it.
    await page.locator('.row.user img.picture').waitFor()
    await advanceUntil(page, async () => sends.some((b) => b.msgType === 2))

    await plus.click()
    const file = page.waitForEvent('filechooser')
    await page.getByRole('button', { name: '文件' }).click()
    await (await file).setFiles({ name: 'invoice.pdf', mimeType: 'application/pdf', buffer: Buffer.alloc(1_500) })
    // 1,500 bytes are about 1.46 KB and are shown as a whole 1KB.
    await page.locator('.row.user .file', { hasText: 'invoice.pdf' }).getByText('1KB').waitFor()
    await advanceUntil(page, async () => sends.some((b) => b.msgType === 4))

    await page.getByRole('button', { name: '切换到语音' }).click()
    const talk = page.getByRole('button', { name: '按住说话' })
    // A press has to last while the clock is moved, which click() cannot do, so the mouse is
    // driven by coordinates. boundingBox gives null for a hidden button, hence the assertion after
    // waiting on nothing else.
    const box = (await talk.boundingBox())!
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    await page.mouse.down()
    // 0.9 s is too short for a voice message: it brings a notice and no post.
    await page.clock.runFor(900)
    await page.mouse.up()
    await toast(page, '录音时间太短')
    // The mouse still rests on the button, so it can be pressed again without another move.
    await page.mouse.down()
    await page.getByText('松开发送 · 上滑取消').waitFor()
    // 2.9 s give a message of 2 seconds: whole seconds are counted, where rounding would give 3.
    await page.clock.runFor(2_900)
    await page.mouse.up()
    await page.locator('.row.user .voice-bubble', { hasText: '2"' }).waitFor()
    await advanceUntil(page, async () => sends.some((b) => b.msgType === 3))

    await plus.click()
    await page.getByRole('button', { name: '订单' }).click()
    await page.getByText('选择要咨询的订单').waitFor()
    const card = page.locator('.order').first()
    await card.waitFor()
    // The card's first line starts with the order number, parted from the rest by " · ".
    const orderNo = (await card.locator('.line').first().textContent())!.split(' · ')[0]
    await card.click()
    await toast(page, '订单已发送')
    await page.locator('.row.user', { hasText: `订单号：${orderNo}` }).waitFor()
    await advanceUntil(page, async () => sends.some((b) => String(b.content).startsWith('📋 订单咨询')))

    // Picture, file, voice and order card, in the order sent. The card goes out as plain text,
    // type 1, and the recording that was too short left no entry.
    expect(sends.map((b) => b.msgType)).toEqual([2, 4, 3, 1])
    expect(sends[0]).toMatchObject({ mediaName: 'screen.png', mediaUrl: expect.stringMatching(/^\/uploads\//) })
    expect(sends[1]).toMatchObject({ mediaName: 'invoice.pdf' })
    expect(sends[2]).toMatchObject({ duration: 2, mediaUrl: expect.stringMatching(/\.webm$/) })
    expect(String(sends[3].content).split('\n')[1]).toBe(`订单号：${orderNo}`)
  })

  it('a camera photo waits in the preview: a retake asks the camera again, sending posts it as a picture', async () => {
    // The shell's camera returns this same picture for each shot, as a data address that needs no
    // file.
    const webPath = `data:image/png;base64,${PNG.toString('base64')}`
    const page = await newPage({ as: CONSUMER, clock: true, shell: { camera: { webPath, format: 'png' } } })
    const sends = postsTo(page, '/app/chat/send')
    await gotoHash(page, '/customer-service', { shell: true })
    await page.getByText('您好，订单将在48小时内发货', { exact: false }).waitFor()
    await page.getByRole('button', { name: '更多功能' }).click()
    await page.getByRole('button', { name: '拍照' }).click()
    const preview = page.getByAltText('拍摄的照片')
    await preview.waitFor()
    await page.getByRole('button', { name: '重拍' }).click()
    // After a retake the preview has to come back with the new shot, still without anything being
    // posted.
    await advanceUntil(page, () => preview.isVisible())
    // Looked up inside the popup, because the chat's input bar has a 发送 of its own.
    await page.locator('.van-popup').getByRole('button', { name: '发送' }).click()
    await page.locator('.row.user img.picture').waitFor()
    await advanceUntil(page, async () => sends.length === 1)
    // A single post shows that the shot given up for the retake was not sent.
    expect(sends[0]).toMatchObject({ msgType: 2, mediaName: expect.stringMatching(/^IMG_\d+\.png$/), mediaUrl: expect.stringMatching(/\/uploads\//) })
  })

  it('a long press offers the message actions: a reply quotes the message, a multi-select deletes it', async () => {
    const page = await newPage({ as: CONSUMER, clock: true })
    const sends = postsTo(page, '/app/chat/send')
    const deletes = postsTo(page, '/app/chat/delete-messages')
    await gotoHash(page, '/customer-service')
    const agentRow = page.locator('.row.cs', { hasText: '您好，订单将在48小时内发货' })
    // Holds the mouse near the corner of the bubble for 500 ms of the page's clock, which is what
    // opens the menu.
    const longPress = async (row: typeof agentRow) => {
      const box = (await row.locator('.bubble').boundingBox())!
      await page.mouse.move(box.x + 10, box.y + 10)
      await page.mouse.down()
      await page.clock.runFor(500)
      await page.mouse.up()
    }
    await longPress(agentRow)
    const menu = page.getByRole('menu')
    await menu.getByRole('menuitem', { name: '复制' }).waitFor()
    // The message is the agent's, so the user gets no 撤回 for it.
    expect(await menu.getByRole('menuitem', { name: '撤回' }).count()).toBe(0)
    await menu.getByRole('menuitem', { name: '回复' }).click()
    await page.getByText('客服小美：您好，订单将在48小时内发货', { exact: false }).waitFor()
    await page.getByPlaceholder('请输入消息').fill('好的，谢谢')
    await page.getByRole('button', { name: '发送' }).click()
    const reply = page.locator('.row.user', { hasText: '好的，谢谢' })
    await reply.locator('.quote', { hasText: '客服小美：' }).waitFor()
    await advanceUntil(page, async () => sends.length === 1)
    // The quoted message is sent by its id alone. 9007199254740994 lies above 9007199254740991,
    // the largest integer up to which a JavaScript number is exact, so the id has to stay a string
    // all the way.
    expect(sends[0]).toEqual({ msgType: 1, content: '好的，谢谢', quoteId: '9007199254740994' })

    await longPress(agentRow)
    await menu.getByRole('menuitem', { name: '多选' }).click()
    // The message that was pressed is already ticked when multi-select opens, hence the 1.
    await page.getByRole('button', { name: '删除(1)' }).click()
    await toast(page, '已删除')
    expect(deletes).toEqual([{ ids: ['9007199254740994'] }])
    expect(await agentRow.count()).toBe(0)
    // The input field coming back shows that multi-select has ended after the deletion.
    await page.getByPlaceholder('请输入消息').waitFor()
  })

  it('history search opens links and files only as web addresses in a new window and lists a day', async () => {
    const file = (id: string, mediaName: string, mediaUrl: string) => ({ id, senderType: 2, msgType: 4, mediaName, mediaUrl, createTime: '2026-12-01T10:00:00' })
    // A Chinese comma follows the address directly, so the link must be cut before it.
    const link = { id: '9007199254740993', senderType: 2, msgType: 1, content: '物流见 https://express.example.com/track?no=SF100，请留意', createTime: '2026-12-01T10:00:00' }
    await mock('set', {
      path: 'chat.messages',
      value: [link, file('9007199254740994', '发票.pdf', '/uploads/invoice.pdf'), file('9007199254740995', '恶意.html', 'javascript:alert(1)')],
    })
    const page = await openApp('/customer-service/chat-history', { as: CONSUMER })
    // window.open is replaced on the loaded page by a recorder of its arguments, so no window
    // opens. A reload would bring the original back, so the test moves on only within the page.
    await page.evaluate(() => {
      const opened: unknown[][] = []
      ;(window as unknown as { opened: unknown[][] }).opened = opened
      window.open = (...args: unknown[]) => void opened.push(args) as unknown as null
    })
    // String turns the address into text even if a URL object was passed, so the comparison holds
    // in both cases.
    const opened = () => page.evaluate(() => (window as unknown as { opened: unknown[][] }).opened.map((a) => [String(a[0]), a[1], a[2]]))
    await page.getByText('链接').click()
    await page.getByText('https://express.example.com/track?no=SF100').click()
    await page.locator('.van-nav-bar__left').click()
    await page.getByText('文件').click()
    // Tapped before the PDF, so a window opened for the javascript: address would take the second
    // place in the list and fail the checks below.
    await page.getByText('恶意.html').click()
    await page.getByText('发票.pdf').click()
    const [first, second] = await opened()
    expect(first).toEqual(['https://express.example.com/track?no=SF100', '_blank', 'noopener,noreferrer'])
    // The stored path has no host; it must be opened as a full web address.
    expect(second[0]).toMatch(/^http:\/\/.+\/uploads\/invoice\.pdf$/)
    expect(await opened()).toHaveLength(2)

    await page.locator('.van-nav-bar__left').click()
    await page.getByText('日期').click()
    // None of the messages set above falls on the day marked as today, so its list is empty.
    await page.locator('.day.today').click()
    await page.getByText('当天暂无聊天记录').waitFor()
  })

  it('a complaint needs a description and a contact before it is posted', async () => {
    const page = await newPage({ as: CONSUMER, clock: true })
    const complaints = postsTo(page, '/app/complaint')
    await gotoHash(page, '/customer-service/complaint')
    const submit = page.getByRole('button', { name: '提交' })
    // With both fields empty the description is asked for first, the contact only once there is a
    // description.
    await submit.click()
    await toast(page, '请描述您的问题')
    await page.clock.runFor(1_100)
    await page.getByLabel('描述').fill('客服回复太慢')
    await submit.click()
    await toast(page, '请输入联系方式')
    await page.clock.runFor(1_100)
    await page.locator('.topic', { hasText: '售后' }).click()
    await page.getByLabel('联系方式').fill(' 13800000001 ')
    await submit.click()
    await page.getByText('提交成功').waitFor()
    // A single entry shows that the two refused attempts posted nothing. The contact is sent
    // without its blanks, and images is an empty list when none were added.
    expect(complaints).toEqual([{ about: '售后', content: '客服回复太慢', contact: '13800000001', images: [] }])
  })
})
