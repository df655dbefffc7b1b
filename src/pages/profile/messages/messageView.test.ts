/*
 * Checks the pure functions that turn server rows into times, previews, status badges and routes.
 * Tables of inputs and expected outputs cover the text functions, with a fixed clock standing in
 * for the present. Chat routes are resolved through a real router, so the assertions see the final
 * address or parsed query and not just the route object.
 */
import { describe, expect, it } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import {
  customerPreview,
  dispatchChatRoute,
  formatListTime,
  repairChatRoute,
  repairPreview,
  serviceRowsOf,
  workOrderStatus,
} from './messageView'
import { formatNoticeTime } from './notice'

/**
 * Months count from 0 here, so 11 means December: this is local noon on 2026-12-06, the day the
 * first table row calls today.
 */
const NOW = new Date(2026, 11, 6, 12, 0)

describe('message times', () => {
  it.each([
    ['today', '2026-12-06T09:05:00', '09:05'],
    ['another day', '2026-12-05T09:05:00', '12-05'],
    ['nothing', undefined, ''],
  ])('a list time of %s', (_, value, shown) => expect(formatListTime(value, NOW)).toBe(shown))

  it.each(['2026-12-05T14:30:00', '2026-12-05 14:30:00'])('a notice time %s shows MM-DD HH:mm', (value) =>
    expect(formatNoticeTime(value)).toBe('12-05 14:30'),
  )
})

describe('previews', () => {
  // Columns are lastType, lastContent, the repair text and the customer text. VOICE and
  // ADDRESS_CARD show the split: the repair map has a prefix for them, while the customer map
  // falls back to the system mark.
  it.each([
    ['IMAGE', 'x', '[图片]x', '[图片]x'],
    ['VOICE', '3"', '[语音]3"', '[系统消息] 3"'],
    ['ADDRESS_CARD', '深圳', '[地址] 深圳', '[系统消息] 深圳'],
    ['VIDEO', 'v', 'v', '[视频]v'],
    ['TEXT', 'hi', 'hi', 'hi'],
  ])('%s: repair row and customer row', (lastType, lastContent, repair, customer) => {
    expect(repairPreview({ lastType, lastContent })).toBe(repair)
    expect(customerPreview({ lastType, lastContent })).toBe(customer)
  })
})

describe('work-order status', () => {
  // ON_HOLD has no table entry, so the code itself becomes the label and the group falls back to
  // ing.
  it.each([
    ['PENDING_ACCEPT', '新订单', 'new'],
    ['PENDING_PAY', '待付款', 'pay'],
    ['ON_HOLD', 'ON_HOLD', 'ing'],
  ])('%s', (code, label, group) => expect(workOrderStatus(code)).toEqual({ label, group }))
})

describe('chat routes', () => {
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:any(.*)*', component: {} }] })

  // it.each spreads one level of array, so the extra brackets deliver [12, 15] as a single
  // argument.
  it.each([[[12, 15]], ['12,15']])('orderIds given as %j open the same chat', (orderIds) =>
    expect(router.resolve(repairChatRoute({ latestOrderId: 12, orderIds })).fullPath).toBe(
      '/repair/communication?orderId=12&orders=12,15',
    ),
  )

  it('a server text holding & or # stays inside its own query value', () => {
    const { query } = router.resolve(dispatchChatRoute({ demandNo: 'A&taskId=9#x', budget: 0, peerName: '刘' }))
    // An empty taskId proves that the & inside demandNo opened no second parameter. Budget 0 must
    // arrive as '0', because only null and undefined turn into empty text.
    expect(query).toMatchObject({ demandNo: 'A&taskId=9#x', taskId: '', budget: '0', dispatcherName: '刘', province: '' })
  })
})

describe('customer-service rows', () => {
  it('reads a list reply, names and routes each row, and keeps at most 20', () => {
    const rows = serviceRowsOf([
      { id: 5, agentName: '小美', content: '您好', update_time: '2026-12-06T08:00:00', unread: '2', orderId: 12 },
      { shopId: 1001 },
      ...Array.from({ length: 30 }, () => ({})),
    ])
    expect(rows).toHaveLength(20)
    expect(rows[0]).toMatchObject({ key: '5', name: '小美', preview: '您好', time: '2026-12-06T08:00:00', unread: 2 })
    expect(rows[0].to).toEqual({ path: '/repair/communication', query: { orderId: '12' } })
    // This row has neither id nor orderId, so its index serves as the key and the route leads to
    // the general service page.
    expect(rows[1]).toMatchObject({ key: '1', name: '在线客服', unread: 0, to: '/customer-service' })
  })

  it('a history reply without a list gives no rows', () => expect(serviceRowsOf({ messages: [], canRate: false })).toEqual([]))
})
