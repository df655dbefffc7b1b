/*
 * Wraps the message exchange with the dispatcher of a repair demand. Reading and sending address a
 * thread by demand id, whereas deletion works on message ids or on the other party's id.
 */
import { httpClient as http } from '@/core/http'
import { path } from '@/core/path'
import type { Id } from './types'

export type DispatchImMessage = Record<string, unknown>
export type DispatchImSession = Record<string, unknown>

export interface DispatchImThread {
  messages?: DispatchImMessage[]
  dispatcher?: Record<string, unknown>
  planReady?: boolean
}

/** 1 text (with `quoteId`), 2 picture URL. */
export interface DispatchImOutgoing {
  content: string
  msgType: 1 | 2
  quoteId?: Id | null
}

export const fetchDispatchImMessages = (demandId: Id) => http.get<DispatchImThread>(path`/app/repair/demand/${demandId}/dispatch-im`)
/**
 * `freshKey` keeps a repeated identical text from sharing the key of the one before it.
 */
export const sendDispatchImMessage = (demandId: Id, message: DispatchImOutgoing) =>
  http.post<null>(path`/app/repair/demand/${demandId}/dispatch-im`, message, { freshKey: true })
export const deleteDispatchImMessages = (ids: Id[]) => http.post<null>('/app/repair/dispatch-im/messages/delete', { ids })
/**
 * Takes the peer, not the demand: passing a demand id here would address the wrong conversation.
 */
export const deleteDispatchImConversation = (peerId: Id) => http.post<null>('/app/repair/dispatch-im/conversation/delete', { peerId })
export const fetchDispatchImSessions = () => http.get<DispatchImSession[]>('/app/repair/dispatch-im/sessions')
