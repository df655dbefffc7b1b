/*
 * Pins the second-hand form's rules: price rounding, the rows that are sent, the order of
 * validation messages and reading a listing back. The cases start from a form that passes
 * validation, except those for pricing and reading back, which need none.
 */
import { describe, expect, it } from 'vitest'
import { buildIdleListing, formFromListing, idleListingProblem, newIdleForm, priceFenOf, type IdleForm } from './idleListing'

/**
 * A form that breaks no rule, so a case can override one field and know that its message comes
 * from that field.
 */
const complete = (fields: Partial<IdleForm> = {}): IdleForm => ({
  ...newIdleForm(),
  title: '自用手机',
  categoryId: 12,
  coverImage: '/uploads/c.png',
  condition: 3,
  skus: [{ name: '默认', salePrice: '100', stock: '1' }],
  ...fields,
})

describe('second-hand listing form', () => {
  // "199.999" shows the carry: 19900 + 99 + 1 gives 20000. Blank, negative and non-numeric texts
  // count as 0.
  it.each([
    ['199.999', 20000],
    ['1.005', 101],
    ['59.5', 5950],
    ['.5', 50],
    ['0', 0],
    ['', 0],
    ['-3', 0],
    ['abc', 0],
  ])('prices "%s" at %i fen', (text, fen) => {
    expect(priceFenOf(text)).toBe(fen)
  })

  // Only the third row survives; its blank name becomes the default one and its price is rounded
  // to 200 yuan.
  it('sends only rows priced above 0, with a default name and stock 0 for an empty one', () => {
    const body = buildIdleListing(
      complete({
        skus: [
          { name: '默认', salePrice: '', stock: '1' },
          { name: '标配', salePrice: '0', stock: '1' },
          { name: '  ', salePrice: '199.999', stock: '' },
        ],
      }),
    )
    expect(body.skus).toEqual([{ name: '默认', salePrice: 200, stock: 0 }])
  })

  it('leaves the brand out when none is chosen', () => {
    expect(buildIdleListing(complete())).not.toHaveProperty('brandId')
    expect(buildIdleListing(complete({ brandId: 3 })).brandId).toBe(3)
  })

  // The price "0.004" is typed but rounds to 0 fen, so it counts as no price at all.
  it.each([
    ['a title of blanks', { title: '   ' }, '请填写商品标题'],
    ['no category', { categoryId: null }, '请选择分类'],
    ['no cover', { coverImage: '' }, '请上传封面图'],
    ['no condition', { condition: null }, '请选择成色'],
    ['no row above 0', { skus: [{ name: '默认', salePrice: '0.004', stock: '1' }] }, '请填写至少一个有效 SKU 价格'],
    ['nothing wrong', {}, ''],
  ])('%s', (_, fields, message) => {
    expect(idleListingProblem(complete(fields))).toBe(message)
  })

  // The empty SKU shows that missing values come back as empty texts, while its name falls back to
  // the default.
  it('reads a listing back for editing, SKU names from skuName else name', () => {
    const form = formFromListing({
      id: 1,
      title: '手环',
      categoryId: 61,
      categoryName: '智能手表',
      brandId: '',
      coverImage: '/c.png',
      condition: 4,
      images: ['/a.png', { imageUrl: '/b.png' }],
      skus: [{ skuName: 'NFC版', salePrice: 99, stock: 1 }, { name: '标准版', salePrice: 59.5 }, {}],
    } as never)
    expect(form).toMatchObject({ brandId: null, conditionText: '8成新', categoryText: '智能手表', images: ['/a.png', '/b.png'] })
    expect(form.skus).toEqual([
      { name: 'NFC版', salePrice: '99', stock: '1' },
      { name: '标准版', salePrice: '59.5', stock: '' },
      { name: '默认', salePrice: '', stock: '' },
    ])
  })
})
