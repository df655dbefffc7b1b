/*
 * Drives the merchant order mock through the API client functions and checks after-sale decisions
 * and parcel shipping. `signIn` stores a token in localStorage, so later requests act for the
 * phone signed in last. Both cases change seeded rows, so after-sale 9101 and purchase 601 must be
 * untouched when they start.
 */
import { describe, expect, it } from 'vitest'
import { auditMerchantAftersale, fetchMerchantAftersales, fetchMerchantPurchases, shipPurchaseParcel } from '@/api/merchant'
import { control } from '../control.ts'

const signIn = (phone: string) => localStorage.setItem('token', (control('session', { phone }) as { token: string }).token)
const MERCHANT = '13800000002'

describe('fake server: merchant fulfilment', () => {
  it('shows and decides a case only for the merchant whose sub-order it is, once', async () => {
    signIn('13800000001')
    expect((await fetchMerchantAftersales({ page: 1, size: 100 })).data).toEqual([])
    await expect(auditMerchantAftersale(9101, { pass: true, remark: '' })).rejects.toMatchObject({ code: 404 })
    signIn(MERCHANT)
    const ids = (await fetchMerchantAftersales({ page: 1, size: 100 })).data.map((e) => e.aftersale.id)
    expect(ids).toContain(9101)
    // A one-space remark trims to nothing, so this refusal leaves the case pending for the passing
    // audit below.
    await expect(auditMerchantAftersale(9101, { pass: false, remark: ' ' })).rejects.toMatchObject({ message: '请填写驳回原因' })
    await auditMerchantAftersale(9101, { pass: true, remark: '' })
    await expect(auditMerchantAftersale(9101, { pass: true, remark: '' })).rejects.toMatchObject({ message: '售后单状态已变化，请刷新' })
  })

  it('ships each parcel once; the purchase counts as shipped when all of its parcels are', async () => {
    signIn(MERCHANT)
    // Shipping one parcel is enough to reach status 40 because the other group is already shipped
    // in the seed.
    await shipPurchaseParcel(601, { shopId: 7002, shipCompany: '顺丰速运', shipNo: 'SF1' })
    await expect(shipPurchaseParcel(601, { shopId: 7002, shipCompany: '顺丰速运', shipNo: 'SF1' })).rejects.toMatchObject({ code: 400 })
    const purchase = (await fetchMerchantPurchases({ page: 1, size: 200 })).data?.records?.find((p) => p.id === 601)
    expect(purchase).toMatchObject({ status: 40, myGroups: [{ shipped: true }, { shipped: true }] })
  })
})
