import type { Id } from '@/api/types'
import { readList, readNumber, readText } from '@/core/serverData'

/** A voucher as listed; its figures come from the server. */
export interface VoucherRow {
  id: Id
  no: string
  date: string
  summary: string
  creator: string
  totalDebit: number
  totalCredit: number
  status: number
  attachCount: number
}

/** The listed vouchers; a row without an id cannot be opened and is left out. */
export function readVouchers(data: unknown): VoucherRow[] {
  return readList(data)
    .filter((row) => readText(row.id) !== '')
    .map((row) => ({
      id: row.id as Id,
      no: readText(row.voucher_no),
      date: readText(row.voucher_date),
      summary: readText(row.summary),
      creator: readText(row.creator) || '商家',
      totalDebit: readNumber(row.total_debit),
      totalCredit: readNumber(row.total_credit),
      status: readNumber(row.status),
      attachCount: readNumber(row.attach_count),
    }))
}

export interface EntryRow {
  subject: string
  debit: number
  credit: number
}

/** A detail's entries: the subject as code, name and the entry's own summary. */
export function readEntries(data: unknown): EntryRow[] {
  return readList(data).map((row) => {
    const summary = readText(row.summary)
    return {
      subject: `${readText(row.subjectCode)} ${readText(row.subjectName)}${summary ? ` · ${summary}` : ''}`,
      debit: readNumber(row.debit),
      credit: readNumber(row.credit),
    }
  })
}
