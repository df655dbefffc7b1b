/*
 * Checks the pure rules behind a product page: condition labels, prices, stock, pictures, address
 * line and delivery text, and the checks made before checkout. Most cases are tables of input and
 * expected result, and several pin down the order in which fallbacks are tried. The sku helper and
 * the shared record supply valid base data, and each case overrides just what it tests.
 */
import { describe, expect, it } from 'vitest'
import type { Product, Sku } from '@/api/product'
import { formatPrice, getConditionLabel, usedConditionOptions } from '@/core/condition'
import { placeholderImage } from '@/core/placeholder'
import { buildCheckoutLine, defaultAddressLine, deliveryEstimate, detailImagesOf, galleryOf, shownPrice, skuStock } from './productDetail'

/**
 * Overrides come last in the spread, so they replace the defaults of price 10 and stock 5.
 */
const sku = (over: Partial<Sku> = {}): Sku => ({ id: 1, skuName: '黑色', salePrice: 10, stock: 5, ...over })
const record: Product = { id: 9, title: '手机', price: 8, coverImage: 'c.png' }

describe('condition grades and prices', () => {
  // The code may be a number or text; an unknown or absent one gives an empty label.
  it.each([
    [6, '6成新'],
    ['2', '99新'],
    [9, ''],
    [undefined, ''],
  ])('getConditionLabel(%s) is "%s"', (code, label) => expect(getConditionLabel(code)).toBe(label))

  it('offers the used grades 2 to 5', () => {
    expect(usedConditionOptions.map((o) => o.label)).toEqual(['99新', '9成新', '8成新', '7成新'])
  })

  // Floating-point noise is rounded away, and input that is not a finite number shows as 0.00.
  it.each([
    ['12.5', '12.50'],
    [0.1 + 0.2, '0.30'],
    ['abc', '0.00'],
    [Infinity, '0.00'],
    [null, '0.00'],
  ])('formatPrice(%s) is %s', (value, text) => expect(formatPrice(value)).toBe(text))
})

describe('product detail rules', () => {
  // An available stock of 0 is a real answer and wins over stock 5; null falls back to stock, and
  // unreadable text counts as 0.
  it.each([
    [{ availableStock: 0, stock: 5 }, 0],
    [{ availableStock: null, stock: 5 }, 5],
    [{ availableStock: 3, stock: 5 }, 3],
    [{ stock: 'x' as unknown as number }, 0],
  ])('stock of %o is %s', (over, stock) => expect(skuStock(sku(over))).toBe(stock))

  it('the gallery takes reply pictures, then the record, then the cover, then the placeholder', () => {
    // Plain strings and objects may be mixed in one list, and an entry with an empty url is left
    // out.
    expect(galleryOf(record, ['a', { url: 'b' }, { imageUrl: '' }])).toEqual(['a', 'b'])
    expect(galleryOf({ ...record, images: [{ coverImage: 'r' }] }, [])).toEqual(['r'])
    expect(galleryOf(record)).toEqual(['c.png'])
    expect(galleryOf({ ...record, coverImage: '' })).toEqual([placeholderImage])
    // A reply list that has entries but no usable picture goes straight to the placeholder, not to
    // the record's cover; an empty list, as in the second case, does fall through to the record.
    expect(galleryOf(record, [{ url: '' }])).toEqual([placeholderImage])
  })

  // Broken JSON, a value that is not a list and absent data each give an empty list instead of an
  // error.
  it.each([
    ['{"detailImages":["d1","d2"]}', ['d1', 'd2']],
    ['not json', []],
    ['{"detailImages":"d1"}', []],
    [undefined, []],
  ])('detail pictures of %s', (extra, images) => expect(detailImagesOf(extra)).toEqual(images))

  it('shows the selected SKU price, else the first SKU, else the record price', () => {
    expect(shownPrice(record, sku({ salePrice: 12 }), [sku()])).toBe(12)
    // A selected SKU priced 0 counts as having no price, so the first SKU's 11 is shown.
    expect(shownPrice(record, sku({ salePrice: 0 }), [sku({ salePrice: 11 })])).toBe(11)
    expect(shownPrice(record, null, [])).toBe(8)
    expect(shownPrice(null, null, [])).toBe(0)
  })

  it('writes the default address as one line, skipping empty and "undefined" parts', () => {
    const base = { receiverName: 'a', receiverPhone: '1', detailAddress: '科技园1号' }
    // The second address is chosen for its isDefault of true. Its city is dropped despite the
    // capital letter and the spaces around the word, so the province is followed directly by the
    // district.
    expect(
      defaultAddressLine([
        { ...base, id: 1, province: '北京市', city: '北京市', isDefault: 0 },
        { ...base, id: 2, province: '广东省', city: ' Undefined ', district: '南山区', isDefault: true },
      ]),
    ).toBe('广东省南山区科技园1号')
    expect(defaultAddressLine([])).toBe('')
  })

  it('estimates delivery for tomorrow without leading zeros, across a year end', () => {
    // Months count from 0 in Date, so this is the evening of 31 December and tomorrow is 1
    // January; in the next line, 2 is March.
    expect(deliveryEstimate(new Date(2026, 11, 31, 20))).toBe('预计1月1日24:00前发货')
    expect(deliveryEstimate(new Date(2026, 2, 4))).toBe('预计3月5日24:00前发货')
  })
})

describe('the sheet checks in order', () => {
  // The first SKU is sold out and the second has 3 left, which the cases below use for the
  // sold-out and the quantity limits.
  const skus = [sku({ id: 1, stock: 0 }), sku({ id: 2, stock: 3, skuName: '白色' })]
  // Having no SKUs at all reports sold out, not a missing choice, since there is nothing to choose
  // from. Fractions are refused with the same message as 0, and 4 pieces against a stock of 3
  // names the 3 still available.
  it.each([
    ['no SKU chosen', { skus, selected: null, quantity: 1 }, '请选择规格'],
    ['a sold-out SKU', { skus, selected: skus[0], quantity: 1 }, '该规格已售罄'],
    ['no SKUs at all', { skus: [], selected: null, quantity: 1 }, '该规格已售罄'],
    ['quantity 0', { skus, selected: skus[1], quantity: 0 }, '购买数量必须大于0'],
    ['quantity 1.5', { skus, selected: skus[1], quantity: 1.5 }, '购买数量必须大于0'],
    ['more than the stock', { skus, selected: skus[1], quantity: 4 }, '库存不足，最多可购3件'],
    ['no price', { skus: [sku({ salePrice: 0 })], selected: sku({ salePrice: 0 }), quantity: 1, record: { ...record, price: undefined } }, '商品价格加载中，请稍后再试'],
  ])('%s', (_name, choice, error) => {
    // choice is spread after record, so the case without a price can bring its own record.
    expect(buildCheckoutLine({ record, ...choice })).toEqual({ error })
  })

  it('builds the line with the shop defaults', () => {
    // The SKU's price of 10 is used and not the record's 8, its id goes out as text, and the empty
    // cover becomes the placeholder. The record names no shop, so the shop fields come from
    // defaults.
    const result = buildCheckoutLine({ record: { ...record, coverImage: '' }, skus, selected: skus[1], quantity: 2 })
    expect(result).toEqual({
      line: {
        productId: 9,
        skuId: '2',
        title: '手机',
        coverImage: placeholderImage,
        price: 10,
        quantity: 2,
        specs: '白色',
        shopName: 'Zarvik电子',
        shopLogo: '',
        shopId: 7001,
      },
    })
  })
})
