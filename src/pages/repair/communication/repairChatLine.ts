import type { ChatLine } from '../chat/chatLine'

const KINDS: Record<string, ChatLine['kind']> = { VOICE: 'voice', ADDRESS_CARD: 'address' }

/** `extra` is JSON text of an object; anything else counts as an empty one. */
function parseExtra(extra: unknown): Record<string, unknown> {
  if (typeof extra !== 'string' || !extra) return {}
  try {
    const value: unknown = JSON.parse(extra)
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {}
  } catch {
    return {}
  }
}

/** One message of a repair order chat as a chat line; own when its sender is the viewer's side. */
export function repairChatLine(m: Record<string, unknown>, role: string): ChatLine {
  const kind = typeof m.msgType === 'string' ? m.msgType : ''
  return {
    id: m.id as ChatLine['id'],
    own: m.senderType === role,
    picture: kind === 'IMAGE',
    kind: KINDS[kind],
    extra: parseExtra(m.extra),
    content: typeof m.content === 'string' ? m.content : '',
    quoteId: m.quoteId as ChatLine['quoteId'],
    createTime: typeof m.createTime === 'string' ? m.createTime : '',
  }
}
