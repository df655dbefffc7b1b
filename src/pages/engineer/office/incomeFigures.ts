import type { FinanceFlow } from '@/api/finance'
import { localDateText, localMonthText } from '@/core/time'
import { toFen } from '@/core/money'
import { readNumber, readText } from '@/core/serverData'

const FLOW_LABELS: Record<string, string> = {
  REPAIR_LABOR: '维修工时费',
  REPAIR: '维修收入',
  PART: '配件结算',
  DIVIDEND: '分红收益',
  FUND_DIVIDEND: '分红收益',
  REFUND: '退款入账',
  RECHARGE: '充值',
  FUND_REFUND: '冲正入账',
  TOOLKIT_REFUND: '工具包退费',
}

/** The income page's label of a flow's business type; an unknown code shows with its underscores as blanks. */
export function incomeLabel(type: unknown): string {
  const code = readText(type)
  if (!code) return '收入'
  return Object.hasOwn(FLOW_LABELS, code) ? FLOW_LABELS[code] : code.replaceAll('_', ' ')
}

export interface IncomeFigures {
  totalFen: number
  monthFen: number
  todayFen: number
}

/** Sums over the loaded inflows, in fen: all of them, this local month's and today's by their time text. */
export function incomeFigures(flows: readonly FinanceFlow[], now = new Date()): IncomeFigures {
  const today = localDateText(now)
  const month = localMonthText(now)
  const figures = { totalFen: 0, monthFen: 0, todayFen: 0 }
  for (const flow of flows) {
    const fen = toFen(readNumber(flow.amount))
    const time = readText(flow.createTime)
    figures.totalFen += fen
    if (time.startsWith(month)) figures.monthFen += fen
    if (time.startsWith(today)) figures.todayFen += fen
  }
  return figures
}

/** Newest first, comparing the time texts. */
export const byTimeDescending = (flows: FinanceFlow[]) =>
  [...flows].sort((a, b) => readText(b.createTime).localeCompare(readText(a.createTime)))
