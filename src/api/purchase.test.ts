/*
 * Walks bulk purchases through their whole life on the fake server: demand, matched plans, plan
 * choice, order, payment, shipping and receipt, with cancelling along the way. The statuses met
 * are 0 while matching, 20 unpaid, 30 paid, 40 shipped, 50 done and 95 cancelled. A request
 * listener collects POST bodies so that tests can also check what was sent. Shipping has no buyer
 * call, so the control helper stands in for the merchant.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { control } from '../../mock/control'
import { server } from '@/test/setup'
import {
  cancelPurchase,
  createPurchaseDemand,
  fetchMyPurchases,
  fetchPurchase,
  payPurchase,
  receivePurchase,
  rematchPurchase,
  selectPurchasePlan,
  submitPurchaseOrder,
  type PurchaseDemandBody,
} from './purchase'

const line = (over: Partial<PurchaseDemandBody['items'][number]> = {}) => ({
  category: '电脑',
  conditionReq: '新',
  description: '办公电脑',
  quantity: 2,
  budget: 5000,
  media: [],
  ...over,
})

const demand = (over: Partial<PurchaseDemandBody> = {}): PurchaseDemandBody => ({
  items: [line(), line({ category: '显示器', quantity: 1, budget: 1200 })],
  contactName: '张小明',
  contactPhone: '13800000001',
  address: '广东省深圳市南山区科技园',
  phoneProtect: 1,
  ...over,
})

let bodies: Record<string, unknown>[]
/**
 * Reads a clone because a body can be consumed only once and the server still needs the original.
 * POSTs without a JSON body fail to parse, and the empty handler drops them without an unhandled
 * rejection.
 */
const record = ({ request }: { request: Request }) => {
  if (request.method === 'POST') void request.clone().json().then((b: Record<string, unknown>) => bodies.push(b), () => undefined)
}

beforeEach(() => {
  const { token } = control('session', { phone: '13800000001' }) as { token: string }
  localStorage.setItem('token', token)
  bodies = []
  server.events.on('request:start', record)
})
afterEach(() => {
  // Needs the same function reference that was added; otherwise listeners pile up and record each
  // body several times.
  server.events.removeListener('request:start', record)
  // Runs even after a failed test, so the shifted clock cannot leak into the next one.
  vi.useRealTimers()
})

/** A new purchase taken through plan choice and order submission. */
async function submitted() {
  const id = (await createPurchaseDemand(demand())).data
  const plans = (await fetchPurchase(id)).data.plans ?? []
  await selectPurchasePlan(id, 0)
  // Sets each quantity to 1 in copies, whatever the demand asked for. The returned groups are thus
  // exactly what was submitted, and tests work out their expected totals from them.
  const groups = plans[0].groups.map((g) => ({ ...g, products: (g.products ?? []).map((p) => ({ ...p, qty: 1 })) }))
  await submitPurchaseOrder(id, { groups, invoiceTitle: '个人', payMethod: '支付宝', buyerRemark: '尽快', phoneProtect: 0 })
  return { id, groups }
}

describe('a purchase from demand to receipt on the fake server', () => {
  it('files a demand with three matched plans, the last a single product, and rematches other goods', async () => {
    const id = (await createPurchaseDemand(demand())).data
    const filed = (await fetchPurchase(id)).data
    expect(filed).toMatchObject({ status: 0, statusName: '方案匹配中', phoneProtect: 1, selectedPlan: null })
    // Both summaries are equal because the second line overrides only category, quantity and
    // budget and keeps the default description.
    expect(filed.items?.map((i) => i.summary)).toEqual(['办公电脑', '办公电脑'])
    expect(filed.plans?.map((p) => p.groups.flatMap((g) => g.products ?? []).length)).toEqual([2, 2, 1])
    const rematched = (await rematchPurchase(id)).data
    expect(rematched.plans?.[0]).not.toEqual(filed.plans?.[0])
    expect((await fetchMyPurchases()).data[0].id).toBe(id)
  })

  it('sends coordinates only when a position came', async () => {
    await createPurchaseDemand(demand())
    await createPurchaseDemand(demand({ buyerLongitude: 113.9, buyerLatitude: 22.5 }))
    // Looks for the key in the parsed JSON, so it tells a field that was left out from one sent as
    // null.
    expect(bodies.map((b) => 'buyerLongitude' in b)).toEqual([false, true])
  })

  it('stores the submitted quantities and totals in fen, pays by label, ships by the control and receives with no pictures', async () => {
    const { id, groups } = await submitted()
    const order = (await fetchPurchase(id)).data
    // Rounds each price to whole fen before adding, since 1.15 * 100 is 114.99999999999999 and
    // must count as 115. The quantity is 1 throughout, so no multiplication is needed.
    const expectedFen = groups.flatMap((g) => g.products).reduce((n, p) => n + Math.round(p.price * 100), 0)
    expect(order).toMatchObject({ status: 20, invoiceTitle: '个人', payMethod: '支付宝', phoneProtect: 0, totalQty: 2, totalAmount: expectedFen / 100 })

    await payPurchase(id, '支付宝')
    // With no shopId, all parcels are shipped, as the check on every parcel below confirms.
    control('ship-purchase', { id })
    const shipped = (await fetchPurchase(id)).data
    expect(shipped.status).toBe(40)
    expect(shipped.selected?.every((p) => p.shipped && p.shipNo)).toBe(true)

    await receivePurchase(id)
    expect(bodies.at(-1)).toEqual({ receiptImages: [] })
    expect((await fetchPurchase(id)).data).toMatchObject({ status: 50, finishTime: expect.any(String) })
  })

  it('a cancel at 30 keeps the shipped parcels and waits for their receipt; at 20 it cancels the purchase', async () => {
    const first = await submitted()
    await payPurchase(first.id, '微信支付')
    const [shop] = first.groups
    // Ships a single shop's parcel, so the cancel below meets a partly shipped purchase.
    control('ship-purchase', { id: first.id, shopId: shop.shopId })
    await cancelPurchase(first.id, '用户取消')
    const left = (await fetchPurchase(first.id)).data
    expect(left.selected?.map((p) => p.shopId)).toEqual([shop.shopId])
    expect(left.status).toBe(40)

    const second = await submitted()
    await cancelPurchase(second.id, '用户取消')
    expect((await fetchPurchase(second.id)).data.status).toBe(95)
  })

  it('refuses steps out of order and a lapsed plan', async () => {
    const id = (await createPurchaseDemand(demand())).data
    // Still at status 0, with no plan chosen or order submitted, so payment is refused.
    await expect(payPurchase(id, '微信支付')).rejects.toMatchObject({ message: '采购单当前状态不能进行此操作' })
    await selectPurchasePlan(id, 1)
    // Moves the clock 31 minutes (1,860,000 ms) ahead, enough for the plan chosen above to lapse.
    // Only Date is faked; real timers keep running, so pending requests can still finish.
    vi.useFakeTimers({ now: Date.now() + 31 * 60_000, toFake: ['Date'] })
    const plans = (await fetchPurchase(id)).data.plans ?? []
    await expect(submitPurchaseOrder(id, { groups: plans[1].groups, invoiceTitle: '', payMethod: '微信支付', buyerRemark: '', phoneProtect: 1 })).rejects.toMatchObject({
      message: '方案已超时，请重新选择',
    })
  })
})
