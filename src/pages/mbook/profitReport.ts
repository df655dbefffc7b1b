import { readList, readNumber, readRecord, readText } from '@/core/serverData'
import { localDateText, localMonthText } from '@/core/time'

export interface ReportItem {
  key: string
  name: string
  amount: number
}

export interface ProfitBar {
  label: string
  month: string
  profit: number
}

export interface Report {
  netProfit: number
  totalIncome: number
  totalCost: number
  incomeRows: ReportItem[]
  costRows: ReportItem[]
  trend: ProfitBar[]
}

const readItems = (value: unknown): ReportItem[] =>
  readList(value).map((row, i) => ({ key: `${readText(row.code)}-${i}`, name: readText(row.name), amount: readNumber(row.amount) }))

/** A reply without data reads as zeros with no lines and no bars. */
export function readReport(data: unknown): Report {
  const report = readRecord(data) ?? {}
  return {
    netProfit: readNumber(report.netProfit),
    totalIncome: readNumber(report.totalIncome),
    totalCost: readNumber(report.totalCost),
    incomeRows: readItems(report.incomeRows),
    costRows: readItems(report.costRows),
    trend: readList(report.trend).map((row) => {
      const profit = readNumber(row.profit)
      return { profit, month: readText(row.month).slice(5), label: `${Math.round(profit / 1000)}k` }
    }),
  }
}

/** Six calendar months up to today: the first of the month five months back, and today. */
export function defaultRange(now = new Date()) {
  return { start: `${localMonthText(new Date(now.getFullYear(), now.getMonth() - 5, 1))}-01`, end: localDateText(now) }
}

const BAR_MAX_PX = 70
const BAR_MIN_PX = 4

export const profitScale = (trend: readonly ProfitBar[]) => Math.max(1, ...trend.map((t) => Math.abs(t.profit)))

/** A bar's height in pixels from the profit's size: the largest gives 70, 4 at least. */
export const profitBarHeight = (profit: number, scale: number) => Math.max(BAR_MIN_PX, Math.round((Math.abs(profit) / scale) * BAR_MAX_PX))
