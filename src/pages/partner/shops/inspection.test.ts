/*
 * Checks how a merchant's server row becomes an inspection request, passing through toShopHead
 * first so that both mappings are covered together. The two cases differ in shop_id, which decides
 * the shop id sent and the target type.
 */
import { describe, expect, it } from 'vitest'
import { deltaLabel, inspectionBody, INSPECTION_TARGETS, targetOf } from './inspection'
import { toShopHead } from './partnerShops'

describe('shop inspection', () => {
  it('inspects a merchant without a shop as an office, with a null shop id', () => {
    const head = toShopHead({ id: 3002, shop_id: null, merchant_name: '海珠维修站' })
    const items = INSPECTION_TARGETS[targetOf(head)].criteria.map((name) => ({ name, stars: 5, content: '' }))
    // The only slot has an empty url, so photos is an empty list and holds no blank entry.
    expect(inspectionBody(head, items, [{ slot: '办公场所', url: '' }], 10)).toEqual({
      ...{ shopId: null, merchantId: 3002, shopName: '海珠维修站', targetType: 'OFFICE', delta: 10 },
      ...{ items: [{ name: '办公区域整洁度', stars: 5, content: '' }], photos: [] },
    })
  })

  it('sends the filled photo slots in slot order, and signs the delta', () => {
    const head = toShopHead({ id: 3001, shop_id: 7001, merchant_name: '天河数码店' })
    const slots = [
      { slot: '店铺门头', url: '/uploads/a.png' },
      { slot: '商品摆放区', url: '' },
      { slot: '维修区', url: '/uploads/c.png' },
    ]
    // slots[1] has no url and drops out, while the other two keep their order.
    expect(inspectionBody(head, [], slots, -20)).toMatchObject({ shopId: 7001, targetType: 'SHOP', delta: -20, photos: [slots[0], slots[2]] })
    expect([deltaLabel(0), deltaLabel(10), deltaLabel(-20)]).toEqual(['+0', '+10', '-20'])
  })
})
