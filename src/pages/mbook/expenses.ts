import type { Id } from '@/api/types'
import { readList, readNumber, readText } from '@/core/serverData'

export interface ExpenseRow {
  id: Id
  no: string
  category: string
  item: string
  amount: number
  date: string
  summary: string
  status: number
}

/** The listed expenses; a row without an id cannot be decided on and is left out. */
export const readExpenses = (data: unknown): ExpenseRow[] =>
  readList(data)
    .filter((row) => readText(row.id) !== '')
    .map((row) => ({
      id: row.id as Id,
      no: readText(row.expense_no),
      category: readText(row.category),
      item: readText(row.item),
      amount: readNumber(row.amount),
      date: readText(row.occur_date),
      summary: readText(row.summary),
      status: readNumber(row.status, -1),
    }))
