/** The conversations of repair orders between the customer and the engineer. */
export interface MockRepairChatMessage {
  id: number
  orderId: number
  /** "USER" or "ENGINEER" */
  senderType: string
  /** "IMAGE", "VOICE", "ADDRESS_CARD", else text */
  msgType: string
  content: string
  extra: string
  quoteId: number | null
  createTime: string
  deleted?: boolean
}

export function seedRepairChat() {
  return {
    repairChat: [
      { id: 701, orderId: 8102, senderType: 'ENGINEER', msgType: 'TEXT', content: '您好，我是王师傅，今天下午上门', extra: '', quoteId: null, createTime: '2026-03-08 13:00:00' },
      { id: 702, orderId: 8102, senderType: 'USER', msgType: 'TEXT', content: '好的，我在家', extra: '', quoteId: 701, createTime: '2026-03-08 13:01:30' },
    ] as MockRepairChatMessage[],
  }
}
