/*
 * Drives the bookkeeping screens in a browser: home, voucher list, subject list and voucher
 * editor. Each case opens its own page with the clock started at a chosen Shanghai time, taps and
 * types as a user would, then compares both the screen and the recorded requests with exact
 * values. A request recorder sees only what is sent after it is set up, so where it is created
 * decides what the later counts mean. Toast texts come from a log kept in the page, so a message
 * that closes early can still be checked.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openBooks, query, requestsOf, toasts } from './bookSupport'
import { letToastsGo, useBrowser } from './support'

useBrowser()

const line = (page: Page, i: number) => page.getByTestId('entry-line').nth(i)
/**
 * Opens the picker from line `i`, taps the row and returns once the line shows the subject, so the
 * next step never works on a half-updated line. `hasText` matches part of a text and a click needs
 * a single match, so `name` must single out one row.
 */
async function chooseSubject(page: Page, i: number, name: string) {
  await line(page, i).getByText('选择科目', { exact: true }).first().click()
  await page.getByTestId('pick-subject').filter({ hasText: name }).click()
  await expect.poll(() => line(page, i).textContent()).toContain(name)
}

describe('bookkeeping', () => {
  it('at 00:30 on 1 March the home shows March with a falling profit, and its drafts row opens the draft tab', async () => {
    // In UTC this moment is still 16:30 on 28 February, so a month worked out from UTC would show
    // 2026-02 here.
    const page = await openBooks('/mbook/home', '2026-03-01T00:30:00+08:00')
    const vouchers = requestsOf(page, 'GET', '/mbook/vouchers')
    await page.getByTestId('month-profit').waitFor()
    expect(await page.getByTestId('book-month').textContent()).toBe('2026-03')
    expect(await page.getByTestId('month-profit').textContent()).toBe('¥-80.00')
    expect(await page.getByTestId('month-profit').getAttribute('class')).toContain('fall')
    expect(await page.getByTestId('trend-column').count()).toBe(6)

    await page.locator('.van-cell', { hasText: '草稿凭证' }).click()
    await page.getByRole('tab', { name: '草稿', selected: true }).waitFor()
    expect(new URL(page.url()).hash).toBe('#/mbook/voucher?status=0')
    await expect.poll(() => vouchers.length).toBe(1)
    // The whole query is compared: a `start` or `end` sent along with the draft filter would fail
    // this line.
    expect(query(vouchers[0])).toEqual({ status: '0', page: '1', size: '100' })
    await page.locator('.van-dropdown-menu__item').first().click()
    const months = page.locator('.van-dropdown-item__option:visible')
    // `nth` counts from zero, so the current month of the page's clock has to be the second
    // option.
    expect(await months.nth(1).textContent()).toContain('2026-03')
  })

  it('the list asks for the chosen month and posts a draft from its detail', async () => {
    const page = await openBooks('/mbook/voucher')
    const vouchers = requestsOf(page, 'GET', '/mbook/vouchers')
    await expect.poll(() => page.getByTestId('voucher').count()).toBe(4)
    await page.locator('.van-dropdown-menu__item').first().click()
    await page.locator('.van-dropdown-item__option:visible', { hasText: '2026-02' }).click()
    await expect.poll(() => page.getByTestId('voucher').count()).toBe(2)
    // Takes the last request because opening the list may already have sent one. The month becomes
    // its first and last day, and February 2026 has 28 days.
    expect(query(vouchers[vouchers.length - 1])).toEqual({ status: '', start: '2026-02-01', end: '2026-02-28', page: '1', size: '100' })
    await page.getByText('附单据 2 张').waitFor()

    await page.locator('.van-dropdown-menu__item').first().click()
    await page.locator('.van-dropdown-item__option:visible', { hasText: '全部' }).click()
    await page.getByTestId('voucher').filter({ hasText: '采购配件' }).click()
    const detail = page.getByRole('dialog', { name: '凭证详情' })
    await detail.getByText('1405 库存商品 · 屏幕总成').waitFor()
    // The wait is set up before the tap, because it notices only requests sent after it starts.
    const posted = page.waitForRequest((r) => r.method() === 'POST' && new URL(r.url()).pathname === '/api/mbook/voucher/3/post')
    await detail.getByRole('button', { name: '过账' }).click()
    await posted
    await detail.waitFor({ state: 'hidden' })
    // Polled, since the row may get its new state a little after the dialog has closed.
    await expect.poll(() => page.getByTestId('voucher').filter({ hasText: '采购配件' }).textContent()).toContain('已过账')
  })

  it('subjects filter as typed, ask the server on submit, check the form and end a refused delete in their own words', async () => {
    const page = await openBooks('/mbook/subject')
    const subjects = page.getByTestId('subject')
    await expect.poll(() => subjects.count()).toBe(16)
    // Recording starts after the 16 rows are there, so the first load is not counted and the empty
    // list below proves that typing filters without the server.
    const asked = requestsOf(page, 'GET', '/mbook/subjects')
    const search = page.getByPlaceholder('搜索科目编码/名称')
    await search.fill('10')
    await expect.poll(() => subjects.count()).toBe(4)
    expect(asked).toHaveLength(0)
    await search.press('Enter')
    await expect.poll(() => asked.length).toBe(1)
    expect(query(asked[0])).toEqual({ kw: '10' })
    await expect.poll(() => subjects.count()).toBe(4)

    await page.getByRole('button', { name: '新增科目' }).click()
    const dialog = page.getByRole('dialog', { name: '新增科目' })
    // Only the name is filled in. The missing code must stop the save and leave the dialog open
    // with its input.
    await dialog.getByPlaceholder('科目名称').fill('其他应收款')
    await dialog.getByRole('button', { name: '保存' }).click()
    await page.getByText('请填写编码和名称').waitFor()
    expect(await dialog.isVisible()).toBe(true)
    await letToastsGo(page)
    await dialog.getByRole('button', { name: '取消' }).click()

    await subjects.filter({ hasText: '银行存款-工商银行' }).getByRole('button', { name: '删除' }).click()
    await page.getByText('删除「银行存款-工商银行」？系统科目/已使用科目不可删。').waitFor()
    await page.getByRole('dialog', { name: '删除科目' }).getByRole('button', { name: '确认' }).click()
    await page.locator('.van-toast', { hasText: '该科目不可删除' }).waitFor()
    // Read after the refusal has appeared, so it shows the outcome of the attempt and not the list
    // before it.
    expect(await subjects.filter({ hasText: '银行存款-工商银行' }).count()).toBe(1)
  })

  it('the editor refuses in order, saves a balanced voucher and gives way to the list', async () => {
    const page = await openBooks('/mbook/voucher-edit')
    const save = page.getByRole('button', { name: '保存并新增' })
    const saved = requestsOf(page, 'POST', '/mbook/voucher')
    // Each row gets past the check that stopped the one before: no amounts, then 100 against 90,
    // then 100 against 100 with no subject. As no subject is chosen in any round, the first two
    // also prove that amounts are checked before subjects.
    const refusals: Array<[debit: string, credit: string, problem: string]> = [
      ['', '', '至少一个借方、一个贷方'],
      ['100', '90', '借贷金额不相等'],
      ['100', '100', '请为每条分录选择科目'],
    ]
    for (const [debit, credit, problem] of refusals) {
      await line(page, 0).getByPlaceholder('0.00').fill(debit)
      await line(page, 1).getByPlaceholder('0.00').fill(credit)
      await save.click()
      // The log keeps the earlier rounds too; the three texts differ, so an old message cannot
      // satisfy a later round.
      await expect.poll(() => toasts(page)).toContain(problem)
      await letToastsGo(page)
    }
    expect(saved).toHaveLength(0)

    // The amounts of 100 from the last refused round are still in both lines, which is where the
    // saved entries get theirs.
    await chooseSubject(page, 0, '库存现金')
    await chooseSubject(page, 1, '主营业务收入')
    await page.getByPlaceholder('输入摘要内容（可选）').fill('门店零售')
    await save.click()
    await page.getByText('门店零售').waitFor()
    // The date comes from the page's clock, and the one summary typed is repeated in both entries.
    expect(saved[0].postDataJSON()).toEqual({
      voucherDate: '2026-03-15',
      summary: '门店零售',
      attachCount: 0,
      status: 1,
      entries: [
        { subjectId: 1, summary: '门店零售', debit: 100, credit: 0 },
        { subjectId: 11, summary: '门店零售', debit: 0, credit: 100 },
      ],
    })
    expect(await toasts(page)).toContain('保存成功')
    expect(new URL(page.url()).hash).toBe('#/mbook/voucher')
  })

  it('with tpl=1 the editor stays after a save, with two empty lines on the same date', async () => {
    const page = await openBooks('/mbook/voucher-edit?tpl=1')
    await line(page, 0).getByPlaceholder('0.00').fill('50')
    await line(page, 1).getByPlaceholder('0.00').fill('50')
    await chooseSubject(page, 0, '库存现金')
    await chooseSubject(page, 1, '主营业务收入')
    await page.getByRole('button', { name: '保存并新增' }).click()
    await expect.poll(() => toasts(page)).toContain('保存成功')
    // The emptied amount is the sign that the form was reset. There were two lines before the save
    // as well, so the count below means something only after this wait.
    await expect.poll(() => line(page, 0).getByPlaceholder('0.00').inputValue()).toBe('')
    expect(await page.getByTestId('entry-line').count()).toBe(2)
    expect(new URL(page.url()).hash).toBe('#/mbook/voucher-edit?tpl=1')
    await page.locator('.van-cell', { hasText: '归属日期' }).getByText('2026-03-15').waitFor()
  })
})
