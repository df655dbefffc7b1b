/*
 * Runs the API client functions against the mock parts server, with the engineer, the merchant and
 * the customer taking turns through the token in localStorage. Whoever signed in last makes the
 * next call, so each switch of side has to come before the call that needs it. What one side
 * stores, such as a requisition or a lower stock, is what the other side reads next.
 */
import { describe, expect, it } from 'vitest'
import {
  applyRepairParts,
  approvePartRequisition,
  confirmPartReturn,
  fetchPartRequisitions,
  fetchRepairPartApplies,
  fetchRepairUserGoods,
  linkPartsToUser,
  reportPartUsage,
  returnRepairPart,
  searchPartShopSkus,
} from '@/api/repairParts'
import { control } from '../control.ts'

const signIn = (phone: string) => localStorage.setItem('token', (control('session', { phone }) as { token: string }).token)
const asEngineer = () => signIn('13800000003')
const asMerchant = () => signIn('13800000002')

/**
 * Signs in as the engineer as a side effect, so a merchant step after it needs asMerchant() again.
 * The search leaves out SKUs with no stock, which is why an empty shelf reads as undefined and not
 * 0.
 */
const stockOf = async (title: string) => {
  asEngineer()
  return ((await searchPartShopSkus(7002, title)).data ?? [])[0]?.stock
}
/**
 * Turns a rejection into its message. A call that succeeds gives 'went through', so an expected
 * refusal that doesn't come fails the comparison.
 */
const failure = (call: Promise<unknown>) => call.then(() => 'went through', (e: { message: string }) => e.message)
const battery = { productId: 5102, skuId: 51021, title: 'P60 电池', cover: '', price: 89 }

describe('the fake parts server', () => {
  it("takes the shop's stock on approval, refuses more than it holds, and takes back what was returned", async () => {
    asEngineer()
    await applyRepairParts({ repairOrderId: '8102', shopId: 7002, items: [{ ...battery, qty: 3 }] })
    await applyRepairParts({ repairOrderId: '8102', shopId: 7002, items: [{ ...battery, qty: 1 }] })
    // The list comes newest first, so the later requisition for 1 piece is the first element.
    const [second, first] = (await fetchRepairPartApplies(8102)).data!
    asMerchant()
    await approvePartRequisition(first.apply.id)
    expect(await stockOf('P60 电池')).toBeUndefined()
    asMerchant()
    expect(await failure(approvePartRequisition(second.apply.id))).toBe('库存不足')

    asEngineer()
    await reportPartUsage(first.apply.id, { used: [{ itemId: first.items![0].id, usedQty: 1 }] })
    await returnRepairPart(first.apply.id)
    asMerchant()
    expect((await fetchPartRequisitions('RETURNING')).data!.map((r) => r.apply.id)).toContain(first.apply.id)
    await confirmPartReturn(first.apply.id)
    // The approval took 3 pieces and left none; 1 was used, so confirming the return puts 2 back.
    expect(await stockOf('P60 电池')).toBe(2)
  })

  it('lets a step through only in its state and only to its own people', async () => {
    asEngineer()
    expect(await failure(returnRepairPart(6102))).toBe('申领单状态已变化，请刷新')
    signIn('13800000001')
    expect(await failure(fetchRepairPartApplies(8102))).toBe('维修单不存在')
    expect(await failure(reportPartUsage(6102, { used: [] }))).toBe('申领单不存在')
  })

  it("links no more of the customer's goods than are left to link", async () => {
    asEngineer()
    const screen = { productId: 5101, skuId: 51011, title: 'P60 原装屏幕总成', cover: '', price: 320, qty: 1 }
    await linkPartsToUser({ repairOrderId: '8102', userOrderId: '9301', items: [screen] })
    // The first link used up the only piece left, so the same line now asks for 1 where 0 are
    // available.
    expect(await failure(linkPartsToUser({ repairOrderId: '8102', userOrderId: '9301', items: [screen] }))).toBe('P60 原装屏幕总成 数量不正确')
    const orders = (await fetchRepairUserGoods(8102)).data!
    expect(orders.find((o) => o.orderId === 9301)!.items![0].maxQty).toBe(0)
    expect((await fetchRepairPartApplies(8102)).data![0]).toMatchObject({ apply: { source: 1, status: 'CONSUMED' }, items: [{ qty: 1, usedQty: 1 }] })
  })
})
