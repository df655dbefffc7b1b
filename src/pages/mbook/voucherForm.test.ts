/*
 * Checks the voucher form's arithmetic and the order of its checks. Lines come from a small
 * builder whose defaults pass the subject check, so each case spells out only what matters to it.
 * The amounts sit close to the half-fen limit, where rounding decides the result.
 */
import { describe, expect, it } from 'vitest'
import { checkVoucher, voucherTotals, type EntryLine, type Side } from './voucherForm'

let key = 0
const line = (side: Side, amount: string, subjectId: number | null = 1, summary = ''): EntryLine => ({
  key: ++key,
  side,
  amount,
  subjectId,
  subjectPath: '',
  summary,
})

describe('voucher checks', () => {
  // Some rows break more than one rule, and the expected message shows which check runs first:
  // 100.01 against 100 without a subject reports the balance, not the subject. In the fourth row
  // the empty amount adds 0, so the sides still balance and the missing subject is what fails.
  it.each([
    ['both totals 0', [line('debit', ''), line('credit', '')], '至少一个借方、一个贷方'],
    ['no credit above 0, before the balance', [line('debit', '100'), line('credit', '-100')], '至少一个借方、一个贷方'],
    ['no subject, but unbalanced first', [line('debit', '100.01', null), line('credit', '100')], '借贷金额不相等'],
    ['a third line with neither amount nor subject', [line('debit', '100'), line('credit', '100'), line('debit', '', null)], '请为每条分录选择科目'],
    ['non-numeric text counts 0', [line('debit', 'abc'), line('credit', '5')], '至少一个借方、一个贷方'],
  ])('%s', (_, lines, problem) => {
    expect(checkVoucher(lines, '')).toEqual({ problem })
  })

  it('saves 100.004 against 100 as typed, and a line without a summary takes the voucher one', () => {
    const checked = checkVoucher([line('debit', '100.004', 7, '屏幕'), line('credit', '100', 8)], '采购')
    expect(checked).toEqual({
      entries: [
        { subjectId: 7, summary: '屏幕', debit: 100.004, credit: 0 },
        { subjectId: 8, summary: '采购', debit: 0, credit: 100 },
      ],
    })
  })

  it('counts a negative amount with its sign in its side', () => {
    const lines = [line('debit', '150'), line('debit', '-50'), line('credit', '100')]
    expect(voucherTotals(lines)).toEqual({ debit: 100, credit: 100, balanced: true })
    expect('entries' in checkVoucher(lines, '')).toBe(true)
  })

  // The limit is 5,000 millionths: 100.004 is off by 4,000 and passes, 100.005 by exactly 5,000
  // and fails. Two zeros agree but have no debit above 0.
  it.each([
    ['100.004', '100', true],
    ['100.005', '100', false],
    ['100.01', '100', false],
    ['0.1', '0.3', false],
    ['0', '0', false],
  ])('%s against %s balanced: %s', (debit, credit, balanced) => {
    expect(voucherTotals([line('debit', debit), line('credit', credit)]).balanced).toBe(balanced)
  })

  // Plain floating-point addition would give 0.30000000000000004 here.
  it('adds decimals exactly', () => {
    expect(voucherTotals([line('debit', '0.1'), line('debit', '0.2'), line('credit', '0.3')])).toEqual({ debit: 0.3, credit: 0.3, balanced: true })
  })
})
