import { httpClient as http } from '@/core/http'
import { path } from '@/core/path'
import type { PayChannel } from '@/core/handover'

export type ShopOrderStatus = 'PENDING_PAY' | 'PENDING_SHIP' | 'SHIPPED' | 'COMPLETED' | 'CANCELLED'
type Id = number | string

export interface OrderHead {
  id: number
  orderNo: string
  status: ShopOrderStatus
  totalAmount?: number
  payAmount?: number
  freightAmount?: number
  discountAmount?: number
  couponName?: string
  invoiceType?: number
  invoiceStatus?: number
  invoiceFileUrl?: string
  addressSnapshot?: string | Record<string, unknown>
  remark?: string
  createTime?: string
  payTime?: string
  paymentStatus?: number
}

export interface SubOrder {
  id: number
  shopId?: number
  shopName?: string
  merchantId?: number
  status?: ShopOrderStatus
  subAmount?: number
}

export interface OrderItem {
  id: number
  productId?: number
  productImage?: string
  productTitle?: string
  skuName?: string
  salePrice?: number
  unitPrice?: number
  price?: number
  quantity?: number
  [field: string]: unknown
}

export interface SubOrderRow extends Partial<SubOrder> {
  subOrder?: SubOrder
  items?: OrderItem[]
}

export interface ShopOrder {
  order: OrderHead
  subOrders: SubOrderRow[]
}

export interface OrderRequest {
  skuId: string
  quantity: number
  address: string
  remark: string
  invoiceType: number
  userCouponId: string | null
}

export interface CreatedOrder {
  orderId: number
  paymentId?: number | string
  orderNo?: string
  payAmount?: number
}

export interface PayLaunchResult {
  appTestPay?: boolean
  payParams?: ({ wapUrl?: string; orderString?: string } & Record<string, unknown>) | string
  paymentNo?: string
}

export const createOrder = (body: OrderRequest) => http.post<CreatedOrder>('/app/order/create', body)
export const fetchOrder = (id: Id) => http.get<ShopOrder | null>(path`/app/order/${id}`)
export const cancelOrder = (id: Id, reason: string) => http.post<void>(path`/app/order/${id}/cancel`, undefined, { params: { reason } })
export const payOrder = (id: Id, channel: PayChannel = 1) => http.post<PayLaunchResult>(path`/app/order/${id}/pay`, undefined, { params: { channel } })
export const requestOrderInvoice = (id: Id, invoiceType = 1) => http.post<void>(path`/app/order/${id}/invoice`, { invoiceType })
