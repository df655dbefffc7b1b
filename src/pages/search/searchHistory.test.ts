/*
 * Checks the stored search history through real storage writes and reads, and the lowest-price
 * text over good and malformed SKU lists.
 */
import { describe, expect, it } from 'vitest'
import { readSearchHistory, rememberSearch } from './searchHistory'
import { lowestPriceText } from './searchPrice'

describe('search history', () => {
  it('moves a repeated word to the front and drops the oldest past 12', () => {
    let history: string[] = []
    for (let i = 1; i <= 12; i++) history = rememberSearch(history, `w${i}`)
    // The list runs w12 to w1 here; repeating w3 only moves it, so the length stays 12 and w1
    // survives until w13 arrives.
    history = rememberSearch(history, 'w3')
    expect(history.slice(0, 3)).toEqual(['w3', 'w12', 'w11'])
    expect(history).toHaveLength(12)
    history = rememberSearch(history, 'w13')
    expect(history).toHaveLength(12)
    expect(history).not.toContain('w1')
    expect(readSearchHistory()).toEqual(history)
  })

  // The last two values are valid JSON but no arrays, so they reach the array check, not the
  // catch.
  it.each(['not json', '{"a":1}', '"text"'])('an unreadable value %s counts as empty', (stored) => {
    localStorage.setItem('searchHist', stored)
    expect(readSearchHistory()).toEqual([])
  })
})

describe('lowestPriceText', () => {
  it.each([
    [[{ salePrice: 99 }, { salePrice: 59.5 }, { salePrice: 0 }], '¥59.50'],
    [[{ sale_price: 12 }], '¥12.00'],
    [[{ salePrice: 0 }, { salePrice: null }], '暂无报价'],
    [[], '暂无报价'],
    [[null, { salePrice: 30 }], '¥30.00'],
    [{ 0: { salePrice: 30 } }, '暂无报价'],
  ])('%o → %s', (skus, text) => expect(lowestPriceText({ skus: skus as never })).toBe(text))
})
