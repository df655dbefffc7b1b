/*
 * Checks when a plan may be bought as a package, the reason shown when it may not, and the
 * fallback fields of a product row.
 */
import { describe, expect, it } from 'vitest'
import type { PurchasePlan } from '@/api/purchase'
import { isPlanBundlable, planBlockReason, productIdOf, productImage, productName } from './plans'

/**
 * Each argument is one parcel and each number the quantity of one row: `plan([1], [1])` has two
 * parcels, `plan([5])` a single row of five units.
 */
const plan = (...rowsPerParcel: number[][]): PurchasePlan => ({
  planName: '方案',
  groups: rowsPerParcel.map((qtys, i) => ({ shopId: i, shopName: `店${i}`, products: qtys.map((qty) => ({ qty, price: 1 })) })),
})

describe('taking a plan as a package', () => {
  it.each([
    ['two one-unit rows, two lines', plan([1, 1]), 2, true, ''],
    ['two rows over two parcels', plan([1], [1]), 3, true, ''],
    ['one row of five units', plan([5]), 2, false, '该方案仅匹配到1件商品，需≥2件才能打包购买'],
    ['one demand line', plan([1, 1]), 1, false, '按需采购需添加≥2个产品才能打包购买，当前仅1个'],
    ['no rows at all', plan(), 2, false, '该方案仅匹配到0件商品，需≥2件才能打包购买'],
  ])('%s', (_, p, lines, bundlable, reason) => {
    expect(isPlanBundlable(p, lines)).toBe(bundlable)
    // `planBlockReason` has no answer for a plan that is allowed, so it is asked only about
    // blocked ones.
    if (!bundlable) expect(planBlockReason(p, lines)).toBe(reason)
  })

  it('reads a product row by its fallbacks', () => {
    const row = { id: 9, name: '备用名', coverImage: '/c.png', qty: 1, price: 1 }
    expect([productIdOf(row), productName(row), productImage(row)]).toEqual([9, '备用名', '/c.png'])
    expect(productIdOf({ qty: 1, price: 1 })).toBeUndefined()
  })
})
