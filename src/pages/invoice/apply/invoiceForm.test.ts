/*
 * Checks the invoice form's validation, the request body built from it and the filling in of a
 * picked address, without mounting a component. Each case starts from a fresh default form and
 * overrides a few fields, so a row shows just what differs from a personal, electronic invoice
 * with no order.
 */
import { describe, expect, it } from 'vitest'
import type { Address } from '@/api/address'
import { applicationProblem, createInvoiceForm, pickAddress, toApplication, type InvoiceForm } from './invoiceForm'

const ORDER = { id: 5006, order_no: 'ZR202600005006', pay_amount: 4299 }
const ADDRESS: Address = { id: 1, receiverName: '张小明', receiverPhone: '13800000001', province: '广东省', city: '深圳市', district: '', detailAddress: '科技园路 1 号', isDefault: 1 }

/**
 * Object.assign writes through the reactive proxy and returns that same proxy, so a test holds a
 * live form, not a plain copy.
 */
const form = (fields: Partial<InvoiceForm>) => Object.assign(createInvoiceForm(), fields)

describe('invoice application form', () => {
  // The expected text is the first problem in checking order, so a row has to fill whatever is
  // checked before its target. The paper row needs a name but may leave the amount empty, because
  // the address is checked earlier.
  it.each([
    { name: 'a blank person name', fields: { name: '  ' }, problem: '请填写个人名称' },
    { name: 'a blank company name first', fields: { titleType: 'company' as const, name: '' }, problem: '请填写单位名称' },
    { name: 'a company without tax number', fields: { titleType: 'company' as const, name: '某公司', taxNumber: ' ' }, problem: '请填写单位税号' },
    { name: 'paper without address', fields: { name: '张', invoiceType: '普通发票-纸质' as const, address: ' ' }, problem: '请选择收票地址' },
    { name: 'no order and a zero amount', fields: { name: '张', amount: '0' }, problem: '请填写开票金额' },
    { name: 'no order and no amount', fields: { name: '张', amount: ' ' }, problem: '请填写开票金额' },
    { name: 'electronic with an amount', fields: { name: '张', amount: '12.5' }, problem: null },
    { name: 'paper with a typed address and an order', fields: { name: '张', invoiceType: '普通发票-纸质' as const, address: '某路 1 号', order: ORDER }, problem: null },
  ])('$name: $problem', ({ fields, problem }) => {
    expect(applicationProblem(form(fields))).toBe(problem)
  })

  it('sends a tax number typed as a company even after switching to a person', () => {
    const body = toApplication(form({ titleType: 'personal', name: '张小明', taxNumber: '91440300X', amount: '10' }))
    expect(body).toMatchObject({ orderNo: '', titleType: 'personal', personalName: '张小明', taxNumber: '91440300X', amount: '10' })
  })

  it('an application with an order sends no amount, whatever the field held', () => {
    const body = toApplication(form({ name: '张', order: ORDER, amount: '999' }))
    expect(body.orderNo).toBe('ZR202600005006')
    expect(body).not.toHaveProperty('amount')
  })

  it('a picked address fills the text, and the mobile only when it is empty', () => {
    const typed = form({ mobile: '13900000000' })
    pickAddress(typed, ADDRESS)
    // The empty district is dropped, so a single space separates city and street.
    expect(typed.address).toBe('广东省 深圳市 科技园路 1 号')
    expect(typed.mobile).toBe('13900000000')
    const empty = form({})
    pickAddress(empty, ADDRESS)
    expect(empty.mobile).toBe('13800000001')
  })
})
