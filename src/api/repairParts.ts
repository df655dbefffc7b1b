/*
 * Carries spare parts for repair orders between the engineer, under /app/repair/part, and the
 * merchant, under /merchant. The engineer finds a shop and its SKUs and files a PartApplication,
 * or links goods from one of the customer's orders with a PartUserLink; both use the same
 * PartApplyItem lines. The resulting PartRequest is what both sides list, and its id drives
 * approval, usage, return and compensation.
 */
import { httpClient as http } from '@/core/http'
import { path } from '@/core/path'
import type { Id } from './types'

/** PENDING, APPROVED, REJECTED, CONSUMED, PART_RETURN, RETURNING, RETURNED; the server may add others. */
export type PartRequestStatus = string

export interface PartRequestItem {
  id: Id
  title?: string
  skuId?: Id | null
  skuName?: string
  qty?: number
  usedQty?: number
  returnQty?: number
  compensateQty?: number
  price?: number
}

/** One parts requisition of a repair order; `source` 1 is goods the customer bought, anything else a shop's stock. */
export interface PartRequest {
  /**
   * The requisition's own fields sit one level down, so its id is apply.id, while the items have
   * ids of their own.
   */
  apply: {
    id: Id
    applyNo?: string
    source?: number
    status?: PartRequestStatus
    totalAmount?: number
    compensateAmount?: number
    auditRemark?: string
  }
  items?: PartRequestItem[]
}

export interface PartShop {
  shopId: Id
  shopName?: string
}

/** A part on offer: a shop's SKU, or goods in one of the customer's orders. */
export interface PartGoods {
  productId: Id
  skuId: Id
  title?: string
  skuName?: string
  cover?: string
  price?: number
}

export interface PartShopSku extends PartGoods {
  stock?: number
}

export interface CustomerGoodsItem extends PartGoods {
  /** pieces that may still be linked */
  maxQty?: number
}

export interface CustomerGoodsOrder {
  orderId: Id
  orderNo?: string
  orderStatus?: string
  items?: CustomerGoodsItem[]
}

/** One line of a new requisition or link. */
export interface PartApplyItem {
  productId: Id
  skuId: Id
  title: string
  cover: string
  price: number
  qty: number
}

export interface PartApplication {
  repairOrderId: Id
  /**
   * One shop per application: parts from two shops take two calls.
   */
  shopId: Id
  items: PartApplyItem[]
}

export interface PartUserLink {
  repairOrderId: Id
  userOrderId: Id
  items: PartApplyItem[]
}

// The engineer's side
export const applyRepairParts = (body: PartApplication) => http.post<null>('/app/repair/part/apply', body)
export const fetchRepairPartApplies = (orderId: Id) => http.get<PartRequest[]>(path`/app/repair/part/order/${orderId}`)
/**
 * The caller builds the { used } wrapper itself, and lines are named by itemId, not by SKU.
 */
export const reportPartUsage = (id: Id, body: { used: Array<{ itemId: Id; usedQty: number }> }) =>
  http.post<null>(path`/app/repair/part/${id}/usage`, body)
export const returnRepairPart = (id: Id) => http.post<null>(path`/app/repair/part/${id}/return`)
/**
 * Takes the bare array and wraps it as { items }, unlike reportPartUsage; the count is called
 * compQty here. The status in the reply may be absent.
 */
export const compensateRepairPart = (id: Id, items: Array<{ itemId: Id; compQty: number }>) =>
  http.post<{ status?: string }>(path`/app/repair/part/${id}/compensate`, { items })
export const linkPartsToUser = (body: PartUserLink) => http.post<null>('/app/repair/part/link-user', body)
export const fetchRepairUserGoods = (orderId: Id) =>
  http.get<CustomerGoodsOrder[]>(path`/app/repair/part/order/${orderId}/user-goods`)
export const searchPartShops = (keyword?: string) => http.get<PartShop[]>('/app/repair/part/shops', { params: { keyword } })
export const searchPartShopSkus = (shopId: Id, keyword?: string) =>
  http.get<PartShopSku[]>(path`/app/repair/part/shop/${shopId}/skus`, { params: { keyword } })

// The merchant's side: approving requisitions and the shop's own repair orders
export type ShopRepairOrder = Record<string, unknown>
/**
 * Local to this module, where it hides the DOM's global Body type.
 */
type Body = Record<string, unknown>

export const fetchPartRequisitions = (status?: string | number) => http.get<PartRequest[]>('/merchant/repair-part/list', { params: { status } })
/**
 * With no body, {} is posted, so the request still carries a JSON object; ?? would also turn a
 * null into {}.
 */
export const approvePartRequisition = (id: Id, body?: Body) => http.post<null>(path`/merchant/repair-part/${id}/approve`, body ?? {})
export const rejectPartRequisition = (id: Id, body?: Body) => http.post<null>(path`/merchant/repair-part/${id}/reject`, body ?? {})
export const confirmPartReturn = (id: Id) => http.post<null>(path`/merchant/repair-part/${id}/confirm-return`)
/**
 * The status is optional; the wrapper adds no default of its own when it is left out.
 */
export const fetchShopRepairOrders = (status?: string | number) =>
  http.get<ShopRepairOrder[]>('/merchant/repair/shop-orders', { params: { status } })
export const acceptShopRepairOrder = (id: Id, body?: Body) => http.post<null>(path`/merchant/repair/order/${id}/accept`, body ?? {})
export const startShopRepairOrder = (id: Id) => http.post<null>(path`/merchant/repair/order/${id}/start`)
export const finishShopRepairOrder = (id: Id, body?: Body) => http.post<null>(path`/merchant/repair/order/${id}/finish`, body ?? {})
