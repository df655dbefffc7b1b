/*
 * Pins the storefront's count and price texts at their edges.
 */
import { describe, expect, it } from 'vitest'
import type { Product } from '@/api/product'
import { cardPrice, formatCount } from './shopDisplay'

describe('storefront display', () => {
  // 9,999 stays plain and 10,000 is the first to switch; 128,600 / 10,000 = 12.86, which rounds to
  // 12.9.
  it.each([
    [12_345, '1.2万'],
    [9_999, '9999'],
    [10_000, '1.0万'],
    [128_600, '12.9万'],
    [undefined, '0'],
    ['abc', '0'],
  ])('formatCount(%s) is %s', (count, text) => expect(formatCount(count)).toBe(text))

  // The first row sets both prices, so 19.90 proves the SKU wins over 5.
  it.each<[string, Partial<Product>, string]>([
    ['the first SKU price', { price: 5, skus: [{ id: 1, skuName: 'a', salePrice: 19.9, stock: 1 }] }, '19.90'],
    ['the product price without SKUs', { price: 5, skus: [] }, '5.00'],
    ['"0.00" without either', {}, '0.00'],
  ])('a card shows %s', (_name, product, text) => expect(cardPrice({ id: 1, title: 't', ...product })).toBe(text))
})
