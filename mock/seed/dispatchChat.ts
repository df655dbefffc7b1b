/** The dispatchers' conversations: with the consumer about repair demands, and with the engineer about tasks. */
export interface MockDispatchImMessage {
  id: number
  demandId: number
  /** "USER" or "DISPATCHER" */
  fromRole: string
  /** 1 text, 2 picture */
  msgType: number
  content: string
  quoteId: number | null
  createTime: string
}

export interface MockDispatchChatMessage {
  id: number
  taskId: number
  /** "ENGINEER" or "DISPATCHER" */
  senderRole: string
  content: string
  quoteId: number | null
  createTime: string
  deleted?: boolean
}

export function seedDispatchChat() {
  return {
    dispatchIm: [
      { id: 501, demandId: 2101, fromRole: 'DISPATCHER', msgType: 1, content: '您好，我是分配员小周，正在为您匹配工程师', quoteId: null, createTime: '2026-03-08 10:21:00' },
      { id: 502, demandId: 2101, fromRole: 'DISPATCHER', msgType: 1, content: '请问屏幕还能显示吗？', quoteId: null, createTime: '2026-03-08 10:22:10' },
    ] as Array<MockDispatchImMessage & { deleted?: boolean }>,
    dispatcher: { name: '分配员小周', avatar: '' },
    /** demands whose plans the dispatcher has prepared */
    dispatchPlanReady: [2102] as number[],
    dispatchChats: [
      { id: 601, taskId: 41, senderRole: 'DISPATCHER', content: '王师傅，南山区有一单屏幕维修，方便接吗？', quoteId: null, createTime: '2026-03-08 09:00:00' },
      { id: 602, taskId: 41, senderRole: 'ENGINEER', content: '可以，下午两点后', quoteId: 601, createTime: '2026-03-08 09:02:00' },
      { id: 603, taskId: 42, senderRole: 'DISPATCHER', content: '另一单打印机卡纸，明早可以吗？', quoteId: null, createTime: '2026-03-08 09:30:00' },
    ] as MockDispatchChatMessage[],
  }
}
