/*
 * Covers the text an owner sees when deciding on a submission: the detail lines, the card price
 * and the pictures. The product's extra data is loosely typed, so many cases feed it missing,
 * unknown or null values and expect a line or picture to be left out, not to fail.
 */
import { describe, expect, it } from 'vitest'
import type { MerchantProduct } from '@/api/product'
import { approvalDetailLines, cardPriceOf, detailPicturesOf } from './productApproval'

const goods = (p: Partial<MerchantProduct>): MerchantProduct => ({ id: 1, title: '耳机', ...p })
/**
 * Gives undefined when there is no such line, which lets a test tell an omitted line from an empty
 * one.
 */
const lineOf = (p: Partial<MerchantProduct>, label: string) => approvalDetailLines(goods(p)).find((l) => l.label === label)?.value

describe('approval detail lines', () => {
  // 9 has no label and is treated like a missing condition: the line stays and shows "—".
  it.each<[unknown, string]>([
    [2, '99新'],
    [7, '5成新'],
    [9, '—'],
    [undefined, '—'],
  ])('condition %j reads %j', (condition, label) => {
    expect(lineOf({ condition: condition as number }, '成色')).toBe(label)
  })

  // Only "part" needs more than its type: freeAmount 99 is placed in the text as "满99元".
  it.each<[string, unknown, string | undefined]>([
    ['all', {}, '全国包邮'],
    ['none', {}, '不包邮'],
    ['remote', {}, '偏远地区不包邮'],
    ['part', { freeAmount: 99 }, '部分地区包邮(满99元)'],
  ])('freight %s', (type, more, text) => {
    expect(lineOf({ extra: { freight: { type, ...(more as object) } } }, '运费')).toBe(text)
  })

  it('ships in days when custom, else in the hours of its mode', () => {
    expect(lineOf({ extra: { ship: { mode: 'custom', days: '3' } } }, '发货时效')).toBe('3天内发货')
    // The mode itself is the number of hours, so 48 is printed as it stands.
    expect(lineOf({ extra: { ship: { mode: 48 } } }, '发货时效')).toBe('48小时内发货')
  })

  it('day-bound guarantees join with "；", the refund before shipping gives no piece', () => {
    const guarantees = [{ type: 'beforeRefund' }, { type: 'repair', days: 7 }, { type: 'exchange', days: 15 }]
    expect(lineOf({ extra: { guarantees } }, '服务保障')).toBe('出库后7天可免费维修；出库后15天可换货')
    // When no guarantee yields a piece, the whole line is omitted instead of being shown empty.
    expect(lineOf({ extra: { guarantees: [{ type: 'beforeRefund' }] } }, '服务保障')).toBeUndefined()
  })

  // Three parameters go in and the nameless second one is dropped, so "电池" is numbered 2, not 3.
  // With no ship or guarantees given, those lines are missing too.
  it('lists the lines in order, parameters without a name left out and the rest counted from 1', () => {
    const lines = approvalDetailLines(
      goods({
        condition: 3,
        extra: { freight: { type: 'all' }, params: [{ k: '颜色', v: '白' }, { k: '', v: '无名' }, { k: '电池', v: '86%' }] },
      }),
    )
    expect(lines).toEqual([
      { label: '成色', value: '9成新' },
      { label: '提交人', value: '法人本人' },
      { label: '运费', value: '全国包邮' },
      { label: '参数1', value: '颜色:白' },
      { label: '参数2', value: '电池:86%' },
    ])
  })
})

describe('list cards and pictures', () => {
  // displayPrice wins over salePrice, and salePrice over price. A zero shows "—" whether it
  // arrives as a number or as the text "0".
  it.each<[Partial<MerchantProduct>, string]>([
    [{ displayPrice: 12, salePrice: 10 }, '12.00'],
    [{ salePrice: 10.5, price: 9 }, '10.50'],
    [{ price: 0 }, '—'],
    [{ price: '0' } as unknown as Partial<MerchantProduct>, '—'],
    [{}, '—'],
  ])('price of %j', (p, shown) => {
    expect(cardPriceOf(goods(p))).toBe(shown)
  })

  it('detail pictures come from the images, else the cover alone', () => {
    // The three entries cover the accepted shapes: a plain string, an object with url and one with
    // imageUrl. The cover is not added when images exist.
    expect(detailPicturesOf(goods({ images: ['/a.png', { url: '/b.png' }, { imageUrl: '/c.png' }], coverImage: '/cover.png' }))).toEqual([
      '/a.png',
      '/b.png',
      '/c.png',
    ])
    expect(detailPicturesOf(goods({ coverImage: '/cover.png' }))).toEqual(['/cover.png'])
    expect(detailPicturesOf(goods({}))).toEqual([])
  })

  it('a null picture is skipped and an empty url falls through to imageUrl', () => {
    // The cast lets through values the type forbids, standing for data that breaks the declared
    // shape.
    const images = [null, { url: '', imageUrl: '/d.png' }] as unknown as MerchantProduct['images']
    expect(detailPicturesOf(goods({ images, coverImage: '/cover.png' }))).toEqual(['/d.png'])
    // A list holding nothing but null counts as having no pictures, so the cover is used.
    expect(detailPicturesOf(goods({ images: [null] as unknown as MerchantProduct['images'], coverImage: '/cover.png' }))).toEqual(['/cover.png'])
  })
})
