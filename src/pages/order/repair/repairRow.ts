/*
 * Turns one loosely typed server row into a flat card whose fields the list and its actions can
 * use without further checks. mapRepairOrderRow does the conversion: it first settles whether the
 * job is in-store and which tab the row belongs to, then hands those results to the helpers for
 * status wording, repairer and fault media. The small coercers text, amount and idText stand
 * between the raw row and the card, so a missing field becomes an empty string, 0 or a fallback
 * label. The functions keep no state and send no requests.
 */
import type { RepairOrderRow } from '@/api/repair'
import { fenToYuan, formatYuan, toFen } from '@/core/money'
import { placeholderImage } from '@/core/placeholder'

/**
 * The order is part of the contract: useRepairList picks a tab by its index here. `as const` keeps
 * the keys as literals, which RepairTabKey is derived from.
 */
export const REPAIR_TABS = [
  { key: 'pending_assign', title: '待分配' },
  { key: 'in_service', title: '服务中' },
  { key: 'pending_review', title: '待审核' },
  { key: 'pending_payment', title: '待付款' },
  { key: 'completed', title: '已完成' },
  { key: 'cancelled', title: '已取消' },
] as const

export type RepairTabKey = (typeof REPAIR_TABS)[number]['key']

export interface RepairMediaItem {
  url: string
  video: boolean
}

/** One card of the repair tab, made from a server row. */
export interface RepairCard {
  /**
   * The order id when there is one, otherwise the demand id, so a demand without an order still
   * has a key.
   */
  key: string
  demandId: string
  orderId: string
  inStore: boolean
  numberLine: string
  /**
   * An empty string means the server's tab was not recognised; such a card matches no entry of
   * REPAIR_TABS and is listed under none of them.
   */
  tab: RepairTabKey | ''
  statusText: string
  afterSale: boolean
  title: string
  createdAt: string
  deviceTitle: string
  deviceBrand: string
  deviceModel: string
  method: string
  quantity: number
  expectedTime: string
  appointment: string
  /**
   * null means the row gave no budget and is shown as 待报价, while 0 is a real value and is
   * formatted as money.
   */
  budget: number | null
  budgetText: string
  address: string
  faultText: string
  media: RepairMediaItem[]
  repairer: string
  repairerPicture: string
  fee: number
  labourFee: number
  partFee: number
  progress: string
  planChosen: boolean
  demandStatus: string
  cancelApplyStatus: string
  cancelApplyText: string
  contactName: string
  contactPhone: string
}

const TAB_TITLES: Record<string, string> = Object.fromEntries(REPAIR_TABS.map((t) => [t.key, t.title]))
const DEMAND_TEXTS: Record<string, string> = { COMMUNICATING: '沟通中', PLAN_READY: '方案待选择' }
const STORE_TEXTS: Record<string, string> = { WAIT_SHOP_ACCEPT: '待门店接单', SHOP_ACCEPTED: '待到店' }
const PROGRESS_TEXTS: Record<string, string> = { PENDING_AUDIT: '待审核员核算工时', IN_SERVICE: '维修中', SERVICING: '维修中' }
const LEVEL_NAMES: Record<string, string> = { 1: '初级工程师', 2: '中级工程师', 3: '高级工程师' }
/**
 * Looks at the extension only, in either case, and allows a query string after it: `a.MP4?x=1` is
 * a video, `a.jpg` is not.
 */
const VIDEO_URL = /\.(mp4|mov|m4v|webm)(\?.*)?$/i

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
/**
 * Accepts numbers and numeric strings, so "12.5" gives 12.5. Blank text, NaN, infinities and other
 * types give 0, which means a caller cannot tell a missing amount from a real zero.
 */
const amount = (v: unknown) => {
  const n = typeof v === 'string' && v.trim() ? Number(v) : v
  return typeof n === 'number' && Number.isFinite(n) ? n : 0
}
/**
 * Tests for null and undefined instead of falsiness, so a numeric id of 0 survives as "0".
 */
const idText = (v: unknown) => (v === null || v === undefined ? '' : String(v))

function mediaUrlOf(item: unknown): string {
  if (typeof item === 'string') return item.trim()
  if (typeof item === 'object' && item !== null) {
    const r = item as { url?: unknown; path?: unknown }
    // A record without a usable `url` falls back to its `path`; one with neither yields an empty
    // string, which parseFaultMedia drops.
    return text(r.url) || text(r.path)
  }
  return ''
}

/** The row's fault pictures and videos, from a JSON list (of URLs or records) or a comma-separated list. */
export function parseFaultMedia(raw: unknown): RepairMediaItem[] {
  const source = text(raw).trim()
  if (!source) return []
  let items: unknown[]
  // Only text that fails to parse is split at commas. Valid JSON that is not an array gives no
  // media. For example `a.jpg, b.mp4` fails to parse, is split in two, loses the blank in
  // mediaUrlOf and ends as one picture and one video.
  try {
    const parsed: unknown = JSON.parse(source)
    if (!Array.isArray(parsed)) return []
    items = parsed
  } catch {
    items = source.split(',')
  }
  return items.map(mediaUrlOf).filter(Boolean).map((url) => ({ url, video: VIDEO_URL.test(url) }))
}

export function appointmentText(expectedTime: string): string {
  if (!expectedTime) return '待协商'
  return expectedTime.trim().toLowerCase() === 'asap' ? '尽快' : expectedTime
}

export function cancelApplyText(status: string, remark: string): string {
  if (status === 'PENDING') return '取消申请已提交，正在审核…'
  if (status === 'APPROVED') return '取消申请已通过，工单关闭中'
  if (status === 'REJECTED') return remark ? `取消申请未通过：${remark}` : '取消申请未通过'
  return ''
}

function repairerOf(row: RepairOrderRow, inStore: boolean): string {
  if (inStore) return text(row.shopName) || '到店门店'
  const name = text(row.engineerName)
  // The level goes through text, so 2 and "2" both find 中级工程师; an unknown level reads 工程师. Without
  // a name the result is empty, whatever the level.
  return name ? `${name}（${LEVEL_NAMES[text(row.engineerLevel)] ?? '工程师'}）` : ''
}

function statusTextOf(tab: string, row: RepairOrderRow, inStore: boolean): string {
  // The store wording is tried before the tab, so an in-store order in WAIT_SHOP_ACCEPT reads
  // 待门店接单 under any tab, after-sale included.
  const storeText = inStore ? STORE_TEXTS[text(row.orderStatus)] : undefined
  if (storeText) return storeText
  if (tab === 'after_sale') return '售后中'
  if (tab === 'pending_assign') return DEMAND_TEXTS[text(row.demandStatus)] ?? '待分配'
  return TAB_TITLES[tab] ?? ''
}

export function mapRepairOrderRow(row: RepairOrderRow): RepairCard {
  const inStore = amount(row.serviceType) === 2
  // The raw tab is kept beside the mapped one because after_sale is folded into completed: the
  // card is listed under 已完成, yet statusText and afterSale still need the original value.
  const rawTab = text(row.tab)
  const tab = (rawTab === 'after_sale' ? 'completed' : rawTab in TAB_TITLES ? rawTab : '') as RepairCard['tab']
  // Takes the first non-zero amount in the order final, estimated, prepaid. With no final amount,
  // an estimate of "120" and a prepayment of 30, the fee is 120; a final amount of 0 also falls
  // through to the estimate.
  const fee = [row.finalAmount, row.estimatedAmount, row.prepaidAmount].map(amount).find((n) => n !== 0) ?? 0
  // The labour fee below is the fee minus this, subtracted in fen to avoid decimal rounding errors
  // and floored at 0 when the parts cost more than the fee.
  const partFee = amount(row.partFee)
  // Absence has to be tested before amount runs, since amount would turn null or an empty string
  // into 0 and the card would show a price instead of 待报价.
  const budget = row.budget === null || row.budget === undefined || row.budget === '' ? null : amount(row.budget)
  const expectedTime = text(row.expectedTime)
  const orderId = idText(row.orderId)
  const demandId = idText(row.demandId)
  const status = text(row.cancelApplyStatus)
  return {
    key: orderId || demandId,
    demandId,
    orderId,
    inStore,
    numberLine: text(row.orderNo) || text(row.demandNo),
    tab,
    statusText: statusTextOf(rawTab, row, inStore),
    afterSale: rawTab === 'after_sale',
    title: inStore ? text(row.shopName) || '到店维修门店' : text(row.engineerName) || 'Zarvik维修平台',
    createdAt: text(row.createTime).replace('T', ' ').slice(0, 16),
    deviceTitle: text(row.deviceType) || '维修设备',
    deviceBrand: text(row.deviceBrand),
    deviceModel: text(row.deviceModel),
    method: inStore ? '到店维修' : '上门维修',
    quantity: amount(row.quantity) || 1,
    expectedTime,
    appointment: appointmentText(expectedTime),
    budget,
    budgetText: budget === null ? '待报价' : formatYuan(budget),
    address: inStore ? text(row.shopAddress) || text(row.shopName) : text(row.address),
    faultText: text(row.faultDesc),
    media: parseFaultMedia(row.faultMedia),
    repairer: repairerOf(row, inStore),
    repairerPicture: (inStore ? text(row.shopLogo) : '') || text(row.engineerAvatar) || placeholderImage,
    fee,
    labourFee: fenToYuan(Math.max(0, toFen(fee) - toFen(partFee))),
    partFee,
    progress: PROGRESS_TEXTS[text(row.orderStatus)] ?? '',
    planChosen: row.planChosen === true,
    demandStatus: text(row.demandStatus),
    cancelApplyStatus: status,
    cancelApplyText: cancelApplyText(status, text(row.cancelApplyRemark)),
    contactName: text(row.contactName),
    contactPhone: text(row.contactPhone),
  }
}
