/*
 * Supplies the texts, tone and buttons of an order card from its status and a possible after-sale
 * case. The lookups are pure and fall back to a neutral value for a status they do not know. An
 * open case takes precedence in both the tone and the buttons, whatever the order's own status is.
 */
import type { AftersaleCase } from '@/api/order'

const STATUS_LABELS: Record<string, string> = {
  PENDING_PAY: '待付款',
  PENDING_SHIP: '待发货',
  SHIPPED: '待收货',
  COMPLETED: '已完成',
  CANCELLED: '已取消',
}

/**
 * Waiting for payment is missing here because its tip contains a countdown and is built in the
 * function below; a cancelled order has no tip.
 */
const STATUS_TIPS: Record<string, string> = {
  PENDING_SHIP: '买家已付款，等待卖家发货',
  SHIPPED: '卖家已发货，等待确认收货',
  COMPLETED: '交易已完成，感谢您的购买',
}

const CASE_TIPS: Record<string, string> = {
  PENDING_MERCHANT: '已提交申请，等待商家审核',
  PENDING_PLATFORM: '商家已同意，等待平台处理',
  WAIT_USER_SHIPBACK: '请按提示寄回商品',
  WAIT_MERCHANT_RECEIVE: '商家正在确认收货',
  REFUND_CONFIRM: '等待商家确认退款金额',
  WAIT_FINAL_AUDIT: '等待平台终审',
  WAIT_MERCHANT_RESEND: '商家正在寄出新品',
  WAIT_USER_RECEIVE_NEW: '等待您签收新商品',
}

const CASE_WORDS: Record<number, string> = { 1: '退款', 2: '退货退款', 3: '换货' }

/**
 * An unknown status is shown as its raw code, whereas its tip is left empty.
 */
export const statusLabel = (status: string) => STATUS_LABELS[status] ?? status

/**
 * An empty countdown means the time to pay has run out, so the caller must pass an empty string,
 * not "00:00", to get the timeout text.
 */
export function statusTip(status: string, countdown: string): string {
  if (status === 'PENDING_PAY') return countdown ? `剩余支付时间 ${countdown}，超时订单将自动取消` : '订单支付已超时，正在自动取消…'
  return STATUS_TIPS[status] ?? ''
}

/**
 * Joins the kind of case with its stage: type 2 waiting for the merchant gives "退货退款待审核", and an
 * unlisted type at any other stage gives "售后处理中".
 */
export const caseLabel = (c: AftersaleCase) =>
  (CASE_WORDS[Number(c.aftersaleType)] ?? '售后') + (c.status === 'PENDING_MERCHANT' ? '待审核' : '处理中')

export const caseTip = (c: AftersaleCase) => CASE_TIPS[c.status] ?? ''

/** orange while the buyer or shop still has to act, grey at the end, red during an after-sale case */
export function statusTone(status: string, hasCase: boolean): 'active' | 'done' | 'case' | 'other' {
  // Tested first, so even a completed order with a case is marked as one.
  if (hasCase) return 'case'
  if (status === 'PENDING_PAY' || status === 'PENDING_SHIP' || status === 'SHIPPED') return 'active'
  if (status === 'COMPLETED' || status === 'CANCELLED') return 'done'
  return 'other'
}

export type CardAction =
  | 'aftersaleProgress'
  | 'cancel'
  | 'pay'
  | 'remind'
  | 'changeAddress'
  | 'refund'
  | 'logistics'
  | 'aftersale'
  | 'receipt'
  | 'delete'
  | 'buyAgain'
  | 'viewReview'
  | 'review'

export interface CardButton {
  action: CardAction
  text: string
  primary?: boolean
}

/**
 * The array order is the display order, and at most one button is primary.
 */
export function cardButtons(status: string, hasCase: boolean, reviewed: boolean): CardButton[] {
  // While a case is open its progress is the only action, which keeps the buyer from paying,
  // confirming or deleting from the card.
  if (hasCase) return [{ action: 'aftersaleProgress', text: '售后进度' }]
  switch (status) {
    case 'PENDING_PAY':
      return [
        { action: 'cancel', text: '取消订单' },
        { action: 'pay', text: '立即付款', primary: true },
      ]
    case 'PENDING_SHIP':
      return [
        { action: 'remind', text: '催发货' },
        { action: 'changeAddress', text: '修改地址' },
        { action: 'refund', text: '申请退款' },
      ]
    case 'SHIPPED':
      return [
        { action: 'logistics', text: '查看物流' },
        { action: 'aftersale', text: '申请售后' },
        { action: 'receipt', text: '确认收货', primary: true },
      ]
    // A reviewed order offers to view the review and has no primary button; an unreviewed one
    // makes writing it the primary action.
    case 'COMPLETED':
      return [
        { action: 'delete', text: '删除订单' },
        { action: 'aftersale', text: '申请售后' },
        { action: 'buyAgain', text: '再次购买' },
        reviewed ? { action: 'viewReview', text: '查看评价' } : { action: 'review', text: '评价', primary: true },
      ]
    // An unknown status gets a card without buttons.
    default:
      return []
  }
}
