export const STATUS_TABS = [
  { key: 'all', title: '全部' },
  { key: 'PENDING_PAY', title: '待付款' },
  { key: 'PENDING_SHIP', title: '待发货' },
  { key: 'SHIPPED', title: '待收货' },
  { key: 'COMPLETED', title: '已完成' },
] as const

export type StatusTabKey = (typeof STATUS_TABS)[number]['key']

export const isStatusTab = (value: unknown): value is StatusTabKey => STATUS_TABS.some((t) => t.key === value)

let shown: StatusTabKey = 'all'

/** The tab the order hub shows, kept while the hub lives: a return without `status` finds that tab again. */
export const shownStatusTab = () => shown

export function showStatusTab(tab: StatusTabKey) {
  shown = tab
}
