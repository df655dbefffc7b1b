import { httpClient as http } from '@/core/http'
import type { AftersaleType } from '@/api/order'

export interface AftersaleApplication {
  subOrderId: number | string
  type: AftersaleType
  reason: string
}

/** Sent straight through the client: the hub and the order detail share this one call. */
export const applyAftersale = (body: AftersaleApplication) => http.post<unknown>('/app/aftersale/apply', body)

export const AFTERSALE_TYPE_LABELS: Record<AftersaleType, string> = { 1: '仅退款', 2: '退货退款', 3: '换货' }

export const AFTERSALE_REASONS: Record<AftersaleType, string[]> = {
  1: ['不想要了', '商品信息拍错', '协商退款', '其他原因'],
  2: ['商品质量问题', '商品/包装破损', '发错货/漏发', '不想要了', '其他原因'],
  3: ['商品性能质量问题', '型号/规格拍错', '发错货', '其他原因'],
}

/** An unshipped order can only be refunded. */
export const offeredAftersaleTypes = (orderStatus: string): AftersaleType[] => (orderStatus === 'PENDING_SHIP' ? [1] : [1, 2, 3])

export const aftersaleTitle = (type: AftersaleType) => (type === 3 ? '申请换货' : '申请售后')

export const reasonHeading = (type: AftersaleType) => `请选择${type === 3 ? '换货' : type === 2 ? '退货退款' : '退款'}原因`

export const missingReasonToast = (type: AftersaleType) => (type === 3 ? '请选择换货原因' : '请选择退款原因')

/** The server refunds a refund-only case on an unshipped sub-order at once. */
export function appliedToast(type: AftersaleType, subOrderStatus: string | undefined): string {
  if (type === 1 && subOrderStatus === 'PENDING_SHIP') return '退款成功，金额已原路退回'
  if (type === 3) return '换货申请已提交，等待商家审核'
  if (type === 2) return '退货退款申请已提交，等待商家审核'
  return '退款申请已提交，等待商家审核'
}
