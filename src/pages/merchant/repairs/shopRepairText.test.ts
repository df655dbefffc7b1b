/*
 * Checks the text of a shop repair card and the reading of a typed labour fee. Card rows are
 * partial on purpose, to show what stands in for each missing field.
 */
import { describe, expect, it } from 'vitest'
import { parseLaborFee, shopRepairCard } from './shopRepairText'

describe('a card of the shop repair list', () => {
  // Only the named fields of each card are compared. A final amount of 80 stays hidden until the
  // shop accepts, while 0 later on is a real fee and is shown.
  it.each([
    ['a missing device type', { deviceBrand: '华耀', deviceModel: 'P60' }, { device: '设备 · 华耀P60' }],
    ['no brand', { deviceType: '手机', deviceModel: 'P60' }, { device: '手机P60' }],
    ['a fee while waiting for the shop', { status: 'WAIT_SHOP_ACCEPT', finalAmount: 80 }, { fee: '', label: '待门店接单', action: { label: '接单', step: 'accept' } }],
    ['a zero fee later on', { status: 'PENDING_PAY', finalAmount: 0 }, { fee: '维修费：¥0.00', action: { label: '等待客户支付' } }],
    ['an unknown state', { status: 'ODD' }, { label: 'ODD', action: undefined }],
    ['no state', {}, { label: '—', shopName: '门店', logoLetter: '店', fault: '故障：未填写', customer: '客户：—' }],
    ['a full contact', { customerName: '陈', contactName: '陈女士', contactPhone: '138' }, { customer: '客户：陈（陈女士），138' }],
  ])('with %s', (_, row, card) => expect(shopRepairCard(row)).toMatchObject(card))
})

describe('the labour fee as typed', () => {
  // Blank input must read null and not 0, because 0 is itself a valid fee.
  it.each([
    ['0', 0],
    ['80.5', 80.5],
    ['', null],
    ['  ', null],
    ['-1', null],
    ['abc', null],
  ])('"%s" reads %s', (typed, fee) => expect(parseLaborFee(typed)).toBe(fee))
})
