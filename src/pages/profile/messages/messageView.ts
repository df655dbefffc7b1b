/*
 * Turns loosely typed server rows into what the message lists display: times, previews, unread
 * counts, status labels and routes. Two small converters normalise raw values first, so the later
 * fallbacks only have to deal with text and non-negative numbers. Peer conversations share one
 * base view, to which each kind adds its own preview and route. Customer-service replies take an
 * extra step: they are first reduced to a common row shape and then turned into a view. The
 * functions keep no state and send no requests.
 */
import { localDateText } from '@/core/time'
import type { RouteLocationRaw } from 'vue-router'

type Row = Record<string, unknown>

/**
 * Only null and undefined become empty text; 0 becomes '0', which is truthy, so a later ||
 * fallback does not swallow a real zero.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))
/**
 * '2' gives 2, while negative, infinite or non-numeric input gives 0, so one bad row cannot turn a
 * sum into NaN.
 */
const count = (value: unknown) => {
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** HH:mm for a time of today, MM-DD for any other day. */
export function formatListTime(value: unknown, now = new Date()): string {
  // The text is cut by position and not parsed, so no time-zone shift can occur. It must start
  // like 2026-12-06T09:05: characters 11 to 15 give 09:05, characters 5 to 9 give 12-06.
  const time = text(value)
  if (!time) return ''
  return time.slice(0, 10) === localDateText(now) ? time.slice(11, 16) : time.slice(5, 10)
}

/** Ids as query text: a list joined by commas, anything else as its text. */
export const joinIdList = (ids: unknown) => (Array.isArray(ids) ? ids.join(',') : text(ids))

/** Badge and tab counts stop at 99. */
export const countText = (n: number) => (n > 99 ? '99+' : String(n))

export const unreadOf = (row: Row) => count(row.unread)
export const sumUnread = (rows: Row[]) => rows.reduce((sum, row) => sum + unreadOf(row), 0)

const NOTICE_ICONS: Record<string, string> = {
  ORDER: 'orders-o',
  PAY: 'balance-o',
  SHIP: 'logistics',
  SYSTEM: 'volume-o',
  COUPON: 'coupon-o',
  SERVICE: 'service-o',
  CIRCLE: 'chat-o',
}
/**
 * A type without an entry, a missing one included, gets the bell.
 */
export const noticeIcon = (msgType: unknown) => NOTICE_ICONS[text(msgType)] ?? 'bell'

export type StatusGroup = 'new' | 'ing' | 'audit' | 'pay' | 'done' | 'after' | 'cancel'

/**
 * Feeds both the status table and isNewWorkOrder, so a code added here gets the new-order label
 * and also counts as new.
 */
const NEW_ORDER_CODES = ['WAIT_ACCEPT', 'PENDING_ACCEPT', 'DISPATCHED', 'PENDING']
const WORK_ORDER_STATUS: Record<string, { label: string; group: StatusGroup }> = {
  ...Object.fromEntries(NEW_ORDER_CODES.map((code) => [code, { label: '新订单', group: 'new' as const }])),
  ACCEPTED: { label: '已接单', group: 'ing' },
  COMMUNICATING: { label: '沟通中', group: 'ing' },
  IN_SERVICE: { label: '服务中', group: 'ing' },
  SERVICING: { label: '维修中', group: 'ing' },
  PENDING_AUDIT: { label: '待审核', group: 'audit' },
  PENDING_PAY: { label: '待付款', group: 'pay' },
  COMPLETED: { label: '已完成', group: 'done' },
  AFTER_SALE: { label: '售后', group: 'after' },
  CANCELLED: { label: '已取消', group: 'cancel' },
}

/**
 * An unlisted code is shown as it came, with the group ing: ON_HOLD gives the label ON_HOLD. A
 * missing status gives an empty label.
 */
export const workOrderStatus = (code: unknown) => WORK_ORDER_STATUS[text(code)] ?? { label: text(code), group: 'ing' as const }
export const isNewWorkOrder = (order: { status?: unknown }) => NEW_ORDER_CODES.includes(text(order.status))

const REPAIR_PREFIX: Record<string, string> = { IMAGE: '[图片]', VOICE: '[语音]', ADDRESS_CARD: '[地址] ' }
/**
 * TEXT needs its empty entry: ?? falls back only when the key is missing, so without it plain text
 * would be marked as a system line.
 */
const CUSTOMER_PREFIX: Record<string, string> = { TEXT: '', IMAGE: '[图片]', VIDEO: '[视频]' }

/** The user's repair chats name only a few kinds; the engineer's customer chats mark any unknown kind as a system line. */
export const repairPreview = (row: Row) => (REPAIR_PREFIX[text(row.lastType)] ?? '') + text(row.lastContent)
export const customerPreview = (row: Row) => (CUSTOMER_PREFIX[text(row.lastType)] ?? '[系统消息] ') + text(row.lastContent)
/**
 * Here lastType is compared as a number, so 2 and '2' both get the picture mark and other values
 * get no prefix.
 */
export const dispatchImPreview = (row: Row) => (Number(row.lastType) === 2 ? '[图片]' : '') + text(row.lastContent)

/** Routes go out as query objects: the router encodes each value, so a server text holding & or # stays one value. */
export const repairChatRoute = (row: Row): RouteLocationRaw => ({
  path: '/repair/communication',
  query: { orderId: text(row.latestOrderId), orders: joinIdList(row.orderIds) },
})

export const dispatchImRoute = (row: Row): RouteLocationRaw => ({
  path: '/repair/dispatch-im',
  query: { id: text(row.latestDemandId), demands: joinIdList(row.demandIds) },
})

export const dispatchChatRoute = (row: Row): RouteLocationRaw => ({
  path: '/engineer/dispatch-chat',
  query: {
    taskId: text(row.latestTaskId),
    tasks: joinIdList(row.taskIds),
    demandNo: text(row.demandNo),
    productType: text(row.productType),
    budget: text(row.budget),
    province: text(row.province),
    customerName: text(row.customerName),
    dispatcherName: text(row.peerName),
    dispatcherAvatar: text(row.peerAvatar),
  },
})

/**
 * Opens the same chat page as repairChatRoute, but for a single order, so the list of orders is
 * left empty.
 */
export const workOrderRoute = (order: Row): RouteLocationRaw => ({
  path: '/repair/communication',
  query: { orderId: text(order.id), orders: '' },
})

/**
 * Decides both the bold style and the unread count of a dispatch row, so the two stay in step.
 */
export const fromDispatcher = (row: Row) => row.lastSender === 'DISPATCHER'
/** Only what the dispatcher wrote counts as waiting for the engineer. */
export const dispatcherUnread = (row: Row) => (fromDispatcher(row) ? unreadOf(row) : 0)

export type ConversationKind = 'im' | 'repair' | 'dispatchIm' | 'customer' | 'dispatch'

export const KIND_FALLBACK_NAMES: Record<ConversationKind, string> = {
  im: '客服',
  repair: '维修工程师',
  dispatchIm: '分配员',
  customer: '客户',
  dispatch: '分配员',
}

/**
 * Peer rows carry peerName and customer-service rows carry name, so both are tried before the
 * default for the kind. With peerName empty and name absent, a repair row is called 维修工程师.
 */
export const conversationName = (row: Row, kind: ConversationKind) =>
  text(row.peerName) || text(row.name) || KIND_FALLBACK_NAMES[kind] || '该会话'

/** What a conversation row shows, and the row it came from for the delete. */
export interface RowView {
  key: string
  kind: ConversationKind
  name: string
  initial: string
  avatar: string
  time: string
  preview: string
  unread: number
  bold: boolean
  to: RouteLocationRaw
  /** under the preview: the dispatcher's demand */
  extra?: string
  /**
   * The source object itself, not a copy: deleting needs its peerId or, for a customer-service
   * row, its shopId.
   */
  row: Row
}

/**
 * Builds the part that the four peer kinds share; the callers add preview and route. The kind is
 * part of the key, so one peer appearing in two lists gets two keys, such as repair-7 and
 * customer-7. The passed initial is used only when the peer has no name.
 */
const peerRow = (kind: ConversationKind, row: Row, initial: string) => ({
  key: `${kind}-${text(row.peerId)}`,
  kind,
  name: text(row.peerName) || KIND_FALLBACK_NAMES[kind],
  initial: text(row.peerName).charAt(0) || initial,
  avatar: text(row.peerAvatar),
  time: formatListTime(row.lastTime),
  unread: unreadOf(row),
  bold: false,
  row,
})

/**
 * The cast only satisfies the type checker: row stays the ServiceRow, whose shopId the delete
 * request reads.
 */
export const serviceRowView = (s: ServiceRow): RowView => ({
  key: `im-${s.key}`,
  kind: 'im',
  name: s.name,
  initial: s.name.charAt(0) || '客',
  avatar: '',
  time: formatListTime(s.time),
  preview: s.preview,
  unread: s.unread,
  bold: true,
  to: s.to,
  row: s as unknown as Row,
})

export const repairRowView = (row: Row): RowView => ({
  ...peerRow('repair', row, '工'),
  preview: repairPreview(row),
  to: repairChatRoute(row),
})

export const dispatchImRowView = (row: Row): RowView => ({
  ...peerRow('dispatchIm', row, '配'),
  preview: dispatchImPreview(row),
  to: dispatchImRoute(row),
})

export const customerRowView = (row: Row): RowView => ({
  ...peerRow('customer', row, '客'),
  preview: customerPreview(row),
  to: repairChatRoute(row),
})

/**
 * The base view must be spread first, because name, unread and bold below replace its values. The
 * initial still comes from the peer name alone. A budget of 0 shows as ¥0, and a dash appears only
 * when the budget is missing or empty.
 */
export const dispatchRowView = (row: Row): RowView => ({
  ...peerRow('dispatch', row, '分'),
  name: `${text(row.peerName) || '分配员'} · ${text(row.productType) || '维修需求'}`,
  preview: text(row.lastContent),
  unread: dispatcherUnread(row),
  bold: fromDispatcher(row),
  to: dispatchChatRoute(row),
  extra: `${text(row.demandNo)} · 预算¥${text(row.budget) || '—'} · ${text(row.province) || '—'}`,
})

/** One customer-service conversation as the message centre lists it. */
export interface ServiceRow {
  key: string
  /**
   * Kept as received, neither turned into text nor given a default, because it goes back to the
   * server when the conversation is deleted.
   */
  shopId?: unknown
  name: string
  preview: string
  time: string
  unread: number
  to: RouteLocationRaw
}

/** The history reply may carry conversation summaries (as itself or under `list`); at most 20 are listed. */
export function serviceRowsOf(data: unknown): ServiceRow[] {
  // Optional chaining covers a null reply, and a reply object without a list yields undefined, so
  // both end in the empty result below.
  const list = Array.isArray(data) ? data : (data as { list?: unknown } | null)?.list
  if (!Array.isArray(list)) return []
  // Each field takes the first non-empty candidate, so replies with different field names fit one
  // shape. A row without an id uses its position as key: the second row gets '1'. The orderId test
  // compares with undefined, null and '' explicitly, so an order id of 0 still opens the repair
  // chat.
  return (list.slice(0, 20) as Row[]).map((s, i) => ({
    key: text(s.id) || String(i),
    shopId: s.shopId,
    name: text(s.shopName) || text(s.agentName) || text(s.name) || '在线客服',
    preview: text(s.lastContent) || text(s.content),
    time: text(s.lastTime) || text(s.createTime) || text(s.update_time),
    unread: count(s.unread),
    to:
      s.orderId !== undefined && s.orderId !== null && s.orderId !== ''
        ? { path: '/repair/communication', query: { orderId: text(s.orderId) } }
        : '/customer-service',
  }))
}
