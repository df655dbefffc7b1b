import { readFile } from 'node:fs/promises'
import { describe, expect, it } from 'vitest'
import { booksPage, openBooks, query, requestsOf, toasts } from './bookSupport'
import { gotoHash, mock, useBrowser } from './support'

useBrowser()

const LEDGER = 'mbookLedgers.10002'

describe('bookkeeping reports and records', () => {
  it('the balance sheet indents sub-lines, tells an unbalanced day and exports exact, formula-safe CSV', async () => {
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
    expect([...bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf])
    const lines = bytes.subarray(3).toString('utf8').split('\n')
    expect(lines[0]).toBe('方向,科目编码,科目名称,期末数')
    expect(lines).toContain('资产,1001,库存现金,300')
    expect(lines).toContain('资产,1122,应收账款,1500.5')
    expect(lines).toContain(`资产,'=SUM(A1),"其他,杂项",0`)
    expect(lines).toHaveLength(1 + 6 + 2 + 2)
    await expect.poll(() => toasts(page)).toContain('已导出')

    await mock('set', { path: `${LEDGER}.sheet.equity.1.amount`, value: 2000 })
    await page.getByTestId('as-of').click()
    await page.getByRole('dialog', { name: '选择截止日期' }).getByRole('button', { name: '确认' }).click()
    await page.getByText('资产 ≠ 负债+权益，请检查凭证').waitFor()
  })

  it('profit opened on 15 June asks for January to today and labels its bars in thousands', async () => {
    const page = await booksPage('2026-06-15T09:00:00+08:00')
    const asked = requestsOf(page, 'GET', '/mbook/profit')
    await gotoHash(page, '/mbook/profit')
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
    expect((await audit).postDataJSON()).toEqual({ pass: true, remark: '通过' })
    await expect.poll(() => toasts(page)).toContain('已通过并生成凭证')
    await expect.poll(() => page.getByTestId('expense').count()).toBe(1)
    expect(query(listed[listed.length - 1])).toEqual({ status: '0', page: '1', size: '100' })
  })
})
