/*
 * Turns the server's after-sale reply into cases with predictable fields and answers what the list
 * needs to know about a status. readCaseEntries comes first; the other functions work on its
 * result or on a bare status code. Tab, label and tone all come from one status table, while the
 * merchant's next step and the return number's copy button have tables of their own.
 */
import type { SellerOrderItem } from '@/core/orderItems'
import { readList, readNumber, readRecord, readText, type ServerRow } from '@/core/serverData'

/** One case with the fields the merchant's pages read; every text is empty when the server left it out. */
export interface CaseFields {
  id: string
  aftersaleNo: string
  aftersaleType: number
  status: string
  orderId: string
  reason: string
  description: string
  images: string
  refundAmount: string
  createTime: string
  merchantAuditTime: string
  platformAuditTime: string
  responsibilityDetail: string
  userShipTime: string
  shipbackCompany: string
  shipbackNo: string
  merchantReceiveTime: string
  resaleDisposition: number
  resendTime: string
  resendCompany: string
  resendNo: string
  merchantConfirmTime: string
  finishTime: string
  userReceiveTime: string
  merchantRemark: string
  finalRemark: string
}

export interface CaseEntry {
  aftersale: CaseFields
  items: SellerOrderItem[]
  /**
   * Passed on as received, because its form is not certain; deliveryAddress decides whether it can
   * be read.
   */
  order: { orderNo: string; addressSnapshot: unknown }
}

/**
 * Drives both the reading and the type of the text fields: a text field added to CaseFields but
 * not here makes toCaseEntry fail to compile.
 */
const TEXT_FIELDS = [
  'id',
  'aftersaleNo',
  'status',
  'orderId',
  'reason',
  'description',
  'images',
  'refundAmount',
  'createTime',
  'merchantAuditTime',
  'platformAuditTime',
  'responsibilityDetail',
  'userShipTime',
  'shipbackCompany',
  'shipbackNo',
  'merchantReceiveTime',
  'resendTime',
  'resendCompany',
  'resendNo',
  'merchantConfirmTime',
  'finishTime',
  'userReceiveTime',
  'merchantRemark',
  'finalRemark',
] as const

function toCaseEntry(entry: ServerRow): CaseEntry | null {
  const c = readRecord(entry.aftersale)
  // Null marks an entry without a case; readCaseEntries filters these out.
  if (!c) return null
  const texts = Object.fromEntries(TEXT_FIELDS.map((field) => [field, readText(c[field])])) as Record<(typeof TEXT_FIELDS)[number], string>
  // A missing order does not drop the case: its number is then read from an empty record.
  const order = readRecord(entry.order) ?? {}
  return {
    aftersale: { ...texts, aftersaleType: readNumber(c.aftersaleType), resaleDisposition: readNumber(c.resaleDisposition) },
    items: readList<SellerOrderItem>(entry.items),
    order: { orderNo: readText(order.orderNo), addressSnapshot: order.addressSnapshot },
  }
}

/** The case list reply; an entry without its case is skipped. */
export const readCaseEntries = (data: unknown): CaseEntry[] =>
  readList(data)
    .map(toCaseEntry)
    .filter((e): e is CaseEntry => e !== null)

export type CaseTab = 'all' | 'todo' | 'doing' | 'done'

export const CASE_TABS: ReadonlyArray<{ name: CaseTab; title: string }> = [
  { name: 'all', title: '全部' },
  { name: 'todo', title: '待我处理' },
  { name: 'doing', title: '处理中' },
  { name: 'done', title: '已结束' },
]

const LIST_STATUSES: Record<string, [label: string, tab: Exclude<CaseTab, 'all'>]> = {
  PENDING_MERCHANT: ['待商家审核', 'todo'],
  WAIT_MERCHANT_RECEIVE: ['待商家收货', 'todo'],
  REFUND_CONFIRM: ['待确认退款', 'todo'],
  WAIT_MERCHANT_RESEND: ['待商家寄新品', 'todo'],
  PENDING_PLATFORM: ['待平台定责', 'doing'],
  WAIT_USER_SHIPBACK: ['待用户寄回', 'doing'],
  WAIT_FINAL_AUDIT: ['待平台终审', 'doing'],
  WAIT_USER_RECEIVE_NEW: ['待用户签收', 'doing'],
  REFUNDED: ['已退款', 'done'],
  EXCHANGED: ['换货完成', 'done'],
  MERCHANT_REJECTED: ['商家已驳回', 'done'],
  REJECTED: ['已驳回', 'done'],
  CANCELLED: ['已取消', 'done'],
}

/**
 * An unknown code is shown as it is, which keeps the case readable when the server adds a status.
 */
export const listStatusLabel = (status: string) => LIST_STATUSES[status]?.[0] ?? status
/**
 * Undefined for an unknown code, so such a case matches no tab except "all".
 */
export const statusTab = (status: string): CaseTab | undefined => LIST_STATUSES[status]?.[1]
/** the colour of a case's status on the list: urgent for the merchant's steps, grey once ended */
export const listStatusTone = (status: string) => {
  const tab = statusTab(status)
  // A status without a tab gets the same tone as one in progress.
  return tab === 'todo' ? 'urgent' : tab === 'done' ? 'ended' : 'warning'
}

/**
 * "all" returns the given array itself, not a copy, so a caller that sorts or changes the result
 * changes its source too.
 */
export const casesOfTab = (entries: CaseEntry[], tab: CaseTab) =>
  tab === 'all' ? entries : entries.filter((e) => statusTab(e.aftersale.status) === tab)

const TYPE_LABELS: Record<number, string> = { 1: '仅退款', 2: '退货退款', 3: '换货' }
export const typeLabel = (type: number) => TYPE_LABELS[type] ?? '售后'

/** The merchant's step on a case, if the case waits for one. */
export type CaseStep = 'audit' | 'receive' | 'refund' | 'resend'
const STEPS: Record<string, CaseStep> = {
  PENDING_MERCHANT: 'audit',
  WAIT_MERCHANT_RECEIVE: 'receive',
  REFUND_CONFIRM: 'refund',
  WAIT_MERCHANT_RESEND: 'resend',
}
/**
 * Undefined when the case waits for someone else, has ended or has an unknown status.
 */
export const caseStep = (status: string): CaseStep | undefined => STEPS[status]

/**
 * The merchant has a use for the number only from the point where the goods are on their way back;
 * WAIT_USER_SHIPBACK is left out even if a number is present.
 */
const SHIPBACK_COPY_STATUSES = new Set(['WAIT_MERCHANT_RECEIVE', 'REFUND_CONFIRM', 'WAIT_FINAL_AUDIT'])
export const offersShipbackCopy = (c: CaseFields) => Boolean(c.shipbackNo) && SHIPBACK_COPY_STATUSES.has(c.status)

/** An amount field read as a number, an empty one as 0; NaN when it reads as nothing. */
export const readAmountField = (text: string) => (text.trim() === '' ? 0 : Number(text))
