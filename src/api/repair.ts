import { httpClient as http, type RequestOptions } from '@/core/http'
import { path } from '@/core/path'
import type { Id } from './types'

/** Repair records; the repair pages read their fields. */
export type RepairDemand = Record<string, unknown>
export type RepairOrderRow = Record<string, unknown>
export type RepairMatchResult = Record<string, unknown>
export type RepairCommunication = Record<string, unknown>
export type RepairChatSession = Record<string, unknown>
/** What a pay call answers: a test-pay flag, native plugin parameters or a web pay link. */
export type RepairPayLaunch = { appTestPay?: boolean; payParams?: Record<string, unknown> } & Record<string, unknown>
export type RepairRecording = Record<string, unknown> & { videoUrl?: string }

export interface RepairEngineerChoice {
  engineerUserId: Id
  planIndex: number
  planLabel: string
}

export interface RepairAddressChange {
  contactName: string
  contactPhone: string
  address: string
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
export const fetchRepairOrderVideos = (id: Id) => http.get<RepairRecording[]>(path`/app/repair/order/${id}/videos`)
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
export const sendRepairMessage = (orderId: Id, message: RepairMessage) => http.post<null>(path`/app/repair/order/${orderId}/message`, message)
export const deleteRepairMessages = (ids: Id[]) => http.post<null>('/app/repair/messages/delete', { ids })
export const deleteRepairConversation = (peerId: Id) => http.post<null>('/app/repair/conversation/delete', { peerId })
export const confirmRepairAddress = (id: Id) => http.post<null>(path`/app/repair/order/${id}/confirm-address`)
export const changeRepairAddress = (id: Id, body: RepairAddressChange) => http.post<null>(path`/app/repair/order/${id}/change-address`, body)
export const finishRepairByEngineer = (id: Id) => http.post<null>(path`/app/repair/order/${id}/engineer-finish`)
export const rateRepairOrder = (id: Id, body: Record<string, unknown>) => http.post<null>(path`/app/repair/order/${id}/rate`, body)
export const startRepairTiming = (id: Id) => http.post<null>(path`/app/repair/order/${id}/start`)
export const pauseRepairTiming = (id: Id) => http.post<null>(path`/app/repair/order/${id}/pause`)
export const resumeRepairTiming = (id: Id) => http.post<null>(path`/app/repair/order/${id}/resume`)
export const finishRepairTiming = (id: Id) => http.post<null>(path`/app/repair/order/${id}/finish-timing`)
export const cancelRepairUnable = (id: Id, body: { reason: string }) => http.post<null>(path`/app/repair/order/${id}/cancel-unable`, body)
