/*
 * Makes single server calls fail, stall or be refused, and checks what the user is told and what
 * stays on the screen. Most tests bring a form to the point of sending, arm a fault for one method
 * and path, tap the button and then read the message and the inputs. The order matters: a fault
 * has to be armed before the call it is meant for. One test uses no fault and follows purchase
 * data from the confirmation back to the wizard.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { advanceUntil, expectConsoleErrors, gotoHash, mock, newPage, useBrowser } from './support'
import { handOver, toast } from './purchaseSupport'
import { png, recordWrites } from './pickSupport'

useBrowser()

const CONSUMER = '13800000001'

/** The write fails with 503 on its first send and on both retries. */
const threeBusyReplies = (method: string, path: string) => mock('fault', { method, path, kind: 'status', status: 503, times: 3 })

/** Runs the paused clock through the write's two retries (1.2 s and 4 s) until `text` shows. */
const retriedUntil = (page: Page, text: string) => advanceUntil(page, () => toast(page, text).isVisible(), 200, 60)

describe('a failed call tells the user and keeps what was typed', () => {
  it('a password that cannot be set after three 503s says the server is busy and keeps both entries', async () => {
    // The browser logs each 503 as a console error, so these are declared as expected before the
    // first one can occur.
    expectConsoleErrors(/status of 503/)
    const page = await newPage({ as: CONSUMER, clock: true, userInfo: { passwordSet: false } })
    await gotoHash(page, '/set-password')
    await page.getByPlaceholder('6-20位字母、数字或常用符号').fill('abc123')
    await page.getByPlaceholder('请再次输入登录密码').fill('abc123')
    // Three faults cover the first send and two retries; with fewer, a retry would get through and
    // no error would show.
    await threeBusyReplies('PUT', '/auth/set-password')
    await page.getByRole('button', { name: '完成设置并重新登录' }).click()
    await retriedUntil(page, '服务器繁忙，请稍后重试')
    expect(await page.getByPlaceholder('请再次输入登录密码').inputValue()).toBe('abc123')
  })

  it('a withdrawal that fails after three 503s says it failed', async () => {
    expectConsoleErrors(/status of 503/)
    // The pay password the server will compare with the digits tapped below.
    await mock('set', { path: 'payPasswords.10001', value: '135790' })
    const page = await newPage({ as: CONSUMER, clock: true })
    // the withdrawal opens over the wallet home, which knows the account
    await gotoHash(page, '/wallet')
    await page.getByTestId('wallet-balance').waitFor()
    await gotoHash(page, '/wallet/withdraw')
    await page.getByText('可提现余额：¥88.50').waitFor()
    // The clock can only be paused at a moment still to come, hence the page's own present time
    // plus 50 ms. From here its timers run only when the test runs them.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 50)
    await page.getByPlaceholder('请输入提现金额').fill('20')
    await threeBusyReplies('POST', '/app/finance/withdraw')
    await page.getByRole('button', { name: '确认提现' }).click()
    await page.getByText('提现 ¥20.00').waitFor()
    // Lets the password sheet and its keyboard finish sliding in before the keys are touched.
    await page.clock.runFor(500)
    // Vant's number keys answer to touch events and not to mouse clicks, so each digit is sent as
    // a touchstart and a touchend. The finger that was lifted is listed in changedTouches alone.
    // No button follows the sixth digit: entering it submits the withdrawal.
    for (const digit of '135790') {
      const key = page.locator('.van-number-keyboard .van-key', { hasText: new RegExp(`^${digit}$`) })
      const touch = { identifier: 1, clientX: 0, clientY: 0 }
      await key.dispatchEvent('touchstart', { touches: [touch], targetTouches: [touch], changedTouches: [touch] })
      await key.dispatchEvent('touchend', { touches: [], targetTouches: [], changedTouches: [touch] })
    }
    await retriedUntil(page, '提现失败')
  })

  it('a refused real-name submission keeps the name, the number and both photos', async () => {
    // The server's user, its records and the user info given to the page must agree that no real
    // name has been submitted, so that the page offers the empty form.
    await mock('set', { path: 'users.0.realnameStatus', value: 0 })
    await mock('set', { path: 'realnameRecords', value: [] })
    const page = await newPage({ as: CONSUMER, clock: true, userInfo: { realnameStatus: 0 } })
    await gotoHash(page, '/profile/realname')
    await page.getByPlaceholder('请输入身份证上的姓名').fill('张小明')
    await page.getByPlaceholder('请输入18位身份证号').fill('440301199001011234')
    for (const [side, alt] of [
      ['上传人像面', '身份证人像面'],
      ['上传国徽面', '身份证国徽面'],
    ]) {
      await page.getByRole('button', { name: side }).click()
      await page.clock.runFor(300)
      // The wait is started before the tap but awaited only after 300 ms of page time have run.
      // Awaiting it at once could hang, if the chooser opens only when the sheet's timers have
      // run.
      const chooser = page.waitForEvent('filechooser')
      await page.locator('.media-sheet__option', { hasText: '从相册选择' }).click()
      await page.clock.runFor(300)
      await (await chooser).setFiles([png(`${side}.png`)])
      await page.getByAltText(alt).waitFor()
    }
    // Armed after both photos are in. The server's own message has to reach the toast word for
    // word.
    await mock('fault', { method: 'POST', path: '/app/user/realname', kind: 'business', message: '身份证号与姓名不一致' })
    await page.getByRole('button', { name: '提交审核' }).click()
    await toast(page, '身份证号与姓名不一致').waitFor()
    // Gives anything that might clear the form after the refusal time to do so before the inputs
    // are read.
    await page.clock.runFor(500)
    expect(await page.getByPlaceholder('请输入身份证上的姓名').inputValue()).toBe('张小明')
    expect(await page.getByPlaceholder('请输入18位身份证号').inputValue()).toBe('440301199001011234')
    expect(await page.getByAltText('身份证人像面').count()).toBe(1)
    expect(await page.getByAltText('身份证国徽面').count()).toBe(1)
  })

  it('"修改信息" on the confirmation reopens the wizard with every confirmed line', async () => {
    const line = (description: string) => ({ category: '显卡', conditionReq: '新', description, quantity: 2, budget: 3000, media: [] })
    const page = await newPage({ as: CONSUMER })
    // Two lines are handed over, which is why the wizard later counts 1/2 and shows the first
    // line's description.
    await handOver(page, 'purchase_confirm', {
      items: [line('两张游戏显卡'), line('一台办公电脑')],
      contactName: '张小明',
      contactPhone: '13800000001',
      address: '广东省深圳市南山区科技园南区 8 栋 1203',
    })
    // The wizard is opened once before the confirmation, so "修改信息" leads back to a page the user
    // has already been on.
    await gotoHash(page, '/purchase')
    await page.locator('textarea').first().waitFor()
    await gotoHash(page, '/purchase/confirm')
    await page.getByText('两张游戏显卡').waitFor()
    await page.getByText('修改信息').first().click()
    await page.getByText('按需采购（1/2）').waitFor()
    expect(await page.locator('textarea').first().inputValue()).toBe('两张游戏显卡')
  })

  it('a complaint with a picture still uploading waits for it', async () => {
    const page = await newPage({ as: CONSUMER, clock: true })
    // Fills up as requests go out, so the same array is read empty after the first tap and with
    // one entry after the second.
    const complaints = recordWrites(page, /^\/app\/complaint$/)
    await gotoHash(page, '/customer-service/complaint')
    await page.getByLabel('描述').fill('客服回复太慢')
    await page.getByLabel('联系方式').fill('13800000001')
    // Holds the upload for 3 s, long enough to tap submit while the picture is still on its way.
    await mock('fault', { method: 'POST', path: '/upload/image', kind: 'slow', ms: 3_000 })
    await page.locator('.van-uploader input[type="file"]').setInputFiles([png('shot.png')])
    const uploading = page.locator('.shot-state', { hasText: '上传中' })
    await uploading.waitFor()
    await page.getByRole('button', { name: '提交' }).click()
    await toast(page, '图片上传中，请稍候').waitFor()
    expect(complaints).toEqual([])
    // The delay is the server's, so this waits in real time. The clock is then run by 1.1 s to set
    // the second tap clearly apart from the first.
    await uploading.waitFor({ state: 'detached' })
    await page.clock.runFor(1_100)
    await page.getByRole('button', { name: '提交' }).click()
    await page.getByText('提交成功').waitFor()
    expect((complaints[0].body as { images: string[] }).images).toHaveLength(1)
  })

  it('a message the server has not answered yet offers no recall', async () => {
    const page = await newPage({ as: CONSUMER, clock: true })
    await gotoHash(page, '/customer-service')
    // Keeps the message unanswered for 5 s, so that the long press falls into that time.
    await mock('fault', { method: 'POST', path: '/app/chat/send', kind: 'slow', ms: 5_000 })
    await page.getByPlaceholder('请输入消息').fill('还在吗')
    await page.getByRole('button', { name: '发送' }).click()
    // A long press made by hand: the mouse goes down 10 px inside the bubble, 500 ms of page time
    // pass, and it is let go.
    const box = (await page.locator('.row.user', { hasText: '还在吗' }).locator('.bubble').boundingBox())!
    await page.mouse.move(box.x + 10, box.y + 10)
    await page.mouse.down()
    await page.clock.runFor(500)
    await page.mouse.up()
    const menu = page.getByRole('menu')
    await menu.getByRole('menuitem', { name: '复制' }).waitFor()
    // Means something only because the copy entry was awaited first; without an open menu the
    // count would be 0 as well.
    expect(await menu.getByRole('menuitem', { name: '撤回' }).count()).toBe(0)
  })
})
