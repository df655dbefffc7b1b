/*
 * Checks the arithmetic and rules behind the price adjustment form. Each form is built by opening
 * a made-up order row and laying typed fields over it, so a case names only what differs from the
 * opening state. The cases go from that opening state through the total and its formula line to
 * the validation message and the request body.
 */
import { describe, expect, it } from 'vitest'
import type { MerchantOrderRow } from './merchantOrderRows'
import { formulaLine, openPriceAdjust, priceAdjustBody, priceFormProblem, receivedTotal, type PriceForm } from './priceAdjust'

/**
 * The cast allows a row with just the fields that opening the form needs. The first item has no
 * quantity, yet the expected qty is 3, so a missing quantity counts as 1.
 */
const row = (subAmount: number, freightAmount: number) =>
  ({ id: '6201', orderNo: 'ZR1', subAmount, freightAmount, items: [{ id: 1, productTitle: '平板', productImage: 'p.png' }, { id: 2, productTitle: '壳', quantity: 2 }] }) as MerchantOrderRow
const form = (subAmount: number, freightAmount: number, fields: Partial<PriceForm> = {}): PriceForm => ({ ...openPriceAdjust(row(subAmount, freightAmount)), ...fields })

describe('price adjustment', () => {
  it('starts from the row: freight charged only when the row has some', () => {
    expect(openPriceAdjust(row(100, 10))).toMatchObject({ subId: '6201', title: '平板', image: 'p.png', origin: 100, qty: 3, mode: 'sub', freeFreight: false, freight: '10' })
    expect(openPriceAdjust(row(100, 0))).toMatchObject({ freeFreight: true, freight: '' })
  })

  // Sums run in fen: the raised case is 10 + 20 + 10 = 40 fen, read back as 0.4 yuan. The formula
  // line shows the typed parts even when a quick total of 88 decides the result.
  it.each([
    ['lowered with freight', form(100, 10, { adjust: '30' }), 80, '计价方式（元）：100 +10 -30'],
    ['lowered below nothing', form(20, 0, { adjust: '50' }), 0, '计价方式（元）：20 +0 -50'],
    ['raised', form(0.1, 0.2, { mode: 'add', adjust: '0.1' }), 0.4, '计价方式（元）：0.1 +0.2 +0.1'],
    ['free shipping ignores the freight still typed', form(100, 10, { freeFreight: true, adjust: 'x' }), 100, '计价方式（元）：100 +0 -x'],
    ['a quick total wins whatever the rest says', form(100, 10, { mode: 'add', adjust: '30', quickTotal: '88' }), 88, '计价方式（元）：100 +10 +30'],
    ['a quick total that is no number is ignored', form(100, 0, { adjust: '1', quickTotal: 'abc' }), 99, '计价方式（元）：100 +0 -1'],
  ])('%s', (_, f, total, formula) => {
    expect(receivedTotal(f)).toBe(total)
    expect(formulaLine(f)).toBe(formula)
  })

  it('checks the amount before the freight, and sends the inputs as entered', () => {
    // Amount and freight are both missing here, so the message shows which check runs first.
    expect(priceFormProblem(form(100, 0, { freeFreight: false }))).toBe('请输入改价金额或使用快速改价')
    expect(priceFormProblem(form(100, 0, { freeFreight: false, adjust: '5' }))).toBe('不包邮请填写运费')
    expect(priceFormProblem(form(100, 0, { quickTotal: 88 }))).toBe('')
    // The freight of 10 is sent although shipping is free; only empty inputs are turned into 0.
    expect(priceAdjustBody(form(100, 10, { adjust: '30', freeFreight: true }))).toEqual({ mode: 'sub', adjust: '30', freeFreight: true, freight: '10', quickTotal: '' })
    expect(priceAdjustBody(form(100, 0, { quickTotal: 88 }))).toEqual({ mode: 'sub', adjust: 0, freeFreight: true, freight: 0, quickTotal: 88 })
  })
})
