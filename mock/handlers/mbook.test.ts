import { describe, expect, it } from 'vitest'
import { deleteAccountingSubject, deleteVoucher, fetchMbookDashboard, fetchVouchers, postVoucher, saveAccountingSubject, saveVoucher } from '@/api/mbook'
import { control } from '../control'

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
const refusal = (call: Promise<unknown>) => call.then(() => 'accepted', (e: { message?: string }) => e.message)

describe('fake server: the ledger', () => {
  it('lists a saved voucher in its month with the sum of debits, and refuses an unbalanced one', async () => {
    signIn('13800000002')
    expect(await refusal(saveVoucher(balanced(100, 90)))).toBe('借贷金额不相等')
    await saveVoucher(balanced(100.1))
    const { data } = await fetchVouchers({ status: 1, start: '2026-03-01', end: '2026-03-31', page: 1, size: 100 })
    expect(data?.list?.map((v) => [v.voucher_no, v.total_debit, v.creator])).toEqual([['记-202603-003', 100.1, '李记数码']])
    expect(data?.sumDebit).toBe(100.1)
    expect((await fetchVouchers({ status: '', page: 1, size: 100 })).data?.list).toHaveLength(5)
  })

  it('posts and deletes drafts only, and counts the drafts on the dashboard', async () => {
    signIn('13800000002')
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
})
