/*
 * Holds the merchant's side of a trade-in order as plain data and functions: which step a status
 * allows, how it is filtered and coloured, and how a quote is checked. A draft keeps the typed
 * strings; the balance can be shown at any time, while reading the quote gives either numbers to
 * send or a message.
 */
import type { RecycleQuote } from '@/api/recycle'
import { toFen } from '@/core/money'

export type MerchantRecycleStep = 'quote' | 'deposit' | 'inspect' | 'balance'

/**
 * A status not listed here, such as 40 or 70, gives undefined: the merchant has no step to take.
 */
const STEPS: Record<number, MerchantRecycleStep> = { 10: 'quote', 20: 'quote', 30: 'deposit', 50: 'inspect', 60: 'balance' }

export const merchantRecycleStep = (status: number): MerchantRecycleStep | undefined => STEPS[Number(status)]

export const MERCHANT_RECYCLE_CHIPS: ReadonlyArray<{ title: string; status?: number }> = [
  { title: '全部' },
  { title: '沟通中', status: 10 },
  { title: '待签协议', status: 20 },
  { title: '待交押金', status: 30 },
  { title: '待发货', status: 40 },
  { title: '待验货', status: 50 },
  { title: '待余款', status: 60 },
  { title: '待确认', status: 70 },
  { title: '已完成', status: 80 },
  { title: '已取消', status: 90 },
  { title: '验货异常', status: 95 },
]

export type MerchantTagType = 'success' | 'default' | 'danger' | 'warning'

/**
 * Any status other than 80, 90 and 95 falls through to warning, unknown ones included.
 */
export function merchantRecycleTagType(status: number): MerchantTagType {
  const s = Number(status)
  return s === 80 ? 'success' : s === 90 ? 'default' : s === 95 ? 'danger' : 'warning'
}

export interface QuoteDraft {
  finalAmount: string
  depositAmount: string
}

const isBlank = (text: string) => String(text ?? '').trim() === ''

/** The balance in whole fen, an empty field counting 0, so 1000.1 − 200.2 shows 799.90 and not a float tail. */
export const quoteBalanceFen = (draft: QuoteDraft) => toFen(isBlank(draft.finalAmount) ? 0 : draft.finalAmount) - toFen(isBlank(draft.depositAmount) ? 0 : draft.depositAmount)

/** The quote to send, or the first check it fails. */
export function readQuote(draft: QuoteDraft): RecycleQuote | string {
  const finalAmount = isBlank(draft.finalAmount) ? NaN : Number(draft.finalAmount)
  // Written as a negated comparison so that NaN, from an empty or non-numeric total, is refused
  // along with 0 and negatives.
  if (!(finalAmount > 0)) return '请填写正确的回收总额'
  const depositAmount = isBlank(draft.depositAmount) ? 0 : Number(draft.depositAmount)
  // The limits are compared in fen, and a deposit equal to the total passes, leaving a balance of
  // 0.
  if (!(depositAmount >= 0) || toFen(depositAmount) > toFen(finalAmount)) return '押金需在 0 到总额之间'
  return { finalAmount, depositAmount }
}
