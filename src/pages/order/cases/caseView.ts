/*
 * Turns an after-sale case into what the case pages show: its tab, labels, progress step, tag
 * colour and refund sentence. One table keyed by status supplies label and step, while two status
 * sets, the active one shared with the order view, decide the tab. The functions are pure and
 * accept codes the table lacks.
 */
import type { Aftersale, AftersaleCase } from '@/api/order'
import { AFTERSALE_TYPE_LABELS } from '../aftersale'
import { ACTIVE_AFTERSALE_STATUSES } from '../orderView'

/**
 * `step` counts from 0 along the four captions of caseSteps. Settled cases have 4, one past the
 * last index, and rejected ones fall back to 0.
 */
const CASE_STATES: Record<string, { label: string; step: number }> = {
  PENDING_MERCHANT: { label: '商家审核中', step: 1 },
  MERCHANT_REJECTED: { label: '商家已驳回', step: 0 },
  PENDING_PLATFORM: { label: '平台定责中', step: 2 },
  PLATFORM_REJECTED: { label: '平台驳回', step: 0 },
  WAIT_USER_SHIPBACK: { label: '待我寄回', step: 3 },
  WAIT_MERCHANT_RECEIVE: { label: '商家待收货', step: 3 },
  REFUND_CONFIRM: { label: '商家确认退款中', step: 3 },
  WAIT_FINAL_AUDIT: { label: '平台终审中', step: 3 },
  WAIT_MERCHANT_RESEND: { label: '商家待寄新品', step: 3 },
  WAIT_USER_RECEIVE_NEW: { label: '待我签收新品', step: 3 },
  REFUNDED: { label: '已退款', step: 4 },
  EXCHANGED: { label: '已换货', step: 4 },
}

/**
 * Rejections end a case too, so they are listed here although their step is 0.
 */
const FINISHED = new Set(['REFUNDED', 'EXCHANGED', 'MERCHANT_REJECTED', 'PLATFORM_REJECTED'])

export type CaseTab = 'all' | 'active' | 'finished'

export const CASE_TABS: ReadonlyArray<{ key: CaseTab; title: string }> = [
  { key: 'all', title: '全部' },
  { key: 'active', title: '处理中' },
  { key: 'finished', title: '已完成' },
]

export function casesOfTab(rows: ReadonlyArray<Aftersale>, tab: CaseTab): Aftersale[] {
  // A copy, so callers get a new array from each tab and can sort it without touching the loaded
  // rows.
  if (tab === 'all') return [...rows]
  const keep = tab === 'active' ? ACTIVE_AFTERSALE_STATUSES : FINISHED
  // A row without its case gives the text 'undefined', which is not in FINISHED.
  return rows.filter((r) => keep.has(String(r.aftersale?.status)))
}

/**
 * Number() lets a type served as '3' find its label; an unknown type gives an empty one.
 */
export const caseTypeLabel = (c: AftersaleCase) => AFTERSALE_TYPE_LABELS[Number(c.aftersaleType) as 1 | 2 | 3] ?? ''

/** Unknown codes show themselves, at the first step. */
export const caseStatusLabel = (c: AftersaleCase) => CASE_STATES[c.status]?.label ?? String(c.status)

export const caseStep = (c: AftersaleCase) => CASE_STATES[c.status]?.step ?? 0

export function caseTagType(c: AftersaleCase): 'success' | 'warning' | 'default' {
  // Rejected cases are finished as well but get the default tag, not success.
  if (c.status === 'REFUNDED' || c.status === 'EXCHANGED') return 'success'
  return ACTIVE_AFTERSALE_STATUSES.has(c.status) ? 'warning' : 'default'
}

export const caseSteps = (c: AftersaleCase) => ['已申请', '商家初审', '平台定责', Number(c.aftersaleType) === 3 ? '寄回/换货' : '退款到账']

/** The confirmed amount when the shop set one, else what was asked for, as served. */
export const refundedText = (c: AftersaleCase) => `已退款 ¥${c.confirmRefundAmount ? c.confirmRefundAmount : c.refundAmount} 至账户余额`
