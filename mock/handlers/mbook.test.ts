/*
 * Drives the ledger's client calls through the fake server and checks both the stored results and
 * the refusal texts. A test signs in by phone, which decides whose ledger the calls reach, then
 * makes its moves and reads the outcome back through the list or dashboard calls. Expected ids,
 * counts and voucher numbers lean on the seeded ledger, so changing the seed changes them too. The
 * tests also need a fresh ledger apiece: the expense test expects one posted voucher in March,
 * which the voucher saved in the first test would spoil.
 */
import { describe, expect, it } from 'vitest'
import {
  addBookInvoice,
  auditOperatingExpense,
  declareTaxRecord,
  deleteAccountingSubject,
  deleteVoucher,
  fetchBalanceSheet,
  fetchBookInvoices,
  fetchMbookDashboard,
  fetchTaxRecords,
  fetchVouchers,
  payTaxRecord,
  postVoucher,
  saveAccountingSubject,
  saveVoucher,
} from '@/api/mbook'
import { control } from '../control.ts'

const signIn = (phone: string) => localStorage.setItem('token', (control('session', { phone }) as { token: string }).token)
const balanced = (debit: number, credit = debit) => ({
  voucherDate: '2026-03-20',
  summary: '零售',
  attachCount: 0,
  status: 1 as const,
  entries: [
    { subjectId: 1, summary: '零售', debit, credit: 0 },
    { subjectId: 11, summary: '零售', debit: 0, credit },
  ],
})
/**
 * Turns a call into a plain string, the message of a rejection or 'accepted', so a call that
 * wrongly succeeds shows up as a readable mismatch.
 */
const refusal = (call: Promise<unknown>) => call.then(() => 'accepted', (e: { message?: string }) => e.message)

describe('fake server: the ledger', () => {
  it('lists a saved voucher in its month with the sum of debits, and refuses an unbalanced one', async () => {
    signIn('13800000002')
    expect(await refusal(saveVoucher(balanced(100, 90)))).toBe('借贷金额不相等')
    await saveVoucher(balanced(100.1))
    const { data } = await fetchVouchers({ status: 1, start: '2026-03-01', end: '2026-03-31', page: 1, size: 100 })
    // The number ends in 003 because two vouchers of 202603 already exist; the refused voucher
    // before it used up no number.
    expect(data?.list?.map((v) => [v.voucher_no, v.total_debit, v.creator])).toEqual([['记-202603-003', 100.1, '李记数码']])
    expect(data?.sumDebit).toBe(100.1)
    // An empty status matches drafts and posted vouchers alike.
    expect((await fetchVouchers({ status: '', page: 1, size: 100 })).data?.list).toHaveLength(5)
  })

  it('posts and deletes drafts only, and counts the drafts on the dashboard', async () => {
    signIn('13800000002')
    // The two drafts are vouchers 3 and 4: one gets posted, the other deleted, which brings the
    // count to 0.
    expect((await fetchMbookDashboard()).data?.draftCount).toBe(2)
    await postVoucher(3)
    expect(await refusal(postVoucher(3))).toBe('凭证已过账')
    expect(await refusal(deleteVoucher(1))).toBe('已过账凭证不可删除')
    await deleteVoucher(4)
    expect((await fetchMbookDashboard()).data?.draftCount).toBe(0)
  })

  it('refuses to delete a system subject or one in use, and a duplicate code', async () => {
    signIn('13800000002')
    expect(await refusal(deleteAccountingSubject(1))).toBe('系统科目不可删除')
    expect(await refusal(deleteAccountingSubject(101))).toBe('科目已被凭证使用')
    expect(await refusal(saveAccountingSubject({ id: null, code: '1001', name: '现金', category: 'ASSET', direction: 'DEBIT' }))).toBe('科目编码已存在')
    expect(await refusal(deleteAccountingSubject(102))).toBe('accepted')
  })

  it('keeps no books for an account that is no merchant', async () => {
    signIn('13800000001')
    expect(await refusal(fetchMbookDashboard())).toBe('您还不是商家')
  })

  it('tells a balanced sheet from one that is not', async () => {
    signIn('13800000002')
    expect((await fetchBalanceSheet('2026-06-30')).data).toMatchObject({ totalAssets: 22500.5, totalLE: 22500.5, balanced: true })
    // Changes one equity line behind the API's back, so assets stay at 22500.5 while the other
    // side moves away from it.
    control('set', { path: 'mbookLedgers.10002.sheet.equity.1.amount', value: 2000 })
    expect((await fetchBalanceSheet('2026-06-30')).data?.balanced).toBe(false)
  })

  it('an approved expense becomes a posted voucher; a decided one is refused', async () => {
    signIn('13800000002')
    await auditOperatingExpense(1, { pass: true, remark: '通过' })
    expect(await refusal(auditOperatingExpense(1, { pass: false, remark: '驳回' }))).toBe('该费用已审批')
    const { data } = await fetchVouchers({ status: 1, start: '2026-03-01', end: '2026-03-31', page: 1, size: 100 })
    expect(data?.list?.map((v) => [v.summary, v.total_debit])).toEqual([['门店水电费', 860.5]])
  })

  it('prices an invoice in fen from its amount and rate', async () => {
    signIn('13800000002')
    await addBookInvoice({ direction: 'INPUT', invoiceType: '收据', counterparty: '城北电料', amount: 300.3, taxRate: 13, invoiceDate: '2026-03-15', status: 0 })
    const { data } = await fetchBookInvoices({ direction: 'INPUT', kw: '城北', page: 1, size: 200 })
    // 300.3 is 30030 fen; 13% of that is 3903.9, rounded to 3904, and the total is 33934 fen.
    expect(data?.list?.map((i) => [i.amount, i.tax_amount, i.total_amount])).toEqual([[300.3, 39.04, 339.34]])
  })

  it('declares, then pays a tax record, in that order only', async () => {
    signIn('13800000002')
    expect(await refusal(payTaxRecord(2))).toBe('请先申报')
    await declareTaxRecord(2)
    await payTaxRecord(2)
    const record = (await fetchTaxRecords()).data.find((r) => r.id === 2)
    expect(record).toMatchObject({ status: 2, paid_amount: 180.06, declare_date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/) })
  })
})
