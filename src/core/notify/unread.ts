import { ref } from 'vue'
import { fetchChatUnreadTotal } from '@/api/chat'
import { fetchRepairUnreadTotal } from '@/api/repair'
import { sendHeartbeat } from '@/api/session'
import { fetchNotices, type PlatformNotice } from '@/api/ucenter'
import { onSessionEnd } from '@/core/accountData'
import { readStorage } from '@/core/storage'
import { ensureNotifyPermission, notifyUser } from './alert'

/** The counts as last read; a count whose request has never succeeded has no value yet. */
type KnownCounts = Record<'chat' | 'repair' | 'notices', number | undefined>

const POLL_MS = 20_000
const DEFAULT_TITLE = '新消息提醒'
const PHRASES = { chat: '客服有新回复', repair: '维修会话有新消息', notices: '有新的系统通知' } as const
const KINDS = Object.keys(PHRASES) as Array<keyof KnownCounts>

const total = ref(0)
let known: KnownCounts = { chat: undefined, repair: undefined, notices: undefined }
let inFlight: Promise<void> | undefined
let pollTimer: ReturnType<typeof setInterval> | undefined

// the next account starts from its own counts, without a notice for what the last one had
onSessionEnd(() => {
  total.value = 0
  known = { chat: undefined, repair: undefined, notices: undefined }
  inFlight = undefined
})

const countOf = (data: unknown) => Number((data as { unread?: unknown } | null | undefined)?.unread ?? 0) || 0

/** Only records the server sent as objects: a stray null or number in the list is skipped. */
const noticesIn = (list: unknown): PlatformNotice[] =>
  Array.isArray(list) ? list.filter((n): n is PlatformNotice => typeof n === 'object' && n !== null) : []

/** The kinds whose count rose since it was last read; a count read for the first time is its baseline. */
function risen(previous: KnownCounts, next: KnownCounts) {
  const compared = KINDS.filter((kind) => previous[kind] !== undefined && next[kind] !== undefined)
  const sum = (counts: KnownCounts) => compared.reduce((acc, kind) => acc + (counts[kind] ?? 0), 0)
  if (sum(next) <= sum(previous)) return []
  return compared.filter((kind) => (next[kind] ?? 0) > (previous[kind] ?? 0))
}

function noticeText(rose: Array<keyof KnownCounts>, notices: PlatformNotice[]) {
  const unreadNotice = notices.find((n) => !n.is_read)
  const title = unreadNotice?.title || DEFAULT_TITLE
  const body = unreadNotice?.content || rose.map((kind) => PHRASES[kind]).join('，')
  return { title, body }
}

async function loadCounts() {
  const [chat, repair, notices] = await Promise.allSettled([
    fetchChatUnreadTotal({ sentAhead: true }),
    fetchRepairUnreadTotal({ sentAhead: true }),
    fetchNotices({ sentAhead: true }),
  ])
  // A count whose request failed keeps its last known value, so the next good reply does not
  // announce messages that were already there.
  const pick = (result: PromiseSettledResult<{ data: unknown }>, last: number | undefined) =>
    result.status === 'fulfilled' ? countOf(result.value.data) : last
  const next: KnownCounts = { chat: pick(chat, known.chat), repair: pick(repair, known.repair), notices: pick(notices, known.notices) }
  const rose = risen(known, next)
  if (rose.length) {
    const list = notices.status === 'fulfilled' ? notices.value.data?.list : undefined
    void notifyUser(noticeText(rose, noticesIn(list)))
  }
  known = next
  total.value = KINDS.reduce((acc, kind) => acc + (next[kind] ?? 0), 0)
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
