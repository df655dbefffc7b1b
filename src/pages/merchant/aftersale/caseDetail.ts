/*
 * Prepares one after-sale case for its detail page: status wording, progress timeline, pictures
 * and delivery address. The timeline follows the case type, with seven steps for an exchange and
 * five for anything else, and marks a step done mainly by whether its time is present. The
 * functions keep no state and work on cases already read by readCaseEntries.
 */
import { itemCount } from '@/core/orderItems'
import { isServerRow, readText } from '@/core/serverData'
import type { CaseEntry, CaseFields } from './aftersaleCases'

/**
 * Worded apart from the list's table: WAIT_FINAL_AUDIT reads "退款中" here and "待平台终审" there. An
 * unknown code becomes "处理中" instead of showing itself.
 */
const DETAIL_LABELS: Record<string, string> = {
  PENDING_MERCHANT: '待处理',
  PENDING_PLATFORM: '平台审核中',
  WAIT_USER_SHIPBACK: '等待买家处理',
  WAIT_MERCHANT_RECEIVE: '买家已发货',
  REFUND_CONFIRM: '处理中',
  WAIT_FINAL_AUDIT: '退款中',
  WAIT_MERCHANT_RESEND: '等待商家处理',
  WAIT_USER_RECEIVE_NEW: '商家已发货',
  REFUNDED: '已完成',
  EXCHANGED: '换货完成',
  MERCHANT_REJECTED: '已驳回',
  REJECTED: '已驳回',
  CANCELLED: '已取消',
}
export const detailStatusLabel = (status: string) => DETAIL_LABELS[status] ?? '处理中'

/**
 * The same five codes that the list files under its "done" tab; a new final status belongs in
 * both.
 */
const ENDED = new Set(['REFUNDED', 'EXCHANGED', 'MERCHANT_REJECTED', 'REJECTED', 'CANCELLED'])
export const caseEnded = (status: string) => ENDED.has(status)

export const isExchange = (c: CaseFields) => c.aftersaleType === 3

/** What becomes of the goods an exchange's buyer sent back. */
export const DISPOSITIONS: ReadonlyArray<{ code: number; label: string; note?: string }> = [
  { code: 1, label: '自动上架销售', note: '（非商品质量问题可选；质量问题不可选）' },
  { code: 2, label: '折价销售' },
  { code: 3, label: '维修' },
  { code: 4, label: '报废' },
]
/**
 * An unknown or unset code gives an empty label, and the timeline then leaves out the disposition
 * line.
 */
const dispositionLabel = (code: number) => DISPOSITIONS.find((d) => d.code === code)?.label ?? ''

export interface TimelineStep {
  label: string
  time: string
  done: boolean
  sub: string
}

/**
 * Passing undefined for done brings the default back, so a caller can give a sub line and still
 * have done follow from the time.
 */
const step = (label: string, time: string, done = Boolean(time), sub = ''): TimelineStep => ({ label, time, done, sub })
/**
 * The number decides: a company without one gives no line.
 */
const logistics = (company: string, no: string) => (no ? `物流：${company} ${no}` : '')

export function buildAftersaleTimeline(c: CaseFields): TimelineStep[] {
  if (isExchange(c)) {
    const disposition = dispositionLabel(c.resaleDisposition)
    return [
      step('买家申请换货', c.createTime, true),
      step('商家同意换货', c.merchantAuditTime),
      step('平台审核通过', c.platformAuditTime, undefined, c.responsibilityDetail ? `处理：${c.responsibilityDetail}` : ''),
      step('买家已发货', c.userShipTime, undefined, logistics(c.shipbackCompany, c.shipbackNo)),
      step('商家确认收货', c.merchantReceiveTime, undefined, disposition ? `处理方式：${disposition}` : ''),
      step('商家已发出新商品', c.resendTime, undefined, logistics(c.resendCompany, c.resendNo)),
      step('换货完成', c.finishTime || c.userReceiveTime),
    ]
  }
  // A case of any type other than 3 lands here. The first step is always done, since the case
  // could not exist without the request; the last also counts as done by status, as the finish
  // time may be missing.
  return [
    step('买家申请退款', c.createTime, true),
    step('商家已同意', c.merchantAuditTime),
    step('平台审核通过', c.platformAuditTime),
    step('退款中', c.merchantConfirmTime),
    step('已退款', c.finishTime, Boolean(c.finishTime) || c.status === 'REFUNDED'),
  ]
}

export const caseQuantity = (entry: CaseEntry) => itemCount(entry.items)

/**
 * Splitting an empty text gives one empty piece; the filter removes it, so a case without pictures
 * gives an empty list.
 */
export const casePictures = (c: CaseFields) =>
  c.images
    .split(',')
    .map((p) => p.trim())
    .filter(Boolean)

/** The exchange's delivery address, only from a snapshot stored as JSON text. */
export function deliveryAddress(snapshot: unknown): { name: string; phone: string; detail: string } | null {
  if (typeof snapshot !== 'string' || !snapshot) return null
  try {
    const parsed: unknown = JSON.parse(snapshot)
    // JSON such as "[1]" parses without error but is no record, so it is turned away here and not
    // by the catch.
    if (!isServerRow(parsed)) return null
    return { name: readText(parsed.name), phone: readText(parsed.phone), detail: readText(parsed.detail) }
  } catch {
    return null
  }
}
