import { readList, readNumber, readText } from '@/core/serverData'

export interface TrendBar {
  label: string
  income: number
  expense: number
}

const BAR_MAX_PX = 70
const BAR_MIN_PX = 3

/** The six months of the chart as the reply orders them, labelled by the month's two digits. */
export function readTrend(data: unknown): TrendBar[] {
  return readList(data).map((row) => ({ label: readText(row.month).slice(5), income: readNumber(row.income), expense: readNumber(row.expense) }))
}

/** The largest income or expense, and at least 1. */
export const barScale = (trend: readonly TrendBar[]) => Math.max(1, ...trend.flatMap((t) => [t.income, t.expense]))

/** A bar's height in pixels: the largest value gives 70, zero or less gives 3. */
export const barHeight = (value: number, scale: number) => Math.max(BAR_MIN_PX, Math.round((value / scale) * BAR_MAX_PX))

/** The to-do rows with the page each opens. */
export const TODO_ROWS = [
  { label: '草稿凭证', field: 'draftCount', to: '/mbook/voucher?status=0' },
  { label: '待审费用', field: 'pendingExpense', to: '/mbook/expense?status=0' },
  { label: '待认证 / 待开发票', field: 'invoicePending', to: '/mbook/invoice' },
  { label: '未完成税务申报', field: 'taxPending', to: '/mbook/tax' },
  { label: '在用固定资产', field: 'assetCount', to: '/mbook/asset' },
] as const

export const ENTRY_GROUPS = [
  {
    heading: '记账',
    entries: [
      { label: '记账凭证', icon: 'notes-o', to: '/mbook/voucher' },
      { label: '会计科目', icon: 'bars', to: '/mbook/subject' },
      { label: '经营费用', icon: 'balance-list-o', to: '/mbook/expense' },
      { label: '固定资产', icon: 'home-o', to: '/mbook/asset' },
    ],
  },
  {
    heading: '报表 / 税务',
    entries: [
      { label: '资产负债表', icon: 'balance-o', to: '/mbook/balance' },
      { label: '利润统计', icon: 'chart-trending-o', to: '/mbook/profit' },
      { label: '发票管理', icon: 'description-o', to: '/mbook/invoice' },
      { label: '税务管理', icon: 'gold-coin-o', to: '/mbook/tax' },
    ],
  },
] as const
