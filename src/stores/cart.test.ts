/*
 * Runs the cart through its exported functions against localStorage. The cart keeps no copy in
 * memory: each read parses the stored array again, so lines taken earlier are snapshots and the
 * tests read again after a change. They count on an empty cart at the start, as where the storage
 * key is expected to be absent.
 */
import { describe, expect, it, vi } from 'vitest'
import type { CheckoutLine } from '@/core/handover'
import {
  addToCart,
  CART_STORAGE_KEY,
  getCartCount,
  getCartLines,
  getSelectedCartLines,
  groupCartByShop,
  removeCartLines,
  removeSelectedCartLines,
  selectAllCartLines,
  setCartLineSelected,
  setCartQuantity,
} from './cart'

/**
 * Lines merge on productId and specs, so a test overrides one of these to get a second line.
 */
const line = (over: Partial<CheckoutLine> = {}): CheckoutLine => ({
  productId: 1001,
  skuId: '2001',
  title: '华耀 Mate 70 Pro',
  coverImage: 'a.png',
  price: 6499,
  quantity: 1,
  specs: '雅黑',
  shopName: 'Zarvik电子',
  shopId: 7001,
  ...over,
})

describe('cart kept on the device', () => {
  it('merges equal product and specification text, whatever the SKU, without an upper bound', () => {
    addToCart(line({ quantity: 60 }))
    // Product 1001 and the specs match, so 60 + 50 = 110 goes onto the first line, which keeps its
    // own SKU 2001.
    addToCart(line({ quantity: 50, skuId: '2009' }))
    const lines = getCartLines()
    expect(lines).toHaveLength(1)
    expect(lines[0]).toMatchObject({ quantity: 110, selected: false, skuId: '2001' })
    expect(getCartCount()).toBe(110)
  })

  // 0 and -1 fail the above-zero test, 1.5 and NaN the integer test; addToCart then returns before
  // saving, so the key is never created.
  it.each([0, -1, 1.5, Number.NaN])('adding with quantity %s changes nothing', (quantity) => {
    addToCart(line({ quantity }))
    expect(localStorage.getItem(CART_STORAGE_KEY)).toBeNull()
    expect(getCartLines()).toEqual([])
  })

  it('reads a stored value that is not JSON as empty, and the next change overwrites it', () => {
    localStorage.setItem(CART_STORAGE_KEY, '{oops')
    expect(getCartLines()).toEqual([])
    expect(getCartCount()).toBe(0)
    addToCart(line())
    expect(JSON.parse(localStorage.getItem(CART_STORAGE_KEY) ?? '')).toHaveLength(1)
  })

  it('selects, changes quantities and removes lines by id', () => {
    addToCart(line())
    addToCart(line({ productId: 1003, specs: '白色 1米', quantity: 2 }))
    const [first, second] = getCartLines()
    setCartLineSelected(first.id, true)
    setCartQuantity(second.id, 5)
    // An unknown id changes nothing, so the count below is 1 + 5 = 6.
    setCartQuantity('missing', 9)
    expect(getSelectedCartLines().map((l) => l.id)).toEqual([first.id])
    expect(getCartCount()).toBe(6)
    selectAllCartLines(true)
    expect(getSelectedCartLines()).toHaveLength(2)
    removeCartLines(first.id)
    expect(getCartLines().map((l) => l.id)).toEqual([second.id])
    removeCartLines([second.id])
    expect(getCartLines()).toEqual([])
  })

  it('gives a new line a numeric id of the clock plus a fraction', () => {
    vi.spyOn(Date, 'now').mockReturnValue(1_766_900_000_000)
    vi.spyOn(Math, 'random').mockReturnValue(0.25)
    addToCart(line())
    // Restored before the assertion, so a failure here cannot leave a frozen clock to later tests.
    vi.restoreAllMocks()
    // toBe can be exact because a double holds the fraction .25 at this size without rounding.
    expect(getCartLines()[0].id).toBe(1_766_900_000_000.25)
  })

  it('addresses lines stored by other builds by their stored id, number or text', () => {
    const stored = [
      { ...line(), id: 1_766_900_000_000.5, selected: false },
      { ...line({ specs: '雪白' }), id: '1766900000001.75', selected: false },
    ]
    localStorage.setItem(CART_STORAGE_KEY, JSON.stringify(stored))
    setCartLineSelected(1_766_900_000_000.5, true)
    setCartQuantity('1766900000001.75', 4)
    // The same digits as text do not match the numeric id, since lines are compared with ===; the
    // first line keeps quantity 1.
    setCartQuantity('1766900000000.5', 9)
    expect(getCartLines().map((l) => [l.id, l.selected, l.quantity])).toEqual([
      [1_766_900_000_000.5, true, 1],
      ['1766900000001.75', false, 4],
    ])
    removeCartLines([1_766_900_000_000.5, '1766900000001.75'])
    expect(getCartLines()).toEqual([])
  })

  it('removeSelectedCartLines keeps only the unselected lines', () => {
    addToCart(line())
    addToCart(line({ specs: '雪白' }))
    setCartLineSelected(getCartLines()[0].id, true)
    removeSelectedCartLines()
    expect(getCartLines().map((l) => l.specs)).toEqual(['雪白'])
  })

  it('groups by shop in the order of each group first line', () => {
    addToCart(line({ specs: 'a' }))
    addToCart(line({ productId: 1002, specs: 'b', shopId: 7002, shopName: '李记数码' }))
    addToCart(line({ productId: 1003, specs: 'c' }))
    const groups = groupCartByShop(getCartLines())
    // 'c' joins the first group although it was added after the other shop's line, and the groups
    // keep the order in which their keys first appeared.
    expect(groups.map((g) => [g.shopName, g.items.map((i) => i.specs)])).toEqual([
      ['Zarvik电子', ['a', 'c']],
      ['李记数码', ['b']],
    ])
  })
})
