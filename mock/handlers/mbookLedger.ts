import { authed, db } from '../db.ts'
import { freshLedger, type MockLedger, type MockVoucher } from '../seed/mbook.ts'
import { fail } from '../envelope.ts'
import { isMerchant } from './merchant.ts'

/** What the ledger's handlers share: the asker's ledger, amounts in fen, lookups and voucher numbers. */

export const DAY = /^\d{4}-\d{2}-\d{2}$/

type Resolver = Parameters<typeof authed>[0]
type Info = Parameters<Resolver>[0]

/** Answers with the asker's ledger, or refuses one who is no merchant. */
export const withLedger = (resolver: (info: Info & { ledger: MockLedger }) => ReturnType<Resolver>) =>
  authed((info) => {
    if (!isMerchant(info.user)) return fail('您还不是商家', 403)
    const ledger = (db.mbookLedgers[info.user.userId] ??= freshLedger())
    return resolver({ ...info, ledger })
  })

export const fen = (n: number) => Math.round(n * 100)
export const yuan = (f: number) => f / 100
export const totals = (v: MockVoucher) => ({
  total_debit: yuan(v.entries.reduce((s, e) => s + fen(e.debit), 0)),
  total_credit: yuan(v.entries.reduce((s, e) => s + fen(e.credit), 0)),
})
export const listed = ({ entries, ...v }: MockVoucher) => ({ ...v, ...totals({ entries } as MockVoucher) })
export const byId = <T extends { id: number }>(rows: T[], id: unknown) => rows.find((r) => String(r.id) === String(id))

/** The next number of a voucher dated `date`: the word, the month and its sequence. */
export function nextVoucherNo(ledger: MockLedger, date: string) {
  const month = date.slice(0, 7).replace('-', '')
  const seq = ledger.vouchers.filter((v) => v.voucher_no.includes(`-${month}-`)).length + 1
  return `记-${month}-${String(seq).padStart(3, '0')}`
}
