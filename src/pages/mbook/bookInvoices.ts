import type { InvoiceWritten } from '@/api/mbook'
import type { Id } from '@/api/types'
import { readList, readNumber, readText } from '@/core/serverData'
import { isReceipt } from './bookCodes'
import { bookFen } from './bookFormat'

export interface InvoiceRow {
  id: Id
  key: string
  type: string
  receipt: boolean
  counterparty: string
  taxNo: string
  amount: number
  tax: number
  total: number
  date: string
  status: number
}

/** The book's records; a row without an id cannot be selected or certified and is left out. */
export const readInvoices = (data: unknown): InvoiceRow[] =>
  readList(data)
    .filter((row) => readText(row.id) !== '')
    .map((row) => {
      const type = readText(row.invoice_type)
      return {
        id: row.id as Id,
        key: readText(row.id),
        type,
        receipt: isReceipt(type),
        counterparty: readText(row.counterparty),
        taxNo: readText(row.tax_no),
        amount: readNumber(row.amount),
        tax: readNumber(row.tax_amount),
        total: readNumber(row.total_amount),
        date: readText(row.invoice_date),
        status: readNumber(row.status, -1),
      }
    })

export type KindFilter = 'all' | 'invoice' | 'receipt'

/** The rows of the kind whose counterparty holds the search text exactly as typed. */
export const shownInvoices = (rows: readonly InvoiceRow[], kind: KindFilter, search: string) =>
  rows.filter((r) => (kind === 'all' || r.receipt === (kind === 'receipt')) && (!search || r.counterparty.includes(search)))

/** Rounds a whole number of some unit divided by another half away from zero. */
const divideRounded = (numerator: number, denominator: number) => Math.sign(numerator) * Math.round(Math.abs(numerator) / denominator)

/** The add form's preview in fen: tax = amount × rate / 100 on the decimal values, rounded to the fen. */
export function invoicePreview(amount: string, rate: string) {
  const amountFen = bookFen(amount)
  // the rate in hundredths of a per cent keeps 3.33 % exact
  const taxFen = divideRounded(amountFen * bookFen(rate), 10_000)
  return { tax: taxFen / 100, total: (amountFen + taxFen) / 100 }
}

/** Why the selected rows cannot be merged, or null. */
export function mergeProblem(selected: readonly InvoiceRow[]): string | null {
  if (selected.length < 2) return '至少选择 2 张同一对方的票据'
  if (selected.some((r) => r.counterparty !== selected[0].counterparty)) return '只能合成同一对方的票据'
  return null
}

/**
 * The one invoice that stands for the selected rows: their amounts and taxes added in fen, the amount sent in
 * yuan with two decimals at most, and the rate from the exact sums, rounded half up to two decimals.
 */
export function mergedInvoice(selected: readonly InvoiceRow[], direction: InvoiceWritten['direction'], today: string): InvoiceWritten {
  const amountFen = selected.reduce((s, r) => s + bookFen(r.amount), 0)
  const taxFen = selected.reduce((s, r) => s + bookFen(r.tax), 0)
  const taxRate = amountFen === 0 ? 0 : divideRounded(taxFen * 10_000, amountFen) / 100
  return { direction, invoiceType: '增值税普通发票', counterparty: selected[0].counterparty, amount: amountFen / 100, taxRate, invoiceDate: today, status: 0 }
}
