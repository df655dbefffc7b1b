/*
 * Checks merchant review from both ends: the app's own API functions act for the merchant, while
 * `control` issues the session and gives the platform's verdicts. A case signs in, submits,
 * reviews and reads back, so its steps depend on their order.
 */
import { describe, expect, it } from 'vitest'
import { fetchSettleAccounts, submitSettleAccount } from '@/api/merchant'
import { fetchMyMerchant, submitMerchantApply, type MerchantRecord } from '@/api/role'
import { buildMerchantApplication } from '@/pages/merchant/apply/merchantApplication'
import { newDraftShop } from '@/stores/merchantApplyDraft'
import { control } from '../control.ts'

/**
 * The token has to be in localStorage before the first API call, since the handlers answer for the
 * signed-in user.
 */
const signIn = (phone: string) => localStorage.setItem('token', (control('session', { phone }) as { token: string }).token)
const record = async () => ((await fetchMyMerchant()).data as { merchant?: MerchantRecord }).merchant
const account = { accountName: '张小明', bankName: '招商银行', branchName: '', accountNo: '6222', licenseImage: '' }

describe('fake server: merchant application review', () => {
  it('an account posted again replaces the first and waits for review; the review sets one type or all', async () => {
    signIn('13800000001')
    await submitSettleAccount({ accountType: 2, ...account })
    await submitSettleAccount({ accountType: 2, ...account, accountNo: '6333' })
    await submitSettleAccount({ accountType: 1, ...account })
    control('review-settlement', { phone: '13800000001', accountType: 2, status: 2 })
    // Type 2 stays first because the second post overwrote its row in place, and type 1 is still 0
    // because the review named type 2.
    expect((await fetchSettleAccounts()).data.map((a) => [a.accountType, a.accountNo, a.auditStatus])).toEqual([
      [2, '6333', 2],
      [1, '6222', 0],
    ])
    // Without `accountType` the review reaches both rows.
    control('review-settlement', { phone: '13800000001', status: 1 })
    expect((await fetchSettleAccounts()).data.map((a) => a.auditStatus)).toEqual([1, 1])
    expect(() => control('review-settlement', { phone: '13800000004', status: 1 })).toThrow(/no settlement account/)
  })

  it('the final application is under review, then passed or turned down with a reason; a new submission reopens it', async () => {
    signIn('13800000001')
    // A verdict needs a final application in state 1 or 2 first.
    expect(() => control('review-merchant', { phone: '13800000001', pass: true })).toThrow(/no merchant application under review/)
    const application = buildMerchantApplication({ ...newDraftShop(0), fullName: '某某电子' }, '普通商家', 'final')
    await submitMerchantApply(application)
    expect(await record()).toMatchObject({ auditStatus: 1, merchantName: '某某电子', createTime: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/) })
    control('review-merchant', { phone: '13800000001', pass: false, remark: '执照模糊' })
    expect(await record()).toMatchObject({ auditStatus: 4, auditRemark: '执照模糊' })
    await submitMerchantApply(application)
    // The new submission replaces the stored record whole, so the old remark is absent, not blank.
    expect((await record())?.auditRemark).toBeUndefined()
    control('review-merchant', { phone: '13800000001', pass: true })
    expect(await record()).toMatchObject({ auditStatus: 3, auditRemark: '' })
  })
})
