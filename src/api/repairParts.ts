import { httpClient as http } from '@/core/http'
import { path } from '@/core/path'
import type { Id } from './types'

export type PartRequest = Record<string, unknown>

export interface PartApplication {
  repairOrderId: Id
  shopId: Id
  items: unknown[]
}

export interface PartUserLink {
  repairOrderId: Id
  userOrderId: Id
  items: unknown[]
}

// The engineer's side
export const applyRepairParts = (body: PartApplication) => http.post<null>('/app/repair/part/apply', body)
export const fetchRepairPartApplies = (orderId: Id) => http.get<PartRequest[]>(path`/app/repair/part/order/${orderId}`)
export const reportPartUsage = (id: Id, body: { used: Array<{ itemId: Id; usedQty: number }> }) =>
  http.post<null>(path`/app/repair/part/${id}/usage`, body)
export const returnRepairPart = (id: Id) => http.post<null>(path`/app/repair/part/${id}/return`)
export const compensateRepairPart = (id: Id, items: Array<{ itemId: Id; compQty: number }>) =>
  http.post<{ status?: string }>(path`/app/repair/part/${id}/compensate`, { items })
export const linkPartsToUser = (body: PartUserLink) => http.post<null>('/app/repair/part/link-user', body)
export const fetchRepairUserGoods = (orderId: Id) =>
  http.get<Array<{ orderId: Id; items: unknown[] }>>(path`/app/repair/part/order/${orderId}/user-goods`)
export const searchPartShops = (keyword?: string) => http.get<Array<{ shopId: Id }>>('/app/repair/part/shops', { params: { keyword } })
export const searchPartShopSkus = (shopId: Id, keyword?: string) =>
  http.get<unknown[]>(path`/app/repair/part/shop/${shopId}/skus`, { params: { keyword } })

// The merchant's side: approving requisitions and the shop's own repair orders
export type ShopRepairOrder = Record<string, unknown>
type Body = Record<string, unknown>

export const fetchPartRequisitions = (status?: string | number) => http.get<PartRequest[]>('/merchant/repair-part/list', { params: { status } })
export const approvePartRequisition = (id: Id, body?: Body) => http.post<null>(path`/merchant/repair-part/${id}/approve`, body ?? {})
export const rejectPartRequisition = (id: Id, body?: Body) => http.post<null>(path`/merchant/repair-part/${id}/reject`, body ?? {})
export const confirmPartReturn = (id: Id) => http.post<null>(path`/merchant/repair-part/${id}/confirm-return`)
export const fetchShopRepairOrders = (status?: string | number) =>
  http.get<ShopRepairOrder[]>('/merchant/repair/shop-orders', { params: { status } })
export const acceptShopRepairOrder = (id: Id, body?: Body) => http.post<null>(path`/merchant/repair/order/${id}/accept`, body ?? {})
export const startShopRepairOrder = (id: Id) => http.post<null>(path`/merchant/repair/order/${id}/start`)
export const finishShopRepairOrder = (id: Id, body?: Body) => http.post<null>(path`/merchant/repair/order/${id}/finish`, body ?? {})
