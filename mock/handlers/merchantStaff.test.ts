/*
 * Exercises the staff routes through the API client, first as a user who is refused and then as a
 * merchant. Checks look at the replies and directly at `db`, which the handlers change in place.
 * The second case is one running story: the wage listing depends on the slip made by the payment
 * before it.
 */
import { describe, expect, it } from 'vitest'
import { fetchStaffWages, listMerchantStaff, payWagesInCoins, saveMerchantStaff, setStaffEmployStatus } from '@/api/merchant-staff'
import { control } from '../control.ts'
import { db } from '../db.ts'

const signIn = (phone: string) => localStorage.setItem('token', (control('session', { phone }) as { token: string }).token)
/**
 * Blank form values count as zero, so this row pays just its base salary.
 */
const row = { staffId: 3002, name: '张三', baseSalary: '5000', bonus: '', platformWage: '', socialInsurance: '', otherDeduct: '' }

describe('fake server: staff administration', () => {
  it('refuses the calls of a user who is not the merchant', async () => {
    signIn('13800000005')
    await expect(listMerchantStaff({ keyword: '' })).rejects.toMatchObject({ code: 403 })
    await expect(setStaffEmployStatus({ id: 3002, employStatus: 3 })).rejects.toMatchObject({ code: 403 })
    expect(db.staffMembers.find((s) => s.id === 3002)?.employ_status).toBe(1)
  })

  it('counts staff by state, searches, saves a new record and pays coins from the balance', async () => {
    signIn('13800000002')
    expect((await listMerchantStaff({ keyword: '' })).data).toMatchObject({ activeCount: 2, resignedCount: 1 })
    expect((await listMerchantStaff({ keyword: '技术' })).data?.list?.map((s) => s.name)).toEqual(['张三'])
    await saveMerchantStaff({ name: '王五', phone: '13900003333', gender: 0, householdType: 0, employ_status: 3 })
    // The request sent `employ_status` 3, but saving copies the editor's listed fields alone, so
    // the record keeps the starting status 1.
    expect(db.staffMembers.at(-1)).toMatchObject({ name: '王五', employ_status: 1, merchantUserId: 10002 })

    expect(db.financeAccounts.find((a) => a.ownerId === 10002)?.availableBalance).toBe(12580.36)
    // In hundredths, 1258036 less 500000 leaves 758036.
    expect((await payWagesInCoins({ month: '2026-02', rows: [row] })).data).toEqual({ total: 5000, balance: 7580.36 })
    const wages = (await fetchStaffWages('2026-02')).data
    expect(wages?.stats).toMatchObject({ paidCount: 1, paidTotal: 5000 })
    expect(wages?.list?.[0]).toMatchObject({ name: '张三', pay_type: 2 })
  })
})
