import type { VoucherEntryWritten } from '@/api/mbook'
import type { Id } from '@/api/types'

export type Side = 'debit' | 'credit'

/** One entry line as the editor holds it. */
export interface EntryLine {
  /** keeps each card's inputs with its line when lines are removed */
  key: number
  summary: string
  subjectId: Id | null
  subjectPath: string
  amount: string
  side: Side
}

let lastKey = 0
export const emptyLine = (side: Side): EntryLine => ({ key: ++lastKey, summary: '', subjectId: null, subjectPath: '', amount: '', side })

/** The editor's first two lines: a debit, then a credit. */
export const freshLines = () => [emptyLine('debit'), emptyLine('credit')]

/** The typed amount as a number; an empty or non-numeric text counts 0. */
export function amountOf(text: string): number {
  const n = text.trim() === '' ? NaN : Number(text)
  return Number.isFinite(n) ? n : 0
}

// totals are kept in millionths of a yuan, so 100.005 against 100 is a difference of exactly half a fen
const MICRO = 1_000_000
const micro = (n: number) => Math.round(n * MICRO)
const HALF_FEN = MICRO / 200

export interface VoucherTotals {
  debit: number
  credit: number
  balanced: boolean
}

/** Both sides' totals in yuan, and whether they differ by less than half a fen with a debit above 0. */
export function voucherTotals(lines: readonly EntryLine[]): VoucherTotals {
  let debit = 0
  let credit = 0
  for (const line of lines) {
    if (line.side === 'debit') debit += micro(amountOf(line.amount))
    else credit += micro(amountOf(line.amount))
  }
  return { debit: debit / MICRO, credit: credit / MICRO, balanced: Math.abs(debit - credit) < HALF_FEN && debit > 0 }
}

/**
 * The entries to save, or the first failing check: one debit and one credit above 0, balanced sides, a subject
 * on every line. A line without its own summary takes the voucher's; amounts go as typed.
 */
export function checkVoucher(lines: readonly EntryLine[], voucherSummary: string): { entries: VoucherEntryWritten[] } | { problem: string } {
  const entries = lines.map((line) => ({
    subjectId: line.subjectId,
    summary: line.summary || voucherSummary,
    debit: line.side === 'debit' ? amountOf(line.amount) : 0,
    credit: line.side === 'credit' ? amountOf(line.amount) : 0,
  }))
  if (!entries.some((e) => e.debit > 0) || !entries.some((e) => e.credit > 0)) return { problem: '至少一个借方、一个贷方' }
  if (!voucherTotals(lines).balanced) return { problem: '借贷金额不相等' }
  if (entries.some((e) => e.subjectId === null)) return { problem: '请为每条分录选择科目' }
  return { entries }
}
