/** The conversation lists of the message centre, shared by the demo accounts. */
export type MockRow = Record<string, unknown> & { peerId: number }

/**
 * Every list is seen from one side, and peerId is the person on the other. repairUserSessions and
 * repairChatSessions show users 10001 and 10003 facing each other over orders 12 and 15, each with
 * its own unread count (1 and 2).
 */
export function seedConversations() {
  // Row shapes differ between lists: orderIds is an array in one and the text 12,15 in another,
  // and lastType is TEXT or 1. Only peerId is typed, so readers must check every other field's
  // form.
  return {
    repairUserSessions: [
      {
        peerId: 10003,
        peerName: '王师傅',
        peerAvatar: '',
        lastType: 'TEXT',
        lastContent: '明天上午到您家检修',
        lastTime: '2026-12-06T10:20:00',
        unread: 1,
        latestOrderId: 12,
        orderIds: [12, 15],
      },
    ] as MockRow[],
    dispatchImSessions: [
      {
        peerId: 20001,
        peerName: '刘调度',
        peerAvatar: '',
        lastType: 1,
        lastContent: '已为您安排就近工程师',
        lastTime: '2026-12-06T09:00:00',
        unread: 0,
        latestDemandId: 7,
        demandIds: '7',
      },
    ] as MockRow[],
    repairChatSessions: [
      {
        peerId: 10001,
        peerName: '张小明',
        peerAvatar: '',
        lastType: 'TEXT',
        lastContent: '师傅您几点到？',
        lastTime: '2026-12-06T10:25:00',
        unread: 2,
        latestOrderId: 12,
        orderIds: '12,15',
      },
    ] as MockRow[],
    dispatchChatSessions: [
      {
        peerId: 20001,
        peerName: '刘调度',
        peerAvatar: '',
        latestTaskId: 31,
        taskIds: [31],
        demandNo: 'RD20261206001',
        productType: '笔记本',
        budget: 300,
        province: '广东省',
        customerName: '张小明',
        lastContent: '这单麻烦今天内联系客户',
        lastSender: 'DISPATCHER',
        lastTime: '2026-12-06T08:40:00',
        unread: 1,
      },
    ] as MockRow[],
  }
}
