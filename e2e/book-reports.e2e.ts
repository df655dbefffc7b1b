/*
 * Checks the bookkeeping pages in a browser against mock ledger data: balance sheet, profit,
 * expenses, assets, invoices and tax. A typical case opens a page, acts on it, then compares the
 * request sent or the file saved with exact values, and the list or status shown afterwards.
 * Listeners for requests and downloads are attached before the action that causes them, since
 * earlier traffic is not replayed. Counts and toasts are polled because they change some time
 * after the click.
 */
import { readFile } from 'node:fs/promises'
import { describe, expect, it } from 'vitest'
import { booksPage, openBooks, query, requestsOf, toasts } from './bookSupport'
import { gotoHash, letToastsGo, mock, useBrowser } from './support'

useBrowser()

const LEDGER = 'mbookLedgers.10002'

describe('bookkeeping reports and records', () => {
  it('the balance sheet indents sub-lines, tells an unbalanced day and exports exact, formula-safe CSV', async () => {
    // One extra row covers two CSV hazards: a code that starts like a formula and a name with a
    // comma. Its amount of 0 leaves the totals alone, so the sheet still balances.
    await mock('set', { path: `${LEDGER}.sheet.assets.5`, value: { code: '=SUM(A1)', name: '其他,杂项', amount: 0 } })
    const page = await openBooks('/mbook/balance', '2026-06-30T09:00:00+08:00')
    await page.getByText('资产 = 负债 + 所有者权益，账表平衡').waitFor()
    const row = (name: string) => page.getByTestId('sheet-row').filter({ hasText: name })
    expect(await row('库存现金').getAttribute('class')).toContain('sub')
    expect(await row('货币资金').getAttribute('class')).not.toContain('sub')

    const download = page.waitForEvent('download')
    await page.getByRole('button', { name: '导出' }).click()
    const file = await download
    expect(file.suggestedFilename()).toBe('资产负债表_2026-06-30.csv')
    const bytes = await readFile(await file.path())
    // These three bytes are the UTF-8 byte order mark, which lets spreadsheet programs read the
    // Chinese text correctly. They are cut off before the lines are compared.
    expect([...bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf])
    const lines = bytes.subarray(3).toString('utf8').split('\n')
    expect(lines[0]).toBe('方向,科目编码,科目名称,期末数')
    expect(lines).toContain('资产,1001,库存现金,300')
    expect(lines).toContain('资产,1122,应收账款,1500.5')
    // The leading apostrophe makes a spreadsheet treat the code as text, and the quotes keep the
    // comma inside one field.
    expect(lines).toContain(`资产,'=SUM(A1),"其他,杂项",0`)
    // One header, six asset rows and two rows for each of the other two groups make 11. A trailing
    // line break would add an empty twelfth entry and fail.
    expect(lines).toHaveLength(1 + 6 + 2 + 2)
    await expect.poll(() => toasts(page)).toContain('已导出')

    // Changes one equity amount and leaves the assets alone, so the two sides differ. The open
    // page learns of it when the date is confirmed again, which loads the sheet anew.
    await mock('set', { path: `${LEDGER}.sheet.equity.1.amount`, value: 2000 })
    await page.getByTestId('as-of').click()
    await page.getByRole('dialog', { name: '选择截止日期' }).getByRole('button', { name: '确认' }).click()
    await page.getByText('资产 ≠ 负债+权益，请检查凭证').waitFor()
  })

  it('profit opened on 15 June asks for January to today and labels its bars in thousands', async () => {
    const page = await booksPage('2026-06-15T09:00:00+08:00')
    // The page is created without going to the report yet, so this listener also catches the
    // report's first request. The comparison below then proves that exactly one was sent.
    const asked = requestsOf(page, 'GET', '/mbook/profit')
    await gotoHash(page, '/mbook/profit')
    // January to June gives six columns, the unfinished month included.
    await expect.poll(() => page.getByTestId('profit-column').count()).toBe(6)
    expect(asked.map(query)).toEqual([{ start: '2026-01-01', end: '2026-06-15' }])
    const labels = await page.getByTestId('profit-column').locator('.label').allTextContents()
    expect(labels.slice(0, 3)).toEqual(['2k', '-1k', '0k'])
  })

  it('an expense awaiting approval is approved from its detail without asking', async () => {
    const page = await openBooks('/mbook/expense?status=0')
    const listed = requestsOf(page, 'GET', '/mbook/expenses')
    await page.getByRole('tab', { name: '待审批', selected: true }).waitFor()
    await expect.poll(() => page.getByTestId('expense').count()).toBe(2)
    await page.getByTestId('expense').filter({ hasText: '门店水电费' }).click()
    const audit = page.waitForRequest((r) => r.method() === 'POST' && new URL(r.url()).pathname === '/api/mbook/expense/1/audit')
    await page.getByRole('button', { name: '审批通过（自动生成凭证）' }).click()
    // The remark is filled in by the page itself; the test types none and confirms no dialog.
    expect((await audit).postDataJSON()).toEqual({ pass: true, remark: '通过' })
    await expect.poll(() => toasts(page)).toContain('已通过并生成凭证')
    await expect.poll(() => page.getByTestId('expense').count()).toBe(1)
    // Read after the count has dropped from 2 to 1, so the last request is the reload that
    // followed the approval, and it must still carry the status filter.
    expect(query(listed[listed.length - 1])).toEqual({ status: '0', page: '1', size: '100' })
  })

  it('a new asset with its rate and months cleared is sent with 5 and 36', async () => {
    const page = await openBooks('/mbook/asset')
    await expect.poll(() => page.getByTestId('asset').count()).toBe(5)
    await page.getByRole('button', { name: '新增固定资产' }).click()
    const dialog = page.getByRole('dialog', { name: '新增固定资产' })
    await dialog.getByPlaceholder('如 办公桌').fill('展示柜')
    await dialog.getByPlaceholder('0.00').fill('2400')
    // Emptying both fields shows that a blank is sent as the default number, not as 0 or an empty
    // string.
    await dialog.getByPlaceholder('默认5').fill('')
    await dialog.getByPlaceholder('默认36').fill('')
    const added = page.waitForRequest((r) => r.method() === 'POST' && new URL(r.url()).pathname === '/api/mbook/asset')
    await dialog.getByRole('button', { name: '保存' }).click()
    // Category, start date and remark are not touched above, so their values here are the form's
    // own defaults.
    expect((await added).postDataJSON()).toEqual({
      name: '展示柜',
      category: '办公用品',
      originalValue: 2400,
      salvageRate: 5,
      usefulMonths: 36,
      startDate: '2026-03-15',
      remark: '',
    })
    await expect.poll(() => page.getByTestId('asset').count()).toBe(6)
  })

  it('merges invoices of one counterparty only, summing exactly and sending no tax number', async () => {
    const page = await openBooks('/mbook/invoice')
    const card = (text: string) => page.getByTestId('book-invoice').filter({ hasText: text })
    await expect.poll(() => page.getByTestId('book-invoice').count()).toBe(4)
    await page.getByRole('button', { name: '合成发票' }).click()
    const merge = page.getByRole('button', { name: '合成为一张发票' })
    // Picks add up from round to round, because a refusal keeps the selection. The first round has
    // one invoice, too few to merge; the second adds 王女士, making two invoices of different
    // counterparties.
    const refusals: Array<[picks: string[], problem: string]> = [
      [['¥113.11'], '至少选择 2 张同一对方的票据'],
      [['王女士'], '只能合成同一对方的票据'],
    ]
    for (const [picks, problem] of refusals) {
      for (const pick of picks) await card(pick).click()
      await merge.click()
      await expect.poll(() => toasts(page)).toContain(problem)
      await letToastsGo(page)
    }
    // A second click takes this invoice out again. With ¥226.23 added, the selection is 113.11 +
    // 226.23 = 339.34.
    await card('王女士').click()
    await card('¥226.23').click()
    expect(await page.getByTestId('merge-sum').textContent()).toBe('已选 2 张，合计 ¥339.34')
    const added = page.waitForRequest((r) => r.method() === 'POST' && new URL(r.url()).pathname === '/api/mbook/invoice')
    await merge.click()
    await page.getByText('将 2 张「深圳市优品科技有限公司」票据合成为一张发票').waitFor()
    await page.getByRole('dialog', { name: '合成发票' }).getByRole('button', { name: '确认' }).click()
    // The amount is before tax: 300.3 plus 13% (39.04 when rounded) gives the 339.34 shown.
    // toEqual rejects extra keys, so a tax number in the body would fail here.
    expect((await added).postDataJSON()).toEqual({
      direction: 'OUTPUT',
      invoiceType: '增值税普通发票',
      counterparty: '深圳市优品科技有限公司',
      amount: 300.3,
      taxRate: 13,
      invoiceDate: '2026-03-15',
      status: 0,
    })
    // The merged invoice is added to the four, which stay in the list.
    await expect.poll(() => page.getByTestId('book-invoice').count()).toBe(5)
    await page.getByRole('button', { name: '合成发票' }).waitFor()
  })

  it('declares a tax record at once, and a cancelled payment sends nothing', async () => {
    const page = await openBooks('/mbook/tax')
    // Collects payment requests from the start, so that the empty list at the end covers the whole
    // case.
    const paid = requestsOf(page, 'POST', '/mbook/tax/1/pay')
    const record = (text: string) => page.getByTestId('tax').filter({ hasText: text })
    const declared = page.waitForRequest((r) => r.method() === 'POST' && new URL(r.url()).pathname === '/api/mbook/tax/2/declare')
    await record('附加税').getByRole('button', { name: '申报' }).click()
    await declared
    await record('附加税').getByRole('button', { name: '缴纳税款' }).waitFor()

    await record('增值税').getByRole('button', { name: '缴纳税款' }).click()
    await page.getByText('确认缴纳 ¥1,500.50？').waitFor()
    await page.getByRole('dialog', { name: '缴纳税款' }).getByRole('button', { name: '取消' }).click()
    // Waiting until the dialog has closed lets the cancel take effect before the requests are
    // counted.
    await page.getByRole('dialog', { name: '缴纳税款' }).waitFor({ state: 'hidden' })
    expect(paid).toHaveLength(0)
    expect(await record('增值税').textContent()).toContain('已申报待缴')
  })
})
