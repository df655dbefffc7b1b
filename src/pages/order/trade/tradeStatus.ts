import type { PurchaseOrder } from '@/api/purchase'
import type { RecycleOrder } from '@/api/recycle'

export type TradeTone = 'orange' | 'green' | 'grey' | 'red' | 'purple'

/** The head of an order's card in a trade list, and where a tap on the card leads. */
export interface TradeCardHead {
  title: string
  label: string
  tone: TradeTone
  to: string
}

export interface TradeTab {
  title: string
  /** statuses listed under the tab; none: every order */
  statuses?: number[]
}

const RECYCLE_LABELS: Record<number, string> = {
  0: '匹配中',
  10: '沟通中',
  20: '待确认报价',
  30: '待商家交押金',
  40: '待发货',
  50: '待商家验货',
  60: '待余款',
  70: '待确认收款',
  80: '已完成',
  90: '已取消',
  95: '验货异常',
}

const PURCHASE_LABELS: Record<number, string> = {
  0: '方案匹配中',
  10: '待确认方案',
  20: '待付款',
  30: '待发货',
  40: '待收货',
  50: '已完成',
  95: '已取消',
}

const RENTAL_LABELS: Record<number, string> = {
  0: '方案匹配中',
  10: '沟通中',
  20: '待签合同',
  30: '待交首期',
  40: '待发货',
  50: '待收货',
  60: '租赁中',
  70: '待返还',
  80: '待退押金',
  90: '已完成',
  95: '已取消',
  96: '纠纷中',
}

export const recycleStatusLabel = (status: number) => RECYCLE_LABELS[Number(status)] ?? '未知'

/** The user's own trade-in list asks for a signature at 20 where the hub speaks of the quote. */
const RECYCLE_LIST_LABELS: Record<number, string> = { ...RECYCLE_LABELS, 20: '待签协议' }

const RECYCLE_MERCHANT_LABELS: Record<number, string> = {
  0: '匹配中',
  10: '沟通洽谈中',
  20: '待签协议',
  30: '待交押金',
  40: '待客户发货',
  50: '待收货验货',
  60: '待交余款',
  70: '待客户确认',
  80: '已完成',
  90: '已取消',
  95: '验货异常',
}

/** What the user waits for while the merchant has the next move. */
const RECYCLE_WAITING_TEXTS: Record<number, string> = {
  10: '等待商家报价…',
  30: '等待商家交押金…',
  50: '商家正在收货验货…',
  60: '等待商家支付余款…',
}

export const recycleListLabel = (status: number) => RECYCLE_LIST_LABELS[Number(status)] ?? '未知'
export const recycleMerchantLabel = (status: number) => RECYCLE_MERCHANT_LABELS[Number(status)] ?? '未知'
export const recycleWaitingText = (status: number): string | undefined => RECYCLE_WAITING_TEXTS[Number(status)]
export const purchaseStatusLabel = (status: number) => PURCHASE_LABELS[Number(status)] ?? '处理中'
export const rentalStatusLabel = (status: number) => RENTAL_LABELS[Number(status)] ?? '处理中'

export function recycleTone(status: number): TradeTone {
  const s = Number(status)
  return s === 80 ? 'green' : s === 90 || s === 95 ? 'grey' : 'orange'
}

export function purchaseTone(status: number): TradeTone {
  const s = Number(status)
  return s === 50 ? 'green' : s === 95 ? 'grey' : 'orange'
}

export function rentalTone(status: number): TradeTone {
  const s = Number(status)
  return s === 90 ? 'green' : s === 95 ? 'grey' : s === 96 ? 'red' : 'purple'
}

export const PURCHASE_TABS: TradeTab[] = [
  { title: '全部' },
  { title: '待付款', statuses: [10, 20] },
  { title: '待发货', statuses: [30] },
  { title: '待收货', statuses: [40] },
  { title: '已完成', statuses: [50] },
]

export const RENT_TABS: TradeTab[] = [
  { title: '全部' },
  { title: '待签约/付款', statuses: [20, 30] },
  { title: '待收货', statuses: [40, 50] },
  { title: '租赁中', statuses: [60, 70, 80, 96] },
  { title: '已完成', statuses: [90] },
]

export const inTab = (tab: TradeTab | undefined, status: number) => !tab?.statuses || tab.statuses.includes(Number(status))

const RENT_MODE_WORDS: Record<string, string> = { LEASE: '分期租赁', '1': '分期租赁', FULL: '全款租赁', SHORT: '短租' }

export const rentModeWord = (mode: string) => RENT_MODE_WORDS[mode] ?? mode

/** Card time: minutes, with a blank for the T. */
export const tradeTime = (value: string | undefined) => (value ? String(value).replace('T', ' ').slice(0, 16) : '')

function parseList(value: unknown): unknown[] | undefined {
  if (Array.isArray(value)) return value
  if (typeof value !== 'string') return undefined
  try {
    const parsed: unknown = JSON.parse(value)
    return Array.isArray(parsed) ? parsed : undefined
  } catch {
    return undefined
  }
}

/** Category names from a list or its JSON text; unreadable text gives none. */
export const recycleCategories = (order: Pick<RecycleOrder, 'categories'>): string[] => (parseList(order.categories) ?? []).map(String)

/** The merchant's reading: a list joined by "、", any other text as it comes, else "-". */
export function recycleCategoryText(order: Pick<RecycleOrder, 'categories'>): string {
  const list = parseList(order.categories)
  if (list) return list.length ? list.map(String).join('、') : '-'
  return typeof order.categories === 'string' && order.categories ? order.categories : '-'
}

/** Parcels of the snapshot when it holds a list, else of `selected`; undefined when neither does. */
export function parcelCount(order: Pick<PurchaseOrder, 'selectedSnapshot' | 'selected'>): number | undefined {
  const fromSnapshot = order.selectedSnapshot === undefined ? undefined : parseList(order.selectedSnapshot)
  if (fromSnapshot) return fromSnapshot.length
  return Array.isArray(order.selected) ? order.selected.length : undefined
}

interface RentalStateWords {
  /** the rental list's own label; the hub words 0 and unknown codes differently */
  list: string
  detail: string
  tip: string
}

const RENTAL_STATES: Record<number, RentalStateWords> = {
  0: { list: '匹配中', detail: '匹配中', tip: '正在为你匹配合适的租赁方案' },
  10: { list: '沟通中', detail: '沟通洽谈中', tip: '可联系商家沟通需求，商家出具条款后在此签署' },
  20: { list: '待签合同', detail: '待签租赁合同', tip: '请确认并签署租赁合同' },
  30: { list: '待交首期', detail: '待交首期租金及押金', tip: '签署完成，请支付首期租金及押金' },
  40: { list: '待发货', detail: '待商家发货', tip: '商家正在安排发货' },
  50: { list: '待收货', detail: '待收货验货', tip: '收到产品并验货无误后请确认收货' },
  60: { list: '租赁中', detail: '租赁中', tip: '租赁中，请按期支付租金' },
  70: { list: '待返还', detail: '待返还产品', tip: '租期已满，请返还产品' },
  80: { list: '待退押金', detail: '待商家验货退押金', tip: '等待商家验货并退还押金' },
  90: { list: '已完成', detail: '已完成', tip: '租赁已完成，押金已退还' },
  95: { list: '已取消', detail: '已取消', tip: '该租赁单已取消' },
  96: { list: '纠纷中', detail: '纠纷处理中', tip: '该订单存在纠纷，平台正在处理' },
}

const NO_RENTAL_STATE: RentalStateWords = { list: '未知', detail: '', tip: '' }

/** Label, detail label and tip of the rental's own screens. */
export const rentalStateWords = (status: number): RentalStateWords => RENTAL_STATES[Number(status)] ?? NO_RENTAL_STATE
