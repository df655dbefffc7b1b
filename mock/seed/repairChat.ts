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

/** The card the server puts into an order's conversation whenever its address is set. */
export const addressCardExtra = (contact: { contactName: string; contactPhone: string; address: string }) =>
  JSON.stringify({ contactName: contact.contactName, contactPhone: contact.contactPhone, address: contact.address })

export function seedRepairChat() {
  return {
    repairChat: [
      {
        id: 700,
        orderId: 8102,
        senderType: 'ENGINEER',
        msgType: 'ADDRESS_CARD',
        content: '请确认维修地址',
        extra: addressCardExtra({ contactName: '张小明', contactPhone: '13812345678', address: '广东省深圳市南山区科技园南区 8 栋' }),
        quoteId: null,
        createTime: '2026-03-08 12:58:00',
      },
      { id: 701, orderId: 8102, senderType: 'ENGINEER', msgType: 'TEXT', content: '您好，我是王师傅，今天下午上门', extra: '', quoteId: null, createTime: '2026-03-08 13:00:00' },
      { id: 702, orderId: 8102, senderType: 'USER', msgType: 'TEXT', content: '好的，我在家', extra: '', quoteId: 701, createTime: '2026-03-08 13:01:30' },
      {
        id: 703,
        orderId: 8102,
        senderType: 'ENGINEER',
        msgType: 'VOICE',
        content: '/uploads/demo-repair.webm',
        extra: JSON.stringify({ duration: 3 }),
        quoteId: null,
        createTime: '2026-03-08 13:02:00',
      },
    ] as MockRepairChatMessage[],
    /** idempotency keys of timing commands the server has acted on */
    repairTimingKeys: [] as string[],
  }
}
