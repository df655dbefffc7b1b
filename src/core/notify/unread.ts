import { ref } from 'vue'
import { fetchChatUnreadTotal } from '@/api/chat'
import { fetchRepairUnreadTotal } from '@/api/repair'
import { sendHeartbeat } from '@/api/session'
import { fetchNotices, type PlatformNotice } from '@/api/ucenter'
import { pageRequest, takeRequest } from '@/core/routeRequests'
import { readStorage } from '@/core/storage'
import { ensureNotifyPermission, notifyUser } from './alert'

export interface UnreadCounts {
  chat: number
  repair: number
  notices: number
  total: number
}

const POLL_MS = 20_000
const DEFAULT_TITLE = '新消息提醒'

const total = ref(0)
let snapshot: UnreadCounts | undefined
let inFlight: Promise<void> | undefined
let pollTimer: ReturnType<typeof setInterval> | undefined

const countOf = (data: unknown) => Number((data as { unread?: unknown } | null | undefined)?.unread ?? 0) || 0

function noticeText(previous: UnreadCounts, next: UnreadCounts, notices: PlatformNotice[]) {
  let title = DEFAULT_TITLE
  let body = ''
  const unreadNotice = notices.find((n) => !n.is_read)
  if (unreadNotice) {
    title = unreadNotice.title || DEFAULT_TITLE
    body = unreadNotice.content || ''
  }
  if (!body) {
    const phrases: string[] = []
    if (next.chat > previous.chat) phrases.push('客服有新回复')
    if (next.repair > previous.repair) phrases.push('维修会话有新消息')
    if (next.notices > previous.notices) phrases.push('有新的系统通知')
    body = phrases.join('，')
  }
  return { title, body }
}

/** The three counts behind the total; a screen that shows it can have its route send them with the navigation. */
export const unreadRequests = {
  chat: pageRequest('chat/unread-total', (options) => fetchChatUnreadTotal(options)),
  repair: pageRequest('repair/repair-unread-total', (options) => fetchRepairUnreadTotal(options)),
  notices: pageRequest('ucenter/messages', (options) => fetchNotices(options)),
}

async function loadCounts() {
  const [chat, repair, notices] = await Promise.allSettled([
    takeRequest(unreadRequests.chat),
    takeRequest(unreadRequests.repair),
    takeRequest(unreadRequests.notices),
  ])
  // A count whose request failed keeps its last known value, so the next good reply does not
  // announce messages that were already there.
  const pick = (result: PromiseSettledResult<{ data: unknown }>, known: number) =>
    result.status === 'fulfilled' ? countOf(result.value.data) : known
  const next: UnreadCounts = {
    chat: pick(chat, snapshot?.chat ?? 0),
    repair: pick(repair, snapshot?.repair ?? 0),
    notices: pick(notices, snapshot?.notices ?? 0),
    total: 0,
  }
  next.total = next.chat + next.repair + next.notices
  const list = notices.status === 'fulfilled' ? notices.value.data?.list : undefined
  if (snapshot && next.total > snapshot.total) {
    void notifyUser(noticeText(snapshot, next, Array.isArray(list) ? list : []))
  }
  snapshot = next
  total.value = next.total
}

function refresh(): Promise<void> {
  inFlight ??= loadCounts().finally(() => {
    inFlight = undefined
  })
  return inFlight
}

/** The shared unread total and its refresh, one set of requests however many callers ask at once. */
export function useUnreadCounter() {
  return { total, refresh }
}

async function tick() {
  if (!readStorage('token')) return
  await sendHeartbeat().catch(() => undefined)
  await refresh().catch(() => undefined)
  await ensureNotifyPermission().catch(() => undefined)
}

export function startPolling() {
  if (pollTimer) return
  pollTimer = setInterval(() => void tick(), POLL_MS)
}

export function stopPolling() {
  if (!pollTimer) return
  clearInterval(pollTimer)
  pollTimer = undefined
}
