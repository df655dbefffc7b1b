/*
 * Pins down the rules for changing a product's stock or price: the stock that results, the first
 * problem reported, and the request that goes out. Every case starts from form(), a valid stock
 * change, and overrides only the fields it is about, so a reported problem can be traced to that
 * override.
 */
import { describe, expect, it } from 'vitest'
import { changeProblem, changeRequest, resultingStock, type ChangeForm } from './goodsChange'

const sku = { id: 7, skuName: '黑色', stock: 5, salePrice: 99.5 }
/**
 * The overrides are spread last and replace whole fields, so a case that changes vouchers has to
 * give both slots.
 */
const form = (f: Partial<ChangeForm>): ChangeForm => ({
  mode: 'stock',
  sku,
  direction: 'add',
  amount: '3',
  newPrice: '',
  reason: '到货补充',
  vouchers: { purchaseList: '', newGoods: '/uploads/new.png' },
  ...f,
})

describe('the resulting stock', () => {
  // 5 less 8 would be -3 and is held at 0. An empty or non-numeric amount counts as 0 and leaves
  // the stock at 5.
  it.each<[number, ChangeForm['direction'], string, number]>([
    [5, 'subtract', '8', 0],
    [5, 'add', '2', 7],
    [5, 'add', '', 5],
    [5, 'add', 'x', 5],
  ])('%i %s %j gives %i', (current, direction, amount, after) => {
    expect(resultingStock(current, direction, amount)).toBe(after)
  })
})

describe('checks of a change request, the first failing one wins', () => {
  // Order matters: amount 0 with an empty reason reports the amount. Stock 0 less 3 stays 0, hence
  // "unchanged". "99.50" and 99.5 are both 9950 fen, while a new price of 0 is valid and needs no
  // voucher.
  it.each<[string, Partial<ChangeForm>, string | null]>([
    ['an empty amount', { amount: '' }, '请输入调整数量'],
    ['an amount of 0', { amount: '0', reason: '' }, '请输入调整数量'],
    ['stock 0 less 3', { sku: { ...sku, stock: 0 }, direction: 'subtract' }, '调整后库存未变化'],
    ['a missing stock counts 0', { sku: { id: 7 }, direction: 'subtract' }, '调整后库存未变化'],
    ['a blank reason', { reason: '   ' }, '请输入调整原因'],
    ['no voucher', { vouchers: { purchaseList: '', newGoods: '' } }, '请至少上传一张凭证'],
    ['a stock change with one voucher', {}, null],
    ['an empty new price', { mode: 'price', newPrice: '' }, '请输入正确的新价格'],
    ['a negative new price', { mode: 'price', newPrice: '-1' }, '请输入正确的新价格'],
    ['99.50 against 99.5', { mode: 'price', newPrice: '99.50' }, '新价格与原价一致'],
    ['0 against 99.5, without vouchers', { mode: 'price', newPrice: '0', vouchers: { purchaseList: '', newGoods: '' } }, null],
  ])('%s', (_, f, problem) => {
    expect(changeProblem(form(f))).toBe(problem)
  })
})

describe('the request sent', () => {
  it('stock: type 1, the resulting stock as a number, the trimmed reason', () => {
    // The empty purchase list slot is dropped before joining, so voucherImgs has no leading comma.
    expect(changeRequest('1060', 7, form({ direction: 'subtract', amount: '8', reason: ' 盘点 ' }))).toEqual({
      productId: '1060',
      type: 1,
      skuId: 7,
      afterValue: 0,
      reason: '盘点',
      voucherImgs: '/uploads/new.png',
    })
  })

  it('both vouchers go purchase list first', () => {
    const vouchers = { purchaseList: '/uploads/list.png', newGoods: '/uploads/new.png' }
    expect(changeRequest('1', 7, form({ vouchers })).voucherImgs).toBe('/uploads/list.png,/uploads/new.png')
  })

  // "1.005" is the telling case: calling toFixed(2) on the number gives "1.00", because its binary
  // value lies slightly below 1.005. Going through whole fen gives 101 and so "1.01".
  it.each([
    ['0', '0.00'],
    ['88.8', '88.80'],
    ['1.005', '1.01'],
  ])('price %j is sent as %j with no vouchers', (typed, sent) => {
    const request = changeRequest('1', 7, form({ mode: 'price', newPrice: typed }))
    // The form still holds a newGoods picture here, yet a price change sends an empty voucher
    // string.
    expect([request.type, request.afterValue, request.voucherImgs]).toEqual([2, sent, ''])
  })
})
