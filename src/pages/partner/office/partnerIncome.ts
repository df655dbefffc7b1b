import { readNumber, readText, type ServerRow } from '@/core/serverData'

export interface BizRecord {
  id: string
  title: string
  bizAmount: number
  status: string
  bizDate: string
  fromUsers: string
  commission: number
}

export const toBizRecord = (row: ServerRow): BizRecord => ({
  id: readText(row.id),
  title: readText(row.title),
  bizAmount: readNumber(row.bizAmount),
  status: readText(row.status),
  bizDate: readText(row.bizDate),
  fromUsers: readText(row.fromUsers),
  commission: readNumber(row.commission),
})

const STATUS_LABELS: Record<string, string> = { PENDING_PAY: '待付款', PENDING_SHIP: '待发货', SHIPPED: '待收货', COMPLETED: '已完成' }
export const bizStatusLabel = (status: string) => STATUS_LABELS[status] ?? '进行中'
export const isSettled = (record: BizRecord) => record.status === 'COMPLETED'

export type BizSort = 'time' | 'amount'

/** Today shows every record; another date only those of that day. By amount: largest commission first, ties kept. */
export function shownRecords(records: BizRecord[], chosenDate: string, today: string, sort: BizSort): BizRecord[] {
  const kept = chosenDate === today ? records : records.filter((r) => r.bizDate.startsWith(chosenDate))
  return sort === 'amount' ? [...kept].sort((a, b) => b.commission - a.commission) : kept
}

export const deltaText = (delta: number) => `${delta >= 0 ? '+' : ''}${delta.toFixed(2)}`

export interface TrendPoint {
  shop: number
  engineer: number
}

/** One series' points in the 320 × 160 box: x from 5 to 315, y from 150 (0) up to 20 (the largest sum). */
export function trendPoints(trend: TrendPoint[], series: keyof TrendPoint): string[] {
  const n = trend.length
  const top = Math.max(1, ...trend.map((p) => p.shop + p.engineer))
  return trend.map((p, i) => {
    const x = n <= 1 ? 0 : (i / (n - 1)) * 310 + 5
    const y = 150 - (p[series] / top) * 130
    return `${x.toFixed(1)},${y.toFixed(1)}`
  })
}

/** A series' area: the base line's ends around its points. */
export const trendArea = (points: string[]) => (points.length ? ['5,150', ...points, '315,150'].join(' ') : '')

/** Each bar's share of the track, against the largest amount (at least 1). */
export function rankingWidths(amounts: number[]): number[] {
  const top = Math.max(1, ...amounts)
  return amounts.map((a) => Math.round((a / top) * 100))
}

/** "市级合伙人" for type 1 or 2 as a number, else "区级合伙人". */
export const partnerScopeName = (type: unknown) => (type === 1 || type === 2 ? '市级合伙人' : '区级合伙人')
