/*
 * Covers the texts and figures of a seller's own listings, the tag and shelf actions for each
 * state, and the filtering by tab.
 */
import { describe, expect, it } from 'vitest'
import type { MerchantProduct } from '@/api/product'
import { canPutOnShelf, canTakeOffShelf, listingPriceText, listingsOfTab, listingStock, listingTag } from './ownListings'

const listing = (fields: Partial<MerchantProduct>): MerchantProduct => ({ id: 1, title: 't', ...fields }) as MerchantProduct

describe('own listings', () => {
  // One price gives a single figure, several give lowest to highest; a missing price counts as 0,
  // hence "0.00~10.00".
  it.each([
    [[99, 59.5], '59.50~99.00'],
    [[120], '120.00'],
    [[], '0.00'],
    [[undefined, 10], '0.00~10.00'],
  ])('prices %j as %s', (prices, text) => {
    expect(listingPriceText(listing({ skus: prices.map((salePrice) => ({ salePrice })) as never }))).toBe(text)
  })

  it('adds the stock of every SKU, a missing one as 0', () => {
    expect(listingStock(listing({ skus: [{ stock: 2 }, {}, { stock: 3 }] as never }))).toBe(5)
  })

  // The last two columns are whether the listing can be put on the shelf and whether it can be
  // taken off.
  it.each([
    ['under review while on the shelf', { auditStatus: 0, status: 2 }, '待审核', 'warning', false, true],
    ['rejected off the shelf', { auditStatus: 2, status: 4 }, '已驳回', 'danger', false, false],
    ['approved on the shelf', { auditStatus: 1, status: 2 }, '已上架', 'success', false, true],
    ['approved off the shelf', { auditStatus: 1, status: 4 }, '已下架', 'default', true, false],
    ['approved draft', { auditStatus: 1, status: 0 }, '待审核', 'default', false, false],
  ])('%s', (_, states, text, type, on, off) => {
    const p = listing(states)
    expect(listingTag(p)).toEqual({ text, type })
    expect([canPutOnShelf(p), canTakeOffShelf(p)]).toEqual([on, off])
  })

  it('keeps in each tab the listings of its state', () => {
    // Tabs overlap by design of these rows: listing 1 is both pending and on the shelf, listing 2
    // both off the shelf and rejected.
    const rows = [listing({ id: 1, auditStatus: 0, status: 2 }), listing({ id: 2, auditStatus: 2, status: 4 }), listing({ id: 3, auditStatus: 1, status: 4 })]
    const ids = (tab: Parameters<typeof listingsOfTab>[1]) => listingsOfTab(rows, tab).map((p) => p.id)
    expect([ids('all'), ids('pending'), ids('on'), ids('off'), ids('rejected')]).toEqual([[1, 2, 3], [1], [1], [2, 3], [2]])
  })
})
