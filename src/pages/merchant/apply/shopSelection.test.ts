/*
 * Checks that the shared draft's shop list grows up to ten and never shrinks, and that adding
 * shops leaves the chosen count alone.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { endMerchantApplyDraftSession, merchantApplyDraft as draft, newDraftShop } from '@/stores/merchantApplyDraft'
import { addApplyShop, ensureDraftShops } from './shopSelection'

// The draft is module state, so each case must start from a reset one.
beforeEach(endMerchantApplyDraftSession)

describe('shops of the application', () => {
  it('growing to two shops appends the second, uncertified and without division codes; a smaller count removes none', () => {
    draft.shops[0]!.verified = true
    ensureDraftShops(2)
    expect(draft.shops[1]).toEqual(newDraftShop(1))
    expect(draft.shops[1]).toMatchObject({ id: 2, name: '普通商家店铺2', verified: false })
    // toEqual ignores keys that hold undefined; this proves the key itself is absent.
    expect(draft.shops[1]).not.toHaveProperty('shopAdcode')
    ensureDraftShops(1)
    expect(draft.shops).toHaveLength(2)
  })

  it('the list takes a tenth shop and no eleventh, and keeps the chosen count', () => {
    draft.shopCount = 2
    draft.shops = Array.from({ length: 9 }, (_, i) => newDraftShop(i))
    expect(addApplyShop()).toBe(true)
    expect(addApplyShop()).toBe(false)
    expect(draft.shops.map((s) => s.name).at(-1)).toBe('普通商家店铺10')
    expect([draft.shops.length, draft.shopCount]).toEqual([10, 2])
  })
})
