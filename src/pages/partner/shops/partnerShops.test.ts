/*
 * Checks how partial server rows map to list rows and heads, and which id a chat is opened with.
 */
import { describe, expect, it } from 'vitest'
import { shopChatQuery, toShopHead, toShopRow } from './partnerShops'

describe('partner shops', () => {
  it('rounds the scores and falls back from the address to the region to "-"', () => {
    // The text 'yes' gives hasShop false because just the boolean true counts; 87.6 rounds up to
    // 88 and 92.2 down to 92.
    expect(toShopRow({ merchant_id: 3, experience_score: 87.6, credit_score: 92.2, address: '', shop_region: '海珠区', hasShop: 'yes' })).toMatchObject({
      ...{ merchantId: '3', experience: 88, credit: 92, place: '海珠区', legalPerson: '-', hasShop: false },
    })
    expect(toShopRow({}).place).toBe('-')
  })

  it('chats about the shop, or about the merchant when it has none', () => {
    const withShop = toShopHead({ id: 3001, shop_id: 7001, user_id: 10002, merchant_name: '天河数码店' })
    expect(shopChatQuery(withShop)).toEqual({ bizType: 'PARTNER_SHOP', agentUserId: '10002', bizTitle: '天河数码店 店铺客服', bizId: '7001' })
    // A null shop_id leaves shopId empty, so the merchant's own id takes its place.
    expect(shopChatQuery(toShopHead({ id: 3002, shop_id: null, user_id: 10006, merchant_name: '海珠维修站' })).bizId).toBe('3002')
  })
})
