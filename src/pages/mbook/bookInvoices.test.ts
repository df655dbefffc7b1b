/*
 * Checks the pure invoice functions on one shared set of rows: reading, filtering, the reasons a
 * merge is refused, the merged invoice and the add form's preview. The expected amounts and rates
 * pin the arithmetic in whole fen.
 */
import { describe, expect, it } from 'vitest'
import { invoicePreview, mergedInvoice, mergeProblem, readInvoices, shownInvoices } from './bookInvoices'

/**
 * Row 4 has no amounts and reads as zeros. Row 5 ends its counterparty with a space, which is
 * enough to make it a different party from rows 1 and 2.
 */
const rows = readInvoices([
  { id: 1, invoice_type: '增值税普通发票', counterparty: '优品科技', amount: 100.1, tax_amount: 13.01, total_amount: 113.11, status: 0 },
  { id: 2, invoice_type: '电子普票', counterparty: '优品科技', amount: 200.2, tax_amount: 26.03 },
  { id: 3, invoice_type: '收据', counterparty: '王女士', amount: 300, tax_amount: 10 },
  { id: 4, invoice_type: '收据', counterparty: '王女士' },
  { id: 5, invoice_type: '收据', counterparty: '优品科技 ', amount: 1 },
  null,
])
const byIds = (...ids: number[]) => ids.map((id) => rows.find((r) => r.id === id)!)

describe('book invoices', () => {
  it('tells receipts from invoices, and filters by kind and the search text as typed', () => {
    expect(rows.map((r) => r.receipt)).toEqual([false, false, true, true, true])
    expect(shownInvoices(rows, 'invoice', '').map((r) => r.id)).toEqual([1, 2])
    expect(shownInvoices(rows, 'receipt', '王').map((r) => r.id)).toEqual([3, 4])
    expect(shownInvoices(rows, 'all', '科技 ').map((r) => r.id)).toEqual([5])
  })

  it.each([
    [[1], '至少选择 2 张同一对方的票据'],
    [[], '至少选择 2 张同一对方的票据'],
    [[1, 3], '只能合成同一对方的票据'],
    [[1, 5], '只能合成同一对方的票据'],
    [[1, 2], null],
  ])('merging %j: %s', (ids, problem) => {
    expect(mergeProblem(byIds(...ids))).toBe(problem)
  })

  // For rows 1 and 2 the tax is 3904 fen on 30030, which rounds to 13 %. Row 4 twice has an amount
  // of 0, where the rate is set to 0 instead of dividing.
  it.each([
    // 100.1 + 200.2 in binary numbers would be 300.29999999999995
    [[1, 2], 300.3, 13],
    [[3, 4], 300, 3.33],
    [[4, 4], 0, 0],
  ])('merging %j sends the amount %s at the rate %s', (ids, amount, taxRate) => {
    expect(mergedInvoice(byIds(...ids), 'OUTPUT', '2026-03-15')).toEqual({
      direction: 'OUTPUT',
      invoiceType: '增值税普通发票',
      counterparty: byIds(...ids)[0].counterparty,
      amount,
      taxRate,
      invoiceDate: '2026-03-15',
      status: 0,
    })
  })

  // 1.5 at 3 % is 150 × 300 / 10000 = 4.5 fen, rounded to 5.
  it.each([
    ['100', '13', { tax: 13, total: 113 }],
    ['100', '', { tax: 0, total: 100 }],
    ['1.5', '3', { tax: 0.05, total: 1.55 }],
    ['150', '3.33', { tax: 5, total: 155 }],
    ['', '13', { tax: 0, total: 0 }],
    ['abc', '13', { tax: 0, total: 0 }],
  ])('the preview of %s at %s %%', (amount, rate, preview) => {
    expect(invoicePreview(amount, rate)).toEqual(preview)
  })
})
