import { httpClient as http, type RequestOptions } from '@/core/http'
import { path } from '@/core/path'
import type { Id } from './types'

/** 1 door-to-door (an address and a visit fee), 2 in-store (the server offers nearby stores). */
export type RepairServiceType = 1 | 2

/** One repair demand as filed and as handed from the request form to the confirmation. */
export type RepairDemand = {
  deviceType: string
  deviceBrand: string
  deviceModel: string
  faultDescription: string
  /** stored URLs of the pictures and videos, joined with "," */
  faultMedia: string
  /** "asap", or "YYYY-MM-DD HH:MM-HH:MM" */
  expectedTime: string
  budget: number | null
  quantity: number
  serviceType: RepairServiceType
  visitFee: number
  address: string
  addressId: Id | null
  contactName: string
  contactPhone: string
  phoneProtected: 0 | 1
  latitude: number
  longitude: number
}

/** A cancelled demand handed back to the request form to be filed again. */
export type RepairRelaunch = Partial<{
  deviceType: string
  deviceBrand: string
  deviceModel: string
  faultDescription: string
  faultMedia: string[]
  expectedTime: string
  budget: number | string | null
  quantity: number
  serviceType: number
  address: string
  contactName: string
  contactPhone: string
}>

/** Repair records; the repair pages read their fields. */
export type RepairOrderRow = Record<string, unknown>
export type NearbyRepairShop = {
  shopId: Id
  shopName: string
  logo?: string
  /** the distance is known */
  located?: boolean
  distance?: number
  rating?: number | string
  goodRate?: number | string
  address?: string
  mainProduct?: string
}

export type PlanEngineer = {
  engineerUserId: Id
  name?: string
  avatar?: string
  /** 1 online */
  online?: number
  levelName?: string
  recommended?: boolean
  /** km; "-" when not given */
  distance?: number | string
  /** "上门" or "到店" */
  serviceType?: string
  shopName?: string
  skillArea?: string
  orderCount?: number
  hourlyFee?: number
  estimatedFee?: number
}

export type RepairPlan = {
  planIndex?: number
  label?: string
  planFee?: number
  /** several make a team plan, the lead candidate first */
  engineers?: PlanEngineer[]
}

/** "SHOP" lists stores; any other mode lists plans, still being searched while `matching`. */
export type RepairMatchResult = {
  mode?: string
  shops?: NearbyRepairShop[]
  plans?: RepairPlan[]
  /** "DISPATCHER" or "AUTO" */
  source?: string
  matching?: boolean
}
export type RepairCommunication = Record<string, unknown>
export type RepairChatSession = Record<string, unknown>
/** What a pay call answers: a test-pay flag, native plugin parameters or a web pay link. */
export type RepairPayLaunch = { appTestPay?: boolean; payParams?: Record<string, unknown> } & Record<string, unknown>
export type RepairRecording = Record<string, unknown> & { videoUrl?: string }

export interface RepairEngineerChoice {
  engineerUserId: Id
  /** as served, possibly absent */
  planIndex?: number
  planLabel?: string
}

export interface RepairAddressChange {
  contactName: string
  contactPhone: string
  address: string
}

export interface RepairRating {
  /** stars 1 to 5 */
  rating: number
  satisfied: 0 | 1
  solved: 0 | 1
  content: string
}

export interface RepairMessage {
  role: string
  content: string
  quoteId?: Id | null
  msgType?: 'IMAGE' | 'VOICE'
  duration?: number
}

// The user's demands and orders, with matching
export const createRepairDemand = (demand: RepairDemand) => http.post<Id | { id?: Id; demandId?: Id }>('/app/repair/demand', demand)
export const listMyRepairOrders = () => http.get<RepairOrderRow[]>('/app/repair/my-orders')
export const payRepairOrder = (id: Id, channel = 1, payPassword?: string) =>
  http.post<RepairPayLaunch>(path`/app/repair/order/${id}/pay`, undefined, { params: { channel, payPassword } })
export const cancelRepairDemand = (id: Id) => http.post<null>(path`/app/repair/demand/${id}/cancel`)
export const requestRepairCancel = (id: Id, body: { reason: string }) => http.post<null>(path`/app/repair/demand/${id}/cancel-apply`, body)
export const deleteRepairDemand = (id: Id) => http.post<null>(path`/app/repair/demand/${id}/user-delete`)
export const fetchRepairOrder = (id: Id) => http.get<Record<string, unknown>>(path`/app/repair/order/${id}`)
export const fetchRepairOrderVideos = (id: Id, options?: RequestOptions) => http.get<RepairRecording[]>(path`/app/repair/order/${id}/videos`, options)
export const fetchRepairMatch = (demandId: Id, query?: Record<string, unknown>) =>
  http.get<RepairMatchResult>(path`/app/repair/${demandId}/match`, { params: query })
export const selectRepairEngineer = (demandId: Id, body: RepairEngineerChoice) =>
  http.post<{ repairOrderId?: Id; deadlineSeconds?: number }>(path`/app/repair/${demandId}/select`, body)
export const selectRepairShop = (demandId: Id, body: { shopId: Id }) => http.post<null>(path`/app/repair/${demandId}/select-shop`, body)

// The repair order chat and its work timing
export const fetchRepairCommunication = (orderId: Id, options?: RequestOptions) =>
  http.get<RepairCommunication>(path`/app/repair/order/${orderId}/communication`, options)
export const fetchRepairChatSessions = () => http.get<RepairChatSession[]>('/app/repair/chat-sessions')
export const fetchRepairUserSessions = () => http.get<RepairChatSession[]>('/app/repair/user-sessions')
export const fetchRepairUnreadTotal = (options?: RequestOptions) =>
  http.get<{ unread?: number }>('/app/repair/repair-unread-total', options)
export const sendRepairMessage = (orderId: Id, message: RepairMessage) => http.post<null>(path`/app/repair/order/${orderId}/message`, message, { freshKey: true })
export const deleteRepairMessages = (ids: Id[]) => http.post<null>('/app/repair/messages/delete', { ids })
export const deleteRepairConversation = (peerId: Id) => http.post<null>('/app/repair/conversation/delete', { peerId })
export const confirmRepairAddress = (id: Id) => http.post<null>(path`/app/repair/order/${id}/confirm-address`)
export const changeRepairAddress = (id: Id, body: RepairAddressChange) => http.post<null>(path`/app/repair/order/${id}/change-address`, body)
export const finishRepairByEngineer = (id: Id) => http.post<null>(path`/app/repair/order/${id}/engineer-finish`)
export const rateRepairOrder = (id: Id, body: RepairRating) => http.post<null>(path`/app/repair/order/${id}/rate`, body)
export const startRepairTiming = (id: Id, options?: RequestOptions) =>
  http.post<null>(path`/app/repair/order/${id}/start`, undefined, options)
export const pauseRepairTiming = (id: Id, options?: RequestOptions) =>
  http.post<null>(path`/app/repair/order/${id}/pause`, undefined, options)
export const resumeRepairTiming = (id: Id, options?: RequestOptions) =>
  http.post<null>(path`/app/repair/order/${id}/resume`, undefined, options)
export const finishRepairTiming = (id: Id, options?: RequestOptions) =>
  http.post<null>(path`/app/repair/order/${id}/finish-timing`, undefined, options)
export const cancelRepairUnable = (id: Id, body: { reason: string }) => http.post<null>(path`/app/repair/order/${id}/cancel-unable`, body)
