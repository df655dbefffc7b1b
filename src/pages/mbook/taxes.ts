import type { Id } from '@/api/types'
import { readList, readNumber, readText } from '@/core/serverData'

export interface TaxRow {
  id: Id
  type: string
  period: string
  taxable: number
  tax: number
  paid: number
  declared: string
  status: number
}

/** The tax records; a row without an id cannot be declared or paid and is left out. */
export const readTaxes = (data: unknown): TaxRow[] =>
  readList(data)
    .filter((row) => readText(row.id) !== '')
    .map((row) => ({
      id: row.id as Id,
      type: readText(row.tax_type),
      period: readText(row.period),
      taxable: readNumber(row.taxable_amount),
      tax: readNumber(row.tax_amount),
      paid: readNumber(row.paid_amount),
      declared: readText(row.declare_date),
      status: readNumber(row.status, -1),
    }))
