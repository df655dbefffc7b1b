import type { ChatLine } from '../chat/chatLine'

/** What stands in a line for the kinds this chat does not draw as text. */
const KIND_TEXT: Record<string, string> = { VOICE: '[语音]', ADDRESS_CARD: '[地址卡片]' }

/** One message of a repair order chat as a chat line; own when its sender is the viewer's side. */
export function repairChatLine(m: Record<string, unknown>, role: string): ChatLine {
  const kind = typeof m.msgType === 'string' ? m.msgType : ''
  const content = typeof m.content === 'string' ? m.content : ''
  return {
    id: m.id as ChatLine['id'],
    own: m.senderType === role,
    picture: kind === 'IMAGE',
    content: KIND_TEXT[kind] ?? content,
    quoteId: m.quoteId as ChatLine['quoteId'],
    createTime: typeof m.createTime === 'string' ? m.createTime : '',
  }
}
