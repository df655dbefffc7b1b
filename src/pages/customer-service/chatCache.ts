import { onSessionEnd, registerAccountStorage } from '@/core/accountData'
import type { ServiceChatItem, ServiceChatSessionStatus } from './chatModel'

export interface ServiceChatSnapshot {
  messages: ServiceChatItem[]
  session: { status: ServiceChatSessionStatus; agentId?: string; agentName: string; agentAvatar: string }
  ratedAgents: string[]
  ratedAgentIds: string[]
  ts?: number
}

export const CHAT_CACHE_KEY = 'cs_chat_cache_v1'
const CACHE_TTL_MS = 1_800_000

/** The copy every visit of the chat shares while the app runs; the per-tab cache outlives it only by a reload. */
export const memoryCopy: { snapshot?: ServiceChatSnapshot } = {}

// the conversation, card numbers and all, and the agents rated are this account's
registerAccountStorage({ perTab: [CHAT_CACHE_KEY] })
onSessionEnd(() => {
  delete memoryCopy.snapshot
})

export function readChatCache(now = Date.now()): ServiceChatSnapshot | null {
  try {
    const raw = sessionStorage.getItem(CHAT_CACHE_KEY)
    if (!raw) return null
    const parsed = JSON.parse(raw) as ServiceChatSnapshot
    if (!parsed || typeof parsed.ts !== 'number' || now - parsed.ts > CACHE_TTL_MS || !Array.isArray(parsed.messages)) return null
    return parsed
  } catch {
    return null
  }
}

export function writeChatCache(snapshot: ServiceChatSnapshot, now = Date.now()) {
  try {
    sessionStorage.setItem(CHAT_CACHE_KEY, JSON.stringify({ ...snapshot, ts: now }))
  } catch {
    /* a full or missing storage only loses the cache */
  }
}
