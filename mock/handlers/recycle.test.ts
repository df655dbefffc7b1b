/*
 * Drives the trade-in handlers through the app's own API functions, switching between a customer
 * and a merchant by replacing the token in localStorage. shippedTradeIn brings a new trade-in to
 * status 50, and the tests go on from there to check inspection, refused steps, price estimates
 * and the merchant's list.
 */
import { describe, expect, it } from 'vitest'
import {
  acceptRecycleQuote,
  cancelRecycle,
  createRecycleDemand,
  estimateRecyclePrice,
  fetchMerchantRecycles,
  fetchRecycle,
  inspectRecycleOrder,
  payRecycleDeposit,
  quoteRecycleOrder,
  selectRecycleMerchant,
  shipRecycle,
} from '@/api/recycle'
import { control } from '../control.ts'

/**
 * Asks the mock control for a session of this phone number and stores its token, replacing the
 * user signed in before.
 */
const signIn = (phone: string) => localStorage.setItem('token', (control('session', { phone }) as { token: string }).token)
const asUser = () => signIn('13800000001')
const asMerchant = () => signIn('13800000002')

/**
 * Fills what the create handler insists on: a category, one to nine media items, a quantity of at
 * least 1 and an address.
 */
const demand = {
  description: '',
  categories: ['手机'],
  quality: '99新',
  summary: 'iPhone',
  quantity: 1,
  buyTime: '',
  expectPrice: null,
  media: [{ type: 'image', url: '/uploads/a.png', name: 'a.png' }],
  address: '广东省深圳市南山区科技园',
  contactName: '张小明',
  contactPhone: '13800000001',
}

/** A trade-in of the demo consumer brought to the inspection at the demo merchant. */
async function shippedTradeIn() {
  // The sign-ins must alternate like this: customer steps look the row up by its owner and
  // merchant steps by the shop. The helper ends signed in as the customer.
  asUser()
  const id = (await createRecycleDemand(demand)).data
  await selectRecycleMerchant(id, 7002)
  asMerchant()
  await quoteRecycleOrder(id, { finalAmount: 1000, depositAmount: 1000 })
  asUser()
  await acceptRecycleQuote(id)
  asMerchant()
  await payRecycleDeposit(id)
  asUser()
  await shipRecycle(id, { shipCompany: '顺丰', shipNo: 'SF1' })
  return id
}

const status = async (id: number) => {
  // Signs in as the customer first, since fetchRecycle finds only the user's own trade-ins; the
  // caller stays signed in as that user.
  asUser()
  return (await fetchRecycle(id)).data.status
}

describe('fake trade-in server', () => {
  it.each([
    [{ keyword: 'iPhone' }, { low: 800, mid: 1000, high: 1200, source: 'online' }],
    [{}, { low: 800, mid: 1000, high: 1200, source: 'rule' }],
  ])('estimates %j from live prices or from its rules', async (extra, estimate) => {
    asUser()
    // One phone at 1000 with factor 1 gives mid 1000, low 800 and high 1200. The keyword changes
    // only the source, not the prices.
    expect((await estimateRecyclePrice({ categories: ['手机'], quality: '99新', quantity: 1, ...extra })).data).toMatchObject(estimate)
  })

  it('a failed inspection ends at 95, a deposit equal to the total leaves no balance', async () => {
    const id = await shippedTradeIn()
    asMerchant()
    // The refusal leaves the status at 50, which is why the same inspection can be sent again with
    // a remark.
    await expect(inspectRecycleOrder(id, { pass: false, remark: '' })).rejects.toMatchObject({ message: '验货不通过必须填写原因' })
    await inspectRecycleOrder(id, { pass: false, remark: '屏幕有划痕' })
    asUser()
    // The quote was 1000 with a deposit of 1000, so the balance is 0.
    expect((await fetchRecycle(id)).data).toMatchObject({ status: 95, inspectStatus: 0, inspectRemark: '屏幕有划痕', balanceAmount: 0 })
  })

  it('refuses a step out of turn and a cancel after the deposit', async () => {
    const id = await shippedTradeIn()
    // At status 50 accepting needs 20 and cancelling needs 0 to 30, so both are refused.
    await expect(acceptRecycleQuote(id)).rejects.toMatchObject({ message: '当前状态不能进行该操作' })
    await expect(cancelRecycle(id, '用户主动取消')).rejects.toMatchObject({ message: '当前状态不能进行该操作' })
    expect(await status(id)).toBe(50)
  })

  it('lists only the merchant\'s own trade-ins, by keyword, and refuses a user without a shop', async () => {
    asMerchant()
    const all = (await fetchMerchantRecycles({ page: 1, size: 10 })).data
    // total counts the matches before paging, so it exceeds the page size of 10. It depends on the
    // rows stored for this merchant's shop and changes when they do.
    expect(all.total).toBe(13)
    const one = (await fetchMerchantRecycles({ page: 1, size: 10, keyword: '13900001003' })).data
    expect(one.records?.map((r) => r.contactPhone)).toEqual(['13900001003'])
    asUser()
    await expect(fetchMerchantRecycles({ page: 1, size: 10 })).rejects.toMatchObject({ code: 403, message: '当前身份无权查看' })
  })
})
