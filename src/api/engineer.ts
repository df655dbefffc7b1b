import { httpClient as http } from '@/core/http'
import type { Id } from './types'

export interface EngineerProfile {
  /** 0 under review, 1 passed, 2 rejected */
  auditStatus?: number
  /** 1 active, 3 terminated */
  status?: number
  /** 0 to 3 */
  level?: number
  /** comma-separated fields */
  skillArea?: string
  experienceScore?: number
  creditScore?: number
  createTime?: string
  auditTime?: string
  auditRemark?: string
}

/** The engineer's work figures; the hall reads more of it. */
export interface EngineerBizProfile {
  experienceScore?: number
  creditScore?: number
  todayOrderAmount?: number
  todayIncome?: number
  todayOrderCount?: number
  todayAfterSale?: number
  [field: string]: unknown
}

export const fetchEngineerMe = () => http.get<EngineerProfile | null>('/app/engineer/me')
export const fetchEngineerBizProfile = () => http.get<EngineerBizProfile | null>('/app/engineer/biz/profile')

/** One message of the engineer's conversation with a dispatcher about a task. */
export interface DispatchChatMessage {
  id?: Id
  /** "ENGINEER": the engineer's own */
  senderRole?: string
  content?: string
  quoteId?: Id | null
  createTime?: string
}

export type EngineerOrderTab = 'pushed' | 'accepted' | 'audit' | 'pay' | 'done' | 'aftersale'

/** One repair order of the engineer's hall, as the server sends it. */
export interface EngineerOrder {
  id: Id
  status?: string
  device_type?: string
  contact_name?: string
  repair_order_no?: string
  demand_no?: string
  fault_description?: string
  create_time?: string
  [field: string]: unknown
}

export type DispatchChatSession = Record<string, unknown>

// The engineer's conversations with dispatchers
export const fetchDispatchChatSessions = () => http.get<DispatchChatSession[]>('/app/engineer/dispatch-chat/sessions')
export const fetchDispatchChatMessages = (taskId: Id) => http.get<DispatchChatMessage[]>('/app/engineer/dispatch-chat/messages', { params: { taskId } })
export const sendDispatchChatMessage = (taskId: Id, content: string, quoteId: Id | null) =>
  http.post<null>('/app/engineer/dispatch-chat/send', { taskId, content, quoteId })
export const deleteDispatchChatMessages = (ids: Id[]) => http.post<null>('/app/engineer/dispatch-chat/messages/delete', { ids })
export const deleteDispatchChatConversation = (peerId: Id) => http.post<null>('/app/engineer/dispatch-chat/conversation/delete', { peerId })
export const fetchEngineerOrders = (tab: EngineerOrderTab) => http.get<EngineerOrder[]>('/app/engineer/biz/orders', { params: { tab } })
