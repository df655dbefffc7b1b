export interface MockNotice {
  id: number
  title: string
  content: string
  is_read: 0 | 1
  create_time: string
  msg_type: string
}

const notice = (id: number, msg_type: string, title: string, content: string, create_time: string): MockNotice => ({
  id,
  title,
  content,
  is_read: 1,
  create_time,
  msg_type,
})

/** Unread counts of the chats and the platform notices, shared by every signed-in user of the demo; newest notice first. */
export function seedMessages() {
  return {
    unread: { chat: 0, repair: 0 },
    notices: [
      notice(4, 'ORDER_SHIPPED', '订单已发货', '您的订单 ZR20261205001 已发货，请留意物流信息', '2026-12-05T14:30:00'),
      notice(3, 'COUPON', '优惠券到账', '满 200 减 20 优惠券已放入您的卡包', '2026-12-03 10:00:00'),
      notice(2, 'SYSTEM', '系统维护通知', '12 月 10 日 02:00-04:00 系统维护，期间部分功能暂停使用', '2026-12-02T18:00:00'),
      notice(1, 'SERVICE', '欢迎来到Zarvik电子', '新人专享优惠已发放到您的账户', '2026-12-01T09:00:00'),
    ] as MockNotice[],
  }
}
