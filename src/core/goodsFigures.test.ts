/*
 * Checks the price text and stock total of a goods row on small SKU lists.
 */
import { describe, expect, it } from 'vitest'
import { goodsPriceText, goodsStockSum } from './goodsFigures'

const priced = (...prices: Array<number | undefined>) => ({ skus: prices.map((salePrice) => ({ salePrice })) })

describe('goods figures', () => {
  // For example, -1 and 59.5 become -100 and 5950 fen; the negative one is dropped, which leaves a
  // single price and no "~". With nothing left at all the text is "0.00".
  it.each([
    ['the lowest and highest, whatever the order', priced(100, 80), '80.00~100.00'],
    ['one price alone', priced(99.5), '99.50'],
    ['equal prices still as a range', priced(10, 10), '10.00~10.00'],
    ['no SKU', priced(), '0.00'],
    ['a missing price as 0', priced(undefined, 10), '0.00~10.00'],
    ['prices below 0 dropped', priced(-1, 59.5), '59.50'],
    ['only prices below 0', priced(-5), '0.00'],
    ['cents without float drift', priced(19.99, 0.1 + 0.2), '0.30~19.99'],
  ])('prices %s', (_, goods, text) => {
    expect(goodsPriceText(goods)).toBe(text)
  })

  it('adds the stock of every SKU, a missing one as 0', () => {
    // Adds up as 2 + 0 + 0 + 3; the second call has no SKU list at all.
    expect(goodsStockSum({ skus: [{ stock: 2 }, {}, { stock: null }, { stock: 3 }] })).toBe(5)
    expect(goodsStockSum({})).toBe(0)
  })
})
