import type { FinanceFlow } from '@/api/finance'

export const QUICK_PERIODS = [
  { label: '近1个月', months: 1 },
  { label: '近3个月', months: 3 },
  { label: '近半年', months: 6 },
  { label: '近1年', months: 12 },
] as const

export type QuickPeriod = (typeof QUICK_PERIODS)[number]['label']

/** The server's "YYYY-MM-DD HH:mm:ss" as a local time. */
export const flowTime = (createTime: string | undefined) => new Date(String(createTime ?? '').replace(' ', 'T')).getTime()

const pad = (n: number) => String(n).padStart(2, '0')
export const yearMonth = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}`

/** N calendar months back; a day the target month lacks rolls on into the next month. */
export function monthsBack(now: Date, months: number): Date {
  const d = new Date(now)
  d.setMonth(d.getMonth() - months)
  return d
}

/** From day 1 of the month to the start of the next, so every moment of its last day counts. */
function monthRange(month: string): [number, number] {
  const [y, m] = month.split('-').map(Number)
  return [new Date(y, m - 1, 1).getTime(), new Date(y, m, 1).getTime()]
}

export function filterFlows(flows: readonly FinanceFlow[], now: Date, period: { custom: string } | { months: number }): FinanceFlow[] {
  if ('custom' in period) {
    const [from, to] = monthRange(period.custom)
    return flows.filter((f) => {
      const t = flowTime(f.createTime)
      return t >= from && t < to
    })
  }
  const from = monthsBack(now, period.months).getTime()
  return flows.filter((f) => flowTime(f.createTime) >= from)
}

export function periodLine(now: Date, period: { custom: string } | { months: number }): string {
  return 'custom' in period ? period.custom : `${yearMonth(monthsBack(now, period.months))} ~ ${yearMonth(now)}`
}

/** Months in the order served (newest first), each with its flows. */
export function groupByMonth(flows: readonly FinanceFlow[]): { month: string; flows: FinanceFlow[] }[] {
  const groups: { month: string; flows: FinanceFlow[] }[] = []
  for (const flow of flows) {
    const month = String(flow.createTime ?? '').slice(0, 7)
    const group = groups.find((g) => g.month === month)
    if (group) group.flows.push(flow)
    else groups.push({ month, flows: [flow] })
  }
  return groups
}

/** "MM-DD HH:mm" of the server's time. */
export const flowClock = (createTime: string | undefined) => String(createTime ?? '').slice(5, 16).replace('T', ' ')

/** "+¥" or "-¥" and the amount as sent: 12.5 stays 12.5. */
export const signedAmount = (flow: Pick<FinanceFlow, 'flowDirection' | 'amount'>) =>
  `${Number(flow.flowDirection) === 1 ? '+' : '-'}¥${String(flow.amount ?? '')}`
