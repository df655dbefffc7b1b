/*
 * Wraps the buyer's order and after-sale endpoints in typed calls and defines the order shapes
 * that the merchant side reuses. createOrder gives the orderId that payment, cancelling, invoicing
 * and deletion take, while receipt is confirmed per sub-order. After-sale calls take the id of the
 * case instead. Nothing is stored here, and the reply types are only compile-time promises, so
 * optional fields need a fallback where they are read.
 */
import { httpClient as http, type RequestOptions } from '@/core/http'
import type { PayChannel } from '@/core/handover'
import { path } from '@/core/path'

/**
 * Ids may be numbers or text, and 5001 === '5001' is false, so bring both to one type before
 * comparing.
 */
type Id = number | string

/** Known codes; other screens may also meet PAID, REFUNDING, REFUNDED, CLOSED. */
export type ShopOrderStatus = 'PENDING_PAY' | 'PENDING_SHIP' | 'SHIPPED' | 'COMPLETED' | 'CANCELLED'

/**
 * Two sets of names exist for the same three facts and all are optional, so a reader has to try
 * both, such as receiverName and then name.
 */
export interface AddressSnapshot {
  name?: string
  phone?: string
  detail?: string
  receiverName?: string
  receiverPhone?: string
  detailAddress?: string
}

export interface OrderHead {
  id: Id
  orderNo: string
  /**
   * The union with string widens to string, so the compiler reports neither a misspelt code nor an
   * unhandled one.
   */
  status: ShopOrderStatus | string
  totalAmount: number
  payAmount: number
  freightAmount?: number
  discountAmount?: number
  couponName?: string
  /** 1: an invoice was asked for */
  invoiceType?: number
  /** 2: issued */
  invoiceStatus?: number
  invoiceFileUrl?: string
  /**
   * May be text, an object or null; narrow it before reading a field.
   */
  addressSnapshot?: string | AddressSnapshot | null
  remark?: string
  createTime?: string
  payTime?: string
}

export interface SubOrder {
  id: Id
  shopId?: Id
  shopName?: string
  merchantId?: Id
  /**
   * Kept apart from the order's own status, as each sub-order has its own shop, parcel and
   * receipt.
   */
  status: ShopOrderStatus | string
  logisticsCompany?: string
  logisticsNo?: string
  shipTime?: string
  receiveTime?: string
  subAmount?: number
}

export interface OrderItem {
  id: Id
  productId?: Id
  productImage?: string
  productTitle: string
  skuName?: string
  /**
   * All three price fields are optional, so none can be relied on alone.
   */
  salePrice?: number
  unitPrice?: number
  price?: number
  quantity?: number
}

/** A sub-order row; some replies flatten the sub-order's fields into the row itself. */
export type SubOrderRow = { subOrder?: SubOrder & { items?: OrderItem[] }; items?: OrderItem[] } & Partial<SubOrder>

export interface ShopOrder {
  order: OrderHead
  subOrders?: SubOrderRow[]
}

/**
 * A status may be missing from the reply; read it as 0 rather than undefined.
 */
export type OrderCounts = Partial<Record<ShopOrderStatus, number>>

export interface CreateOrderRequest {
  skuId: Id
  quantity: number
  /** receiver name, phone and full address as one line */
  address: string
  remark?: string
  invoiceType?: number
  userCouponId?: Id | null
}

/**
 * Carries two ids: payOrder needs orderId, not paymentId.
 */
export interface CreatedOrder {
  orderId: Id
  paymentId: Id
  orderNo: string
  payAmount: number
}

export interface PayLaunchResult {
  appTestPay?: boolean
  payParams?: Record<string, unknown> | string
  paymentNo?: string
}

/** 1 refund only, 2 return and refund, 3 exchange */
export type AftersaleType = 1 | 2 | 3

export type AftersaleStatus =
  | 'PENDING_MERCHANT'
  | 'MERCHANT_REJECTED'
  | 'PENDING_PLATFORM'
  | 'PLATFORM_REJECTED'
  | 'WAIT_USER_SHIPBACK'
  | 'WAIT_MERCHANT_RECEIVE'
  | 'REFUND_CONFIRM'
  | 'WAIT_FINAL_AUDIT'
  | 'WAIT_MERCHANT_RESEND'
  | 'WAIT_USER_RECEIVE_NEW'
  | 'REFUNDED'
  | 'EXCHANGED'

export interface AftersaleCase {
  id: Id
  orderId: Id
  subOrderId?: Id
  aftersaleNo?: string
  aftersaleType: AftersaleType | number
  status: AftersaleStatus | string
  reason?: string
  description?: string
  /**
   * One string, not a list, unlike the picture arrays of a product.
   */
  images?: string
  refundAmount?: number
  confirmRefundAmount?: number
  createTime?: string
  merchantAuditTime?: string
  platformAuditTime?: string
  responsibilityDetail?: string
  userShipTime?: string
  shipbackCompany?: string
  shipbackNo?: string
  merchantReceiveTime?: string
  resaleDisposition?: number
  merchantConfirmTime?: string
  resendTime?: string
  resendCompany?: string
  resendNo?: string
  userReceiveTime?: string
  finishTime?: string
}

export interface Aftersale {
  aftersale: AftersaleCase
  items?: OrderItem[]
}

export interface PageQuery {
  page?: number
  size?: number
}

export const createOrder = (body: CreateOrderRequest) => http.post<CreatedOrder>('/app/order/create', body)
/**
 * params comes after the spread, so params inside options are replaced and cannot change the
 * status or paging given as arguments.
 */
export const fetchOrders = (status = '', page = 1, size = 20, options?: RequestOptions) =>
  http.get<ShopOrder[]>('/app/order/list', { ...options, params: { status, page, size } })
export const fetchOrderCounts = (options?: RequestOptions) => http.get<OrderCounts>('/app/order/counts', options)
export const fetchOrder = (id: Id, options?: RequestOptions) => http.get<ShopOrder | null>(path`/app/order/${id}`, options)
/**
 * The reason travels in the query string; undefined fills the body's place so that the options
 * land in the third argument.
 */
export const cancelOrder = (id: Id, reason: string, options?: RequestOptions) =>
  http.post<void>(path`/app/order/${id}/cancel`, undefined, { ...options, params: { reason } })
export const deleteOrder = (id: Id) => http.delete<void>(path`/app/order/${id}`)
export const payOrder = (id: Id, channel: PayChannel = 1) =>
  http.post<PayLaunchResult>(path`/app/order/${id}/pay`, undefined, { params: { channel } })
export const requestOrderInvoice = (id: Id, invoiceType = 1, options?: RequestOptions) =>
  http.post<void>(path`/app/order/${id}/invoice`, { invoiceType }, options)
export const confirmOrderReceipt = (subOrderId: Id) => http.post<void>(path`/app/order/sub/${subOrderId}/confirm`)
export const updateOrderRemark = (id: Id, remark: string) => http.post<void>(path`/app/order/${id}/remark`, { remark })
/**
 * Called without a query it sends no page or size, whereas fetchOrders sends 1 and 20 by default.
 */
export const fetchMyAftersales = (query: PageQuery = {}, options?: RequestOptions) =>
  http.get<Aftersale[]>('/app/aftersale/my', { ...options, params: { ...query } })
export const shipBackAftersale = (id: Id, body: { company: string; logisticsNo: string }) =>
  http.post<void>(path`/app/aftersale/${id}/shipback`, body)
export const confirmExchangeReceipt = (id: Id, body?: unknown) => http.post<void>(path`/app/aftersale/${id}/receive-new`, body)
