/*
 * Pins both directions of the goods record: editor state turned into the body that is sent, and a
 * loaded record turned back into editor state. The first group starts from one filled state and
 * varies a single part per case, such as commission or dispatch. The second group feeds partial
 * records and checks which defaults step in. Amounts are text in the editor, so many expectations
 * are about text becoming numbers or numbers becoming text.
 */
import { describe, expect, it } from 'vitest'
import type { MerchantProduct } from '@/api/product'
import { buildGoodsBody, newGoodsExtra, newGoodsForm, newSkuRow, readGoodsRecord, restoreProductExtra, type GoodsExtra, type GoodsForm } from './goodsRecord'

/**
 * Title padding, a row without name or cost price, and two covers are there on purpose: they
 * trigger the trimming, the fallback name, the null cost and the choice of the first cover.
 */
const filled = (): { form: GoodsForm; extra: GoodsExtra } => {
  const form = { ...newGoodsForm(), title: '  华耀 P70  ', categoryId: 11, brandId: 1, condition: 2 }
  form.skus = [{ skuName: '', costPrice: '', salePrice: '12.5', stock: '3' }]
  const extra = { ...newGoodsExtra(), coverImages: ['/uploads/a.png', '/uploads/b.png'], tags: ['正品'] }
  return { form, extra }
}

describe('the record as sent', () => {
  it('names an empty row "标配", sends no SKU id and an empty cost price as null', () => {
    const { form, extra } = filled()
    const body = buildGoodsBody(form, extra, '', false)
    expect(body).toMatchObject({ title: '华耀 P70', subtitle: '', coverImage: '/uploads/a.png', images: ['/uploads/a.png', '/uploads/b.png'], draft: false, submitterName: '' })
    expect(body.skus).toEqual([{ skuName: '标配', specJson: '{}', salePrice: 12.5, costPrice: null, stock: 3, status: 1 }])
    // A cost price typed as '0' is sent as 0, while an empty one above is sent as null; 'x' and ''
    // both fall to 0 for sale price and stock.
    expect(buildGoodsBody({ ...form, skus: [{ ...newSkuRow('8+256G'), costPrice: '0', salePrice: 'x', stock: '' }] }, extra, '', true).skus[0]).toMatchObject({
      skuName: '8+256G',
      costPrice: 0,
      salePrice: 0,
      stock: 0,
    })
    expect(buildGoodsBody(form, { ...extra, coverImages: [] }, '', false).coverImage).toBeNull()
  })

  // When commission is off the typed amounts are left out altogether, not sent as zeros.
  it.each([
    ['on with amounts', { enabled: 1 as const, threshold: '100', rebate: '5' }, { enabled: 1, threshold: 100, rebate: 5 }],
    ['on with a word typed', { enabled: 1 as const, threshold: 'abc', rebate: '5' }, { enabled: 1, threshold: 0, rebate: 5 }],
    ['off, whatever was typed', { enabled: 0 as const, threshold: '100', rebate: '5' }, { enabled: 0 }],
  ])('sends commission %s', (_, commission, sent) => {
    const { form, extra } = filled()
    expect(buildGoodsBody(form, { ...extra, commission }, '', false).extra.commission).toEqual(sent)
  })

  // Custom days are multiplied by 24, so '3' gives 72 hours; a fixed mode is already a number of
  // hours and is repeated as it is.
  it.each([
    [{ mode: 'custom' as const, days: '3' }, { mode: 'custom', days: '3', hours: 72 }],
    [{ mode: 48 as const, days: '' }, { mode: 48, days: '', hours: 48 }],
  ])('sends dispatch %o with its hours', (ship, sent) => {
    const { form, extra } = filled()
    expect(buildGoodsBody(form, { ...extra, ship }, '', false).extra.ship).toEqual(sent)
  })

  it('sends only the guarantees that are on, days as numbers and none for the refund before dispatch', () => {
    const { form, extra } = filled()
    // Only the refund is switched on here; beforeRefund appears in the result because it is on by
    // default, and its days are null since it needs none.
    extra.guarantees = extra.guarantees.map((g) => (g.type === 'refund' ? { ...g, on: true, days: '7' } : g))
    expect(buildGoodsBody(form, extra, '', false).extra.guarantees).toEqual([
      { type: 'beforeRefund', label: '', text: '发货前可申请退款', days: null },
      { type: 'refund', label: '退款退货', text: '', days: 7 },
    ])
  })
})

describe('the record read back', () => {
  // The cast lets a case give only the fields it is about, so everything else is undefined as in a
  // sparse record.
  const record = (over: Partial<MerchantProduct>): MerchantProduct => ({ id: 1, title: '旧', ...over }) as MerchantProduct

  // In the first case imageUrl 'i' wins over url 'x', and the empty text is filtered out, leaving
  // three covers.
  it.each([
    ['objects with url, imageUrl or path', { images: [{ url: 'u' }, { imageUrl: 'i', url: 'x' }, { path: 'p' }, ''] }, ['u', 'i', 'p']],
    ['an empty list beside a cover', { images: [], coverImage: 'c' }, ['c']],
    ['no pictures at all', {}, []],
  ])('takes the covers from %s', (_, over, covers) => {
    const { form, extra } = readGoodsRecord(record(over as Partial<MerchantProduct>))
    expect(extra.coverImages).toEqual(covers)
    expect(form.coverImage).toBe(covers[0] ?? '')
  })

  it('reads rows without their ids and keeps the default row when there are none', () => {
    // Condition 0 is falsy and therefore reads back as 1, and the null cost price becomes an empty
    // text instead of 'null'.
    const withSkus = readGoodsRecord(record({ skus: [{ id: 9, skuName: '', salePrice: 10, stock: 2, costPrice: null }], condition: 0 }))
    expect(withSkus.form.skus).toEqual([{ skuName: '标配', costPrice: '', salePrice: '10', stock: '2' }])
    expect(withSkus.form.condition).toBe(1)
    expect(readGoodsRecord(record({ skus: [] })).form.skus).toEqual(newGoodsForm().skus)
  })

  it('turns on exactly the listed guarantees, with their days as text', () => {
    // beforeRefund is on by default, yet a present list decides alone, so it ends up off when not
    // named there.
    const { extra } = restoreProductExtra({ guarantees: [{ type: 'repair', days: 7 }] })
    expect(extra.guarantees.map((g) => [g.type, g.on, g.days])).toEqual([
      ['beforeRefund', false, ''],
      ['repair', true, '7'],
      ['refund', false, ''],
      ['exchange', false, ''],
    ])
  })

  it('fills missing parts with their defaults and keeps the unit and video only when set', () => {
    // An empty unit counts as unset, an empty ship gives mode 24, and a commission without
    // `enabled` is read as off while its threshold is still kept.
    const read = restoreProductExtra({ unit: '', videoUrl: 'v.mp4', freight: { type: 'part', freeAmount: 99 }, ship: {}, commission: { threshold: 5 } })
    expect(read.videoUrl).toBe('v.mp4')
    expect(read.extra).toMatchObject({
      unit: '台',
      freight: { type: 'part', freeAmount: '99', regions: [], fee: '', remoteFee: '' },
      ship: { mode: 24, days: '' },
      commission: { enabled: 0, threshold: '5', rebate: '' },
    })
    expect(restoreProductExtra('not an object').extra).toEqual(newGoodsExtra())
  })
})
