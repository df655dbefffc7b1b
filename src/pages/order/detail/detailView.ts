/*
 * Maps an order's status to what the detail screen shows: header texts, icon and tone, whether the
 * remark can be edited, and the row of buttons. Everything is computed from the arguments without
 * state or requests, and the buttons only name an action for the caller to carry out. For
 * completed orders the list also depends on the review state of each sub-order.
 */
import type { Review } from '@/api/review'

export interface DetailHeader {
  label: string
  description: string
  icon: 'clock-o' | 'passed' | 'close'
  tone: 'orange' | 'green' | 'grey'
}

/**
 * The keys are the status strings as they come with the order; one that is not listed gets the
 * blank header below.
 */
const HEADERS: Record<string, DetailHeader> = {
  PENDING_PAY: { label: '等待付款', description: '请在30分钟内完成支付，超时订单将自动取消', icon: 'clock-o', tone: 'orange' },
  PENDING_SHIP: { label: '等待发货', description: '买家已付款，等待卖家发货', icon: 'clock-o', tone: 'orange' },
  SHIPPED: { label: '等待收货', description: '卖家已发货，请注意查收', icon: 'clock-o', tone: 'orange' },
  COMPLETED: { label: '交易完成', description: '交易已完成，感谢您的购买', icon: 'passed', tone: 'green' },
  CANCELLED: { label: '已取消', description: '订单已取消', icon: 'close', tone: 'grey' },
}

/**
 * An unknown status still yields a complete header with empty texts, so callers need no null
 * check.
 */
export const detailHeader = (status: string): DetailHeader =>
  HEADERS[status] ?? { label: '', description: '', icon: 'clock-o', tone: 'orange' }

/** The shop may still take a changed remark until it ships. */
export const canEditRemark = (status: string) => status === 'PENDING_PAY' || status === 'PENDING_SHIP'

export const REMARK_MAX = 100

/** Date-times to the second; an absent one shows "-". */
export const detailTime = (value: string | null | undefined) => (value ? String(value).replace('T', ' ').slice(0, 19) : '-')

export type DetailAction =
  | 'cancel'
  | 'pay'
  | 'refund'
  | 'remind'
  | 'logistics'
  | 'aftersale'
  | 'receipt'
  | 'delete'
  | 'buyAgain'
  | 'invoice'
  | 'review'
  | 'appendReview'

export interface DetailButton {
  action: DetailAction
  text: string
  primary?: boolean
  /** the sub-order row a review button is for */
  row?: number
}

/** What is known of each sub-order's review; only loaded for completed orders. */
export interface SubOrderReviewState {
  /**
   * A failed lookup is also stored as not reviewed with a null review, so false does not prove
   * that no review exists.
   */
  reviewed: boolean
  review: Pick<Review, 'id' | 'appendContent'> | null
}

/**
 * The array order is the display order. The reviews matter only for a completed order and are
 * ignored for any other status.
 */
export function detailButtons(status: string, reviews: ReadonlyArray<SubOrderReviewState>): DetailButton[] {
  switch (status) {
    case 'PENDING_PAY':
      return [
        { action: 'cancel', text: '取消订单' },
        { action: 'pay', text: '立即付款', primary: true },
      ]
    case 'PENDING_SHIP':
      return [
        { action: 'refund', text: '申请退款' },
        { action: 'remind', text: '催发货', primary: true },
      ]
    case 'SHIPPED':
      return [
        { action: 'logistics', text: '查看物流' },
        { action: 'aftersale', text: '申请售后' },
        { action: 'receipt', text: '确认收货', primary: true },
      ]
    case 'COMPLETED': {
      // Collected in two lists so that first reviews come before additions, whatever the row
      // order. With row 0 reviewed and row 1 not, the result is the review button for row 1, then
      // the addition button for row 0.
      const review: DetailButton[] = []
      const append: DetailButton[] = []
      // The index doubles as the row number, so the states must be in the same order as the
      // sub-orders. A sub-order whose review already has an addition gets no button.
      reviews.forEach((r, row) => {
        if (!r.reviewed) review.push({ action: 'review', text: '评价', primary: true, row })
        else if (!r.review?.appendContent) append.push({ action: 'appendReview', text: '追加评价', row })
      })
      return [
        { action: 'delete', text: '删除订单' },
        { action: 'aftersale', text: '申请售后' },
        { action: 'buyAgain', text: '再次购买' },
        { action: 'invoice', text: '申请开票' },
        ...review,
        ...append,
      ]
    }
    // A status without a case offers nothing rather than guessing at an action.
    default:
      return []
  }
}
