/*
 * Checks the wage helpers on plain figures and rows: stepping a month, the month's four figures
 * with their differences, the lines of a payslip, and which typed rows are saved or paid. Nothing
 * is mounted or requested, so each case is one call and its result.
 */
import { describe, expect, it } from 'vitest'
import type { WageEntry } from '@/api/merchant-staff'
import { filledRows, payableRows, slipLines, stepMonth, wageFigures } from './wages'

const row = (amounts: Partial<WageEntry>): WageEntry => ({
  ...{ staffId: 1, name: '张三', baseSalary: '', bonus: '', platformWage: '', socialInsurance: '', otherDeduct: '' },
  ...amounts,
})

describe('wages', () => {
  it.each([
    ['2026-01', -1, '2025-12'],
    ['2025-12', 1, '2026-01'],
    ['2026-09', 1, '2026-10'],
    ['2026-10', -1, '2026-09'],
  ])('%s stepped by %i is %s', (month, step, next) => {
    expect(stepMonth(month, step)).toBe(next)
  })

  it('differences to the month before, in counts and in fen', () => {
    // 1550.1 yuan becomes whole fen before subtracting, so 500 against it gives exactly -¥1050.10.
    const same = { paidCount: 3, paidTotal: 13650, socialCount: 3, socialTotal: 1550.1 }
    expect(wageFigures(same, same).map((f) => f.diff)).toEqual(['+0', '+¥0.00', '+0', '+¥0.00'])
    const jan = { paidCount: 3, paidTotal: 13500, socialCount: 1, socialTotal: 500 }
    expect(wageFigures(jan, same).map((f) => [f.value, f.diff])).toEqual([
      ['3', '+0'],
      ['¥13500.00', '-¥150.00'],
      ['1', '-2'],
      ['¥500.00', '-¥1050.10'],
    ])
    // Missing stats read as 0 and a count served as the string '2' still subtracts as a number: 0
    // - 2 is '-2'.
    expect(wageFigures(null, { paidCount: '2' as unknown as number }).map((f) => f.diff)).toEqual(['-2', '+¥0.00', '+0', '+¥0.00'])
  })

  it('a payslip without bonus and platform wage shows one line', () => {
    expect(slipLines({ id: 1, actual_pay: 4000, social_insurance: 500 })).toEqual({ pay: '实发 ¥4000.00\u3000社保 ¥500.00', platform: '' })
    expect(slipLines({ id: 2, actual_pay: '6000', bonus: 300, platform_wage: 800, pay_type: 2 })).toEqual({
      pay: '实发 ¥6000.00（含分红 ¥300.00）\u3000社保 ¥0.00',
      platform: '平台接单工资 ¥800.00 · B币转',
    })
  })

  it('a typed 0 is saved; insurance or deductions alone are saved but not paid in coins', () => {
    // Only '' means untyped, so the last row drops out of both lists while '0' stays in both.
    const rows = [row({ baseSalary: '0' }), row({ socialInsurance: '300' }), row({ otherDeduct: '50' }), row({})]
    expect(filledRows(rows)).toEqual(rows.slice(0, 3))
    expect(payableRows(rows)).toEqual(rows.slice(0, 1))
  })
})
