/*
 * Covers the rental demand form's rules: the checks and their order, what counts as content, the
 * conversion between form and line, the budget's unit and the edit index after a deletion. The
 * cases call the functions directly, without a mounted page.
 */
import { describe, expect, it } from 'vitest'
import { budgetText, budgetUnit, editIndexAfterDelete, formHoldsAnything, formOfLine, formProblem, freshRentalForm, lineOfForm, type RentalForm } from './rentalForm'

/**
 * A form that passes every check, so a row's override alone decides the expected problem. The
 * spaces around the summary are there for the trimming test.
 */
const filled = (over: Partial<RentalForm> = {}): RentalForm => ({
  ...freshRentalForm(),
  category: '电脑',
  summary: ' 办公 ',
  rentMode: '月租',
  productStatus: '全新',
  asap: true,
  budget: '300',
  ...over,
})

describe('rental demand checks', () => {
  // Budgets appear as strings and as numbers because the input may deliver either. The last row
  // passes with a date instead of "尽快" and with 0.5, as the budget need only be above zero.
  it.each([
    { over: { category: '' }, problem: '请选择产品类别' },
    { over: { summary: '   ' }, problem: '请填写租赁简述' },
    { over: { rentMode: '' }, problem: '请选择租赁方式' },
    { over: { productStatus: '' }, problem: '请选择产品状态' },
    { over: { asap: false, expectDate: '' }, problem: '请选择起租时间或勾选尽快' },
    { over: { budget: '' }, problem: '请填写正确的预算' },
    { over: { budget: '0' }, problem: '请填写正确的预算' },
    { over: { budget: 0 }, problem: '请填写正确的预算' },
    { over: { budget: '-5' }, problem: '请填写正确的预算' },
    { over: { asap: false, expectDate: '2027-01-01', budget: 0.5 }, problem: undefined },
  ])('$problem for $over', ({ over, problem }) => {
    expect(formProblem(filled(over))).toBe(problem)
  })

  it('stops at the first failing check', () => {
    expect(formProblem({ ...freshRentalForm(), summary: 'x' })).toBe('请选择产品类别')
  })

  it('counts only a category, a summary or a medium as content', () => {
    // Quantity, term, "尽快" and budget together still count as an empty form.
    expect(formHoldsAnything({ ...freshRentalForm(), quantity: 3, rentMode: '日租', asap: true, budget: '9' })).toBe(false)
    expect(formHoldsAnything({ ...freshRentalForm(), media: [{ type: 'image', url: '/uploads/a.png' }] })).toBe(true)
  })
})

describe('lines and the form', () => {
  it('builds a trimmed line with "尽快" and back again', () => {
    const line = lineOfForm(filled({ quantity: 2 }))
    expect(line).toEqual({ category: '电脑', summary: '办公', media: [], quantity: 2, rentMode: '月租', productStatus: '全新', expectRentDate: '尽快', budget: 300 })
    // The round trip gives the budget back as the string '300' and the summary trimmed; "尽快"
    // returns as the flag with an empty date.
    expect(formOfLine(line)).toEqual({ ...filled({ quantity: 2, summary: '办公' }), expectDate: '' })
    expect(formOfLine({ ...line, expectRentDate: '2027-02-01' })).toMatchObject({ asap: false, expectDate: '2027-02-01' })
  })

  it.each([
    ['日租', '日'],
    ['年租', '年'],
    ['月租', '月'],
    ['其它', '月'],
    ['', '月'],
  ])('the budget unit of "%s" is %s', (mode, unit) => {
    expect(budgetUnit(mode)).toBe(unit)
  })

  it('shows the budget with its unit', () => {
    expect(budgetText({ budget: 50, rentMode: '日租' })).toBe('50 元/日')
  })
})

describe('the edited line after a deletion', () => {
  it.each([
    { edit: 2, deleted: 0, after: 1 },
    { edit: 2, deleted: 2, after: -1 },
    { edit: 1, deleted: 3, after: 1 },
    { edit: -1, deleted: 0, after: -1 },
  ])('editing $edit, deleting $deleted leaves $after', ({ edit, deleted, after }) => {
    expect(editIndexAfterDelete(edit, deleted)).toBe(after)
  })
})
