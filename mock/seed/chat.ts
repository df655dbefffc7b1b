export interface MockChatMessage {
  /** decimal text: the ids run beyond 2^53 so the app must not read them as numbers */
  id: string
  senderType: 1 | 2 | 3
  msgType: 1 | 2 | 3 | 4 | 5
  content: string
  mediaUrl: string
  mediaName: string
  duration: number
  createTime: string
  senderAvatar: string
  senderNickname: string
  recalled: 0 | 1
  quoteId: string
  /** the user who sent it; the seeded talk has none and shows to every demo user */
  userId?: number
}

export interface MockChatSession {
  /** 1 queued, 2 served, 3 ended */
  status: 1 | 2 | 3
  agentId: string
  agentName: string
  agentAvatar: string
}

export const FIRST_CHAT_ID = 9007199254740993n

/** Local date-time text of the server, without zone. */
export function serverTime(at = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${at.getFullYear()}-${p(at.getMonth() + 1)}-${p(at.getDate())}T${p(at.getHours())}:${p(at.getMinutes())}:${p(at.getSeconds())}`
}

export const chatMessage = (m: Partial<MockChatMessage> & Pick<MockChatMessage, 'id' | 'senderType'>): MockChatMessage => ({
  msgType: 1,
  content: '',
  mediaUrl: '',
  mediaName: '',
  duration: 0,
  createTime: serverTime(),
  senderAvatar: '',
  senderNickname: '',
  recalled: 0,
  quoteId: '',
  ...m,
})

/** One conversation shared by the demo's users: yesterday's talk with an agent, whose session is still served. */
export function seedChat() {
  const yesterday = new Date(Date.now() - 86_400_000)
  const id = (n: number) => String(FIRST_CHAT_ID + BigInt(n))
  return {
    chat: {
      messages: [
        chatMessage({ id: id(0), senderType: 1, content: '你好，我的订单什么时候发货？', createTime: serverTime(yesterday) }),
        chatMessage({
          id: id(1),
          senderType: 2,
          senderNickname: '客服小美',
          content: '您好，订单将在48小时内发货，物流信息见 https://express.example.com/track?no=SF100，请留意。',
          createTime: serverTime(new Date(yesterday.getTime() + 60_000)),
        }),
      ] as MockChatMessage[],
      nextId: FIRST_CHAT_ID + 2n,
      session: { status: 2, agentId: '7001', agentName: '客服小美', agentAvatar: '' } as MockChatSession | null,
      canRate: true,
      agent: { totalServed: 1286, ratingCount: 342, satisfactionRate: 98, stars: 5 },
      ratings: [] as Record<string, unknown>[],
      complaints: [] as Record<string, unknown>[],
    },
  }
}
