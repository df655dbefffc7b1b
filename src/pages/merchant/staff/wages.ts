import type { StaffMember, WageEntry, WagePayType, WageSlip, WageStats } from '@/api/merchant-staff'
import { formatFen, toFen } from '@/core/money'
import { readNumber, readText } from '@/core/serverData'
import { employStatusOf } from './staffRecord'

/** The local month as YYYY-MM. */
export const monthOf = (date: Date) => `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}`

/** One month on or back, across years, without bounds. */
export function stepMonth(month: string, step: number): string {
  const [year, mon] = month.split('-').map(Number)
  const total = year * 12 + (mon - 1) + step
  return monthOf(new Date(Math.floor(total / 12), total % 12, 1))
}

const signed = (n: number) => (n >= 0 ? `+${n}` : String(n))

export interface WageFigure {
  label: string
  value: string
  diff: string
}

/** The four figures of the month, each with its difference to the month before. */
export function wageFigures(stats: WageStats | null | undefined, prev: WageStats | null | undefined): WageFigure[] {
  const count = (s: WageStats | null | undefined, key: 'paidCount' | 'socialCount') => readNumber(s?.[key])
  const money = (s: WageStats | null | undefined, key: 'paidTotal' | 'socialTotal') => toFen(readNumber(s?.[key]))
  const moneyDiff = (fen: number) => `${fen >= 0 ? '+' : '-'}${formatFen(Math.abs(fen))}`
  return [
    { label: '实发工资人数', value: String(count(stats, 'paidCount')), diff: signed(count(stats, 'paidCount') - count(prev, 'paidCount')) },
    { label: '实发工资总额', value: formatFen(money(stats, 'paidTotal')), diff: moneyDiff(money(stats, 'paidTotal') - money(prev, 'paidTotal')) },
    { label: '实交社保人数', value: String(count(stats, 'socialCount')), diff: signed(count(stats, 'socialCount') - count(prev, 'socialCount')) },
    { label: '实交社保总额', value: formatFen(money(stats, 'socialTotal')), diff: moneyDiff(money(stats, 'socialTotal') - money(prev, 'socialTotal')) },
  ]
}

const amount = (value: unknown) => formatFen(toFen(readNumber(value)))
const PAY_TYPE_LABEL: Record<WagePayType, string> = { 1: '录入', 2: 'B币转' }

/** The lines of one payslip card. */
export function slipLines(slip: WageSlip) {
  const bonus = readNumber(slip.bonus)
  const platform = readNumber(slip.platform_wage)
  const pay = `实发 ${amount(slip.actual_pay)}${bonus > 0 ? `（含分红 ${amount(bonus)}）` : ''}\u3000社保 ${amount(slip.social_insurance)}`
  const payType = PAY_TYPE_LABEL[readNumber(slip.pay_type) === 2 ? 2 : 1]
  return { pay, platform: platform > 0 ? `平台接单工资 ${amount(platform)} · ${payType}` : '' }
}

export const AMOUNT_FIELDS = [
  { key: 'baseSalary', label: '基本' },
  { key: 'bonus', label: '分红' },
  { key: 'platformWage', label: '接单' },
  { key: 'socialInsurance', label: '社保' },
  { key: 'otherDeduct', label: '扣款' },
] as const

/** Empty rows for the members in service, in list order. */
export const entryRowsFor = (members: readonly StaffMember[]): WageEntry[] =>
  members
    .filter((m) => employStatusOf(m) === 1)
    .map((m) => ({ staffId: m.id, name: readText(m.name), baseSalary: '', bonus: '', platformWage: '', socialInsurance: '', otherDeduct: '' }))

/** Rows with any amount typed (a typed 0 counts). */
export const filledRows = (rows: readonly WageEntry[]) => rows.filter((r) => AMOUNT_FIELDS.some(({ key }) => r[key] !== ''))

/** Rows a coin payment pays: base salary, bonus or platform wage typed; insurance and deductions alone do not. */
export const payableRows = (rows: readonly WageEntry[]) => rows.filter((r) => r.baseSalary !== '' || r.bonus !== '' || r.platformWage !== '')
