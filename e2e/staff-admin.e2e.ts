/*
 * Exercises the merchant's staff pages: the staff list, monthly wages, a staff record and its
 * editor, and permission sets. The tests share a pattern: a recorder for one write endpoint is set
 * up, the page is driven through its dialogs and toasts, and the recorded bodies are then compared
 * with what should have been sent. A toast is awaited before the bodies are read, because the
 * recorder fills only as requests go out. Ids such as 3002 and the starting counts come from the
 * fake server's data.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { gotoHash, letToastsGo, mock, newPage, openApp, pauseBeforeRetap, useBrowser } from './support'
import { recordWrites } from './pickSupport'

useBrowser()

const MERCHANT = '13800000002'
/**
 * Takes the last match, since an earlier toast with the same text may still be in the page.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text }).last().waitFor()
const dialog = (page: Page, text: string) => page.locator('.van-dialog', { hasText: text })
/**
 * The anchored pattern matches the whole name, so a longer name that contains it is not picked up.
 * The name goes in unescaped and must hold no characters special to a regular expression.
 */
const card = (page: Page, name: string) => page.locator('.card', { has: page.locator('.name', { hasText: new RegExp(`^${name}$`) }) })
/**
 * Takes a snapshot at the moment of the call; writes sent later are not in the result.
 */
const bodies = (sent: ReturnType<typeof recordWrites>) => sent.map((s) => s.body)

/**
 * Looks for the button inside the dialog with the given text, so another dialog's 确认 cannot be
 * tapped by mistake.
 */
async function confirmIn(page: Page, text: string) {
  await pauseBeforeRetap(page)
  await dialog(page, text).getByRole('button', { name: '确认' }).click()
}

describe('staff administration', () => {
  it('lists staff by state and suspends one after asking', async () => {
    const page = await openApp('/merchant/staff', { as: MERCHANT, clock: true })
    const sent = recordWrites(page, /^\/app\/merchant\/staff\/status$/)
    await page.getByText('当前在职2人\u3000离职1人').waitFor()
    await card(page, '张三').getByRole('button', { name: '更多操作：张三' }).click()
    await page.locator('.van-action-sheet__item', { hasText: '停职' }).click()
    await dialog(page, '确定将「张三」停职？').waitFor()
    await confirmIn(page, '确定将「张三」停职？')
    await toast(page, '已更新')
    // Comparing the whole array also proves that one request went out, not just that the right one
    // is among several.
    expect(bodies(sent)).toEqual([{ id: 3002, employStatus: 2 }])
    await card(page, '张三').getByText('停职').waitFor()
  })

  it('steps months, saves entries row by row and pays coin wages once after asking', async () => {
    // The balance is chosen for the last step: 6234.50 less the 5000.00 paid out leaves the
    // 1234.50 that the toast must show. It has to be set before the page loads.
    await mock('set', { path: 'financeAccounts.1.availableBalance', value: 6234.5 })
    const page = await newPage({ as: MERCHANT, clock: true })
    // Fixes the month before the app is opened, since the wage tab starts at the current one.
    // January also makes the step back cross into 2025-12.
    await page.clock.setSystemTime(new Date('2026-01-15T10:00:00'))
    await gotoHash(page, '/merchant/staff')
    const saved = recordWrites(page, /^\/app\/merchant\/staff\/wage\/save$/)
    const paid = recordWrites(page, /^\/app\/merchant\/staff\/wage\/pay-bcoin$/)
    await page.getByRole('tab', { name: '工资管理' }).click()
    await page.getByText('2026-01').waitFor()
    await page.getByText('较上月 -¥150.00').waitFor()
    // allTextContents() reads at once without waiting, so the wait on the line above is what
    // guarantees the figures have loaded.
    expect(await page.locator('.diff').allTextContents()).toEqual(['较上月 +0', '较上月 -¥150.00', '较上月 -2', '较上月 -¥1050.00'])
    await page.getByRole('button', { name: '上个月' }).click()
    await page.getByText('2025-12').waitFor()
    await page.getByRole('button', { name: '下个月' }).click()
    await page.getByText('较上月 -¥150.00').waitFor()

    await page.getByRole('button', { name: '录入工资' }).click()
    const popup = page.locator('.entry')
    await page.getByText('录入工资 · 2026-01').waitFor()
    expect(await popup.locator('.entry-row > .name').allTextContents()).toEqual(['张小明', '张三'])
    // One field is filled in each of two rows, the second row first. The save below must still
    // send the rows in display order, with the untouched fields as empty strings.
    await popup.locator('.entry-row', { hasText: '张三' }).getByLabel('基本').fill('5000')
    await popup.locator('.entry-row', { hasText: '张小明' }).getByLabel('社保').fill('300')
    await popup.getByRole('button', { name: '保存录入' }).click()
    await toast(page, '已保存2条')
    // Amounts travel as the typed text, while staffId and payType are numbers.
    expect(bodies(saved)).toEqual([
      { staffId: 3001, name: '张小明', baseSalary: '', bonus: '', platformWage: '', socialInsurance: '300', otherDeduct: '', wageMonth: '2026-01', payType: 1 },
      { staffId: 3002, name: '张三', baseSalary: '5000', bonus: '', platformWage: '', socialInsurance: '', otherDeduct: '', wageMonth: '2026-01', payType: 1 },
    ])
    await letToastsGo(page)

    await page.getByRole('button', { name: 'B币转工资' }).click()
    // Two entries were saved but one person is to be paid: the 5000 base wage counts, while the
    // other entry holds nothing but a 300 deduction.
    await dialog(page, '确定用B币发放 2026-01 的工资，共 1 人？').waitFor()
    await confirmIn(page, '确定用B币发放 2026-01 的工资，共 1 人？')
    await toast(page, '已转工资 ¥5000.00，余额¥1234.50')
    await letToastsGo(page)
    await pauseBeforeRetap(page)
    // With the wages paid, the same button answers with a toast instead of the dialog, and the
    // recorder must still hold a single payment.
    await page.getByRole('button', { name: 'B币转工资' }).click()
    await toast(page, '请先点「录入工资」填写金额')
    expect(paid).toHaveLength(1)
  })

  it('shows a record masked, counts broken lists as empty and deletes it in place of the list', async () => {
    const page = await openApp('/merchant/staff', { as: MERCHANT, clock: true })
    await card(page, '张三').locator('.main').click()
    // The first three and last two digits of the ID number stay readable; the editor test below
    // sees the same number in full.
    await page.getByText('110***********34').waitFor()
    await page.evaluate(() => void history.back())
    await card(page, '李四').locator('.main').click()
    await page.waitForURL(/staff-detail\?id=3004/)
    await page.locator('.van-cell', { hasText: '教育经历' }).getByText('0 条').waitFor()
    await page.getByRole('button', { name: '删除' }).click()
    await confirmIn(page, '删除后数据将一起被删除')
    await toast(page, '已删除')
    // Runs the page's clock on after the toast, so that a return to the list held back by a timer
    // can take place.
    await page.clock.runFor(400)
    await page.waitForURL(/#\/merchant\/staff$/)
    await page.getByText('当前在职2人\u3000离职0人').waitFor()
    // Going back from the list must not reach the deleted record, so its page may not remain as
    // the previous history entry.
    await page.evaluate(() => void history.back())
    await expect.poll(() => new URL(page.url()).hash).not.toMatch(/staff-detail/)
  })

  it('the editor sends a loaded record back unchanged, and a new one without id', async () => {
    const page = await openApp('/merchant/staff', { as: MERCHANT, clock: true })
    const sent = recordWrites(page, /^\/app\/merchant\/staff\/save$/)
    // Changing the hash keeps the running page and its history, with the list as the entry before
    // the editor. The void stops evaluate from returning the assigned string.
    await page.evaluate(() => void (location.hash = '#/merchant/staff-edit?id=3002'))
    await page.locator('.van-nav-bar__title', { hasText: '编辑人员' }).waitFor()
    // Waits until the record has filled the form. Submitting earlier would send fields that are
    // not loaded yet.
    await expect.poll(() => page.getByLabel('身份证号').inputValue()).toBe('110101199003071234')
    await page.getByRole('button', { name: '提交老板审核' }).click()
    await toast(page, '已保存')
    await page.waitForURL(/#\/merchant\/staff$/)
    // The id is text here, although the status call above sends it as a number. The spreads only
    // group the fields over two lines.
    expect(sent[0].body).toMatchObject({
      ...{ id: '3002', name: '张三', phone: '13900001111', idCard: '110101199003071234', post: '技术', staffRole: '组长', gender: 1 },
      ...{ birthDate: '1990-03-07', householdType: 2, entryTime: '2024-03-01', bankCardNo: '6222020200112233445', employ_status: 1 },
    })
    // The photos are a JSON string inside the JSON body and have to be parsed a second time.
    expect(JSON.parse(String((sent[0].body as { idPhotos: string }).idPhotos))).toHaveLength(2)
    await letToastsGo(page)

    await page.getByText('新增人员').click()
    await page.locator('.van-nav-bar__title', { hasText: '新增人员' }).waitFor()
    await page.getByLabel('姓名').fill('王五')
    await page.getByLabel('手机号').fill('13900003333')
    await pauseBeforeRetap(page)
    await page.getByRole('button', { name: '提交老板审核' }).click()
    await toast(page, '已保存')
    // toEqual rejects extra keys, so an id in the body of a new person would fail. Lists left
    // empty are sent as the text '[]'.
    expect(sent[1].body).toEqual({
      ...{ name: '王五', phone: '13900003333', gender: 0, householdType: 0 },
      ...{ education: '[]', workExp: '[]', benefits: '[]', idPhotos: '[]' },
    })
  })

  it('permission sets: the summary, the checks in order and the saved body', async () => {
    const page = await openApp('/merchant/role', { as: MERCHANT, clock: true })
    const sent = recordWrites(page, /^\/app\/merchant\/staff\/role\/save$/)
    await page.getByText('功能权限：商品、人员管理、固定资产 等').waitFor()
    await page.getByRole('button', { name: '新增角色' }).click()
    const save = page.locator('.van-nav-bar__right', { hasText: '保存' })
    // Clears the toast before returning, so the next check cannot be satisfied by the message of
    // the one before.
    const expectToast = async (text: string) => {
      await pauseBeforeRetap(page)
      await save.click()
      await toast(page, text)
      await letToastsGo(page)
    }
    // The checks run in the order name, staff, permissions. One gap is closed between attempts, so
    // each toast shows which check comes next.
    await expectToast('请输入角色名称')
    await page.getByLabel('角色名称').fill('收银')
    await expectToast('请选择人员')
    await page.locator('.van-cell', { hasText: '选择人员' }).click()
    await page.locator('.picker-list .van-cell', { hasText: '张三（技术）' }).click()
    await page.getByRole('button', { name: '确定' }).click()
    await page.locator('.tags', { hasText: '张三' }).waitFor()
    await expectToast('请勾选功能权限')
    await page.locator('.van-checkbox', { hasText: '接待客户' }).click()
    await expectToast('已保存')
    // A new permission set carries id null, unlike a new staff record, which has no id key. The
    // staff ids are strings and the permissions are JSON text.
    expect(bodies(sent)).toEqual([{ id: null, roleName: '收银', staffIds: ['3002'], permissionJson: '["service.chat"]' }])
    await page.locator('.card', { hasText: '收银' }).getByText('功能权限：店铺客服').waitFor()
  })
})
