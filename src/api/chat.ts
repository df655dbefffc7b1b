/*
 * Wraps the customer-service chat endpoints: sending, history, rating, closing and clean-up.
 * Records stay untyped maps, so a caller must check a field before using it.
 */
import { httpClient as http, type RequestOptions } from '@/core/http'
import type { Id } from './types'

/** Records of the customer-service chat; the chat pages read their fields. */
export type ServiceChatMessage = Record<string, unknown>
export type ServiceChatSession = Record<string, unknown>
export type ServiceChatRating = Record<string, unknown>
export type ChatAgentInfo = Record<string, unknown>

export interface ChatHistory {
  messages?: ServiceChatMessage[]
  session?: ServiceChatSession
  canRate?: boolean
  list?: unknown[]
}

/**
 * With `freshKey` the call gets a key of its own, so the same text sent twice on purpose counts as
 * two messages.
 */
export const sendChatMessage = (message: ServiceChatMessage) => http.post<{ session?: ServiceChatSession }>('/app/chat/send', message, { freshKey: true })
/**
 * The reply can be a bare array as well as an object, so test with `Array.isArray` before reading
 * `messages` or `session`.
 */
export const fetchChatHistory = () => http.get<ChatHistory | unknown[]>('/app/chat/history')
export const closeChatSession = () => http.post<null>('/app/chat/close')
export const rateChatAgent = (rating: ServiceChatRating) => http.post<null>('/app/chat/rating', rating)
export const fetchChatAgentInfo = () => http.get<ChatAgentInfo>('/app/chat/agent-info')
export const clearChatHistory = () => http.post<null>('/app/chat/clear')
/**
 * Compares with `undefined` rather than truthiness, so a shop id of 0 is still sent; without an id
 * the body is `{}`.
 */
export const deleteChatSession = (shopId?: Id) => http.post<null>('/app/chat/delete-session', shopId !== undefined ? { shopId } : {})
export const deleteChatMessages = (ids: Id[]) => http.post<null>('/app/chat/delete-messages', { ids })
export const recallChatMessage = (messageId: Id) => http.post<null>('/app/chat/recall', { messageId })
export const fetchChatUnreadTotal = (options?: RequestOptions) => http.get<{ unread?: number }>('/app/chat/unread-total', options)
