export interface MockNotice {
  id: number
  title: string
  content: string
  is_read: 0 | 1
  createTime: string
}

/** Unread counts of the chats and the platform notices, shared by every signed-in user of the demo. */
export function seedMessages() {
  return {
    unread: { chat: 0, repair: 0 },
    notices: [
      { id: 1, title: '欢迎来到Zarvik电子', content: '新人专享优惠已发放到您的账户', is_read: 1, createTime: '2026-12-01T09:00:00' },
    ] as MockNotice[],
  }
}
