/*
 * Follows staff requests and expense claims from filing to withdrawal or approval, and checks the
 * colleague list. Forms are submitted repeatedly with one gap closed at a time, so the toasts
 * reveal the order of the checks, and the recorded body shows what finally went out. Cards are
 * found by their reason or summary text, so the tests lean on the fake server's starting data and
 * on the texts they type themselves.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { expectConsoleErrors, letToastsGo, mock, openApp, pauseBeforeRetap, useBrowser } from './support'
import { png, recordWrites } from './pickSupport'

useBrowser()

const STAFF = { as: '13800000001', clock: true, userInfo: { realnameStatus: 0 } }
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text }).last().waitFor()
const card = (page: Page, text: string) => page.locator('.card', { hasText: text })

/**
 * Taps, waits for the message and clears it, so that calls can follow one another on the same
 * button without meeting the previous toast.
 */
async function tapExpecting(page: Page, button: Locator, text: string) {
  await pauseBeforeRetap(page)
  await button.click()
  await toast(page, text)
  await letToastsGo(page)
}

/** Picks pictures from the album through the app's media sheet. */
async function pick(page: Page, names: string[]) {
  // The wait starts before the taps that open the chooser and is awaited only afterwards. Started
  // later, it could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.form .add').click()
  await page.locator('.media-sheet__option', { hasText: '从相册选择' }).click()
  await (await chooser).setFiles(names.map(png))
}

describe('staff requests', () => {
  it('lists requests by kind and state, and withdraws one at once', async () => {
    const page = await openApp('/staff/apply', STAFF)
    const sent = recordWrites(page, /^\/app\/staff\/apply\/cancel$/)
    const pending = card(page, '家中有事')
    await pending.getByText('2 天').waitFor()
    await pending.getByText('待审批').waitFor()
    await pending.getByText('03-07 09:30').waitFor()
    await card(page, '新品上架').getByText('3 小时').waitFor()
    await card(page, '新品上架').getByText('审批意见：辛苦了').waitFor()
    // count() reads at once, so the waits above are needed: on a list that has not loaded, zero
    // would prove nothing.
    expect(await card(page, '调休').getByRole('button', { name: '撤销' }).count()).toBe(0)
    // Withdrawing asks for no confirmation; the tap alone sends the request.
    await pending.getByRole('button', { name: '撤销' }).click()
    await toast(page, '已撤销')
    expect(sent.map((s) => s.body)).toEqual([{ id: 6001 }])
    await page.getByRole('tab', { name: '待审批' }).click()
    // With 6001 withdrawn no pending request remains, so the filtered list must show its empty
    // state.
    await page.getByText('暂无申请').waitFor()
  })

  it('files a request: both dates checked, the picked pictures that stand sent as JSON text', async () => {
    const page = await openApp('/staff/apply', STAFF)
    const sent = recordWrites(page, /^\/app\/staff\/apply$/)
    await card(page, '家中有事').waitFor()
    await page.getByRole('button', { name: '＋ 新建申请' }).click()
    const form = page.locator('.form')
    await form.getByLabel('开始日期').fill('2026-03-16')
    const submit = form.getByRole('button', { name: '提交申请' })
    // Only the start date is filled at this point, which shows that one date is not enough.
    await tapExpecting(page, submit, '请选择起止日期')
    await form.getByLabel('结束日期').fill('2026-03-16')
    await form.getByLabel('事由').fill('看病')
    await pick(page, ['a.png', 'b.png', 'c.png', 'd.png'])
    // Items still uploading carry the pending class. Waiting for four without it makes sure the
    // uploads are done before one is deleted or the form is sent.
    await expect.poll(() => form.locator('.item:not(.pending)').count()).toBe(4)
    await form.getByRole('button', { name: '删除附件2' }).click()
    await pick(page, ['e.png'])
    // Four pictures less the deleted one plus the new one make four again.
    await expect.poll(() => form.locator('.item:not(.pending)').count()).toBe(4)
    await tapExpecting(page, submit, '已提交')
    expect(sent).toHaveLength(1)
    const body = sent[0].body as Record<string, unknown>
    // The same start and end date counts as 1 day, so the duration includes both ends.
    expect(body).toMatchObject({ applyType: 'PERSONAL', startDate: '2026-03-16', endDate: '2026-03-16', duration: 1, reason: '看病' })
    const urls = JSON.parse(String(body.attachment)) as string[]
    expect(urls).toHaveLength(4)
    // Four different addresses show that the new picture took the free place and no remaining one
    // was sent twice.
    expect(new Set(urls).size).toBe(4)
    await card(page, '看病').getByText('待审批').waitFor()
  })

  it('files a claim after its three checks and reads one back', async () => {
    const page = await openApp('/staff/expense', STAFF)
    const sent = recordWrites(page, /^\/app\/staff\/expense$/)
    await page.locator('.card', { hasText: '打印纸' }).waitFor()
    await page.getByRole('button', { name: '＋ 新建报销' }).click()
    const submit = page.getByRole('button', { name: '提交报销' })
    await tapExpecting(page, submit, '请选择报销项目')
    await page.getByLabel('报销项目').click()
    await page.locator('.van-picker-column__item', { hasText: '交通费' }).click()
    await page.getByRole('button', { name: '确认' }).click()
    // Zero, a negative amount and an empty field all get the same message.
    for (const amount of ['0', '-5', '']) {
      await page.getByLabel('金额').fill(amount)
      await tapExpecting(page, submit, '请填写正确金额')
    }
    // 0.004 is above zero and passes the amount check, so the next message is about the date.
    await page.getByLabel('金额').fill('0.004')
    await tapExpecting(page, submit, '请选择所属日期')
    await page.getByLabel('所属日期').fill('2026-03-02')
    await pauseBeforeRetap(page)
    await submit.click()
    await toast(page, '已提交，等待审批')
    // The amount is sent as the text that was typed, and the fields left alone go out as empty
    // strings.
    expect(sent.map((s) => s.body)).toEqual([
      { expenseType: '费用报销', expenseItem: '交通费', summary: '', amount: '0.004', belongDate: '2026-03-02', remark: '', ccNames: '', receipts: '' },
    ])
    await page.waitForURL(/#\/staff\/expense$/)
    await letToastsGo(page)
    await page.locator('.card', { hasText: '差旅报销' }).click()
    await page.locator('.van-cell', { hasText: '抄送人' }).getByText('无').waitFor()
    await page.getByRole('button', { name: '撤销申请' }).waitFor()
  })

  it('the merchant approves a request after asking, and the list reloads', async () => {
    const page = await openApp('/merchant/approve', { as: '13800000002', clock: true })
    // The pattern takes in both audit endpoints, so a call to the wrong one would be recorded too
    // and show up in the path comparison below.
    const sent = recordWrites(page, /^\/app\/merchant\/staff\/(apply|expense)\/audit$/)
    const overtime = card(page, '盘点库存')
    await overtime.getByText('张三（技术）').waitFor()
    await overtime.getByText('（2小时）').waitFor()
    await overtime.getByRole('button', { name: '通过' }).click()
    const dialog = page.locator('.van-dialog', { hasText: '通过后将计入员工考勤/报销' })
    await dialog.getByText('确认通过').waitFor()
    await pauseBeforeRetap(page)
    await dialog.getByRole('button', { name: '确认' }).click()
    await toast(page, '已处理')
    expect(sent.map((s) => [new URL(s.url).pathname, s.body])).toEqual([['/api/app/merchant/staff/apply/audit', { id: 6005, pass: 1 }]])
    // The card leaves once the list has reloaded, some time after the toast, so the count is
    // polled.
    await expect.poll(() => card(page, '盘点库存').count()).toBe(0)
  })

  it('colleagues: the owner first, marks and states; a failed load shows the empty state', async () => {
    const page = await openApp('/staff/contacts', STAFF)
    // Taking the first row and then looking for 负责人 in it checks the order of the list as well as
    // the mark.
    const boss = page.locator('.person').first()
    await boss.getByText('负责人').waitFor()
    const row = (name: string) => page.locator('.person', { hasText: name })
    await row('张三').getByText('在职').waitFor()
    expect(await row('张三').getByRole('img', { name: '男' }).count()).toBe(1)
    expect(await row('小周').getByRole('img', { name: '女' }).count()).toBe(1)
    await row('小周').getByText('离职').waitFor()

    expectConsoleErrors(/status of 500/)
    // The fault is set after the first page has loaded its list, so it hits the second page only.
    // Running 12 s on that page's clock gives repeated attempts time to fail before the empty
    // state is expected.
    await mock('fault', { path: '/app/staff/contacts', kind: 'status', status: 500, times: 4 })
    const failed = await openApp('/staff/contacts', STAFF)
    await failed.clock.runFor(12_000)
    await failed.getByText('暂无同事').waitFor()
  })
})
