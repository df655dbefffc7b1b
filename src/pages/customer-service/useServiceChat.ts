/*
 * Keeps a chat's message list and session in step with the server. Entering restores a saved copy
 * for immediate display, loads the history, then starts polling and may send an opening message.
 * Load, poll and send replies all pass their session through one function, and a watcher on the
 * status opens the rating prompt. List changes are saved to the cache, while a separate memory
 * copy is updated by loads, ratings and explicit calls. Timers hang on the screen scope, so they
 * stop when the page is left.
 */
import { computed, ref, watch } from 'vue'
import { fetchChatHistory, sendChatMessage, type ChatHistory, type ServiceChatSession } from '@/api/chat'
import { useForegroundRefresh } from '@/core/hooks/useForegroundRefresh'
import { useScreenScope } from '@/core/hooks/useScreenScope'
import { readStoredUserInfo } from '@/stores/user'
import { memoryCopy, readChatCache, writeChatCache, type ServiceChatSnapshot } from './chatCache'
import { contextFields, openingAllowed, openingMessage, type ServiceChatContext } from './chatContext'
import {
  compareMessageIds,
  latestMessageId,
  localTextItem,
  mapServerMessages,
  type ServiceChatItem,
  type ServiceChatSessionStatus,
} from './chatModel'

const POLL_MS = 2_000
const OPENING_RELOAD_MS = 600
const RATING_PROMPT_MS = 600
export const CLOSING_LINE = '会话已结束，感谢您的咨询！'

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))

/**
 * The conversation of the customer-service chat: the shown list, the session it belongs to, the 2 s poll and the
 * single send path. The poll, its reloads and the rating prompt belong to the page and end with it.
 */
export function useServiceChat(ctx: ServiceChatContext, scrollToBottom: () => void) {
  const items = ref<ServiceChatItem[]>([])
  const status = ref<ServiceChatSessionStatus>(0)
  const agentName = ref('小霁')
  const agentId = ref<string>()
  const agentAvatar = ref('')
  const loading = ref(true)
  const ratedAgents = ref<string[]>([])
  const ratedAgentIds = ref<string[]>([])
  const ratingOpen = ref(false)
  const userAvatar = text(readStoredUserInfo().avatar)

  const scope = useScreenScope()
  // Also serves as the sign that polling is on: undefined means stopped.
  let stopPoll: (() => void) | undefined
  let polling = false
  let promptShown = false
  const later = (ms: number, run: () => void) => void scope.later(run, ms)

  // The id decides whenever it is known. An agent with id 7002 counts as unrated when only 7001 is
  // in the list, even if the names match.
  const agentRated = computed(() =>
    agentId.value !== undefined ? ratedAgentIds.value.includes(String(agentId.value)) : ratedAgents.value.includes(agentName.value),
  )

  const snapshot = (): ServiceChatSnapshot => ({
    messages: [...items.value],
    session: { status: status.value, agentId: agentId.value, agentName: agentName.value, agentAvatar: agentAvatar.value },
    ratedAgents: ratedAgents.value,
    ratedAgentIds: ratedAgentIds.value,
  })
  const saveCache = () => writeChatCache(snapshot())

  /** Keeps the app-wide copy in step after the list changed by the user's own hand (recall, delete, clear). */
  function rememberList() {
    const copy = memoryCopy.snapshot
    // Replaces just the messages; session and ratings stay as the copy had them.
    memoryCopy.snapshot = { ...(copy ?? snapshot()), messages: [...items.value] }
  }
  function rememberRated() {
    const copy = memoryCopy.snapshot ?? snapshot()
    memoryCopy.snapshot = { ...copy, ratedAgents: [...ratedAgents.value], ratedAgentIds: [...ratedAgentIds.value] }
  }

  // Blank name, id or avatar fields leave the present values standing, so a sparse reply does not
  // wipe the header. An unreadable status becomes 0. Only the full load asks for the avatar to be
  // cleared, and then only in the queued state.
  function takeSession(session: ServiceChatSession, clearAvatarWhenQueued = false) {
    status.value = (Number(session.status) || 0) as ServiceChatSessionStatus
    if (text(session.agentName)) agentName.value = text(session.agentName)
    if (session.agentId !== undefined && session.agentId !== null) agentId.value = text(session.agentId)
    if (text(session.agentAvatar)) agentAvatar.value = text(session.agentAvatar)
    else if (clearAvatarWhenQueued && status.value === 1) agentAvatar.value = ''
  }

  function restoreChatSnapshot(s: ServiceChatSnapshot) {
    // Copied, so that pushing to the shown list does not alter the saved one.
    items.value = [...s.messages]
    status.value = s.session?.status ?? 0
    if (s.session?.agentName) agentName.value = s.session.agentName
    if (s.session?.agentAvatar) agentAvatar.value = s.session.agentAvatar
    if (s.session?.agentId !== undefined && s.session.agentId !== null) agentId.value = String(s.session.agentId)
    if (Array.isArray(s.ratedAgents)) ratedAgents.value = [...s.ratedAgents]
    if (Array.isArray(s.ratedAgentIds)) ratedAgentIds.value = [...s.ratedAgentIds]
    loading.value = false
    scrollToBottom()
  }

  function markRated() {
    if (agentId.value !== undefined && !ratedAgentIds.value.includes(agentId.value)) ratedAgentIds.value.push(agentId.value)
    if (!ratedAgents.value.includes(agentName.value)) ratedAgents.value.push(agentName.value)
    rememberRated()
  }

  async function loadServiceChat() {
    try {
      const data = (await fetchChatHistory()).data as ChatHistory | null
      const list = mapServerMessages(data?.messages)
      // An empty server list is ignored, which keeps restored messages on screen.
      if (list.length) {
        items.value = list
        memoryCopy.snapshot = { ...(memoryCopy.snapshot ?? snapshot()), messages: [...list] }
        scrollToBottom()
      }
      if (data?.session) {
        takeSession(data.session, true)
        const copy = memoryCopy.snapshot ?? snapshot()
        memoryCopy.snapshot = { ...copy, session: { status: status.value, agentName: agentName.value, agentAvatar: agentAvatar.value } }
      }
      // Must follow takeSession, because whether and whom to mark depends on the agent just taken
      // over.
      if (data?.canRate === false && agentName.value && !agentRated.value) markRated()
      saveCache()
    } catch {
      /* the restored list stays; the client has said what went wrong */
    } finally {
      loading.value = false
    }
  }

  function applyPoll(data: ChatHistory) {
    if (!data.session) return
    takeSession(data.session)
    // Statuses 0 and 1 match neither branch, so the list with its local entries stays untouched
    // while the user waits.
    if (status.value === 2) {
      const next = mapServerMessages(data.messages)
      const shownLatest = latestMessageId(items.value)
      const nextLatest = latestMessageId(next)
      // Worked out before the list is replaced, or the new list would be compared with itself.
      // Scrolling only for a newer message keeps a user who reads further up from being pulled
      // down every 2 s.
      const newer = nextLatest !== undefined && (shownLatest === undefined || compareMessageIds(nextLatest, shownLatest) > 0)
      items.value = next
      if (newer) scrollToBottom()
    } else if (status.value === 3) {
      const next = mapServerMessages(data.messages)
      if (items.value.some((i) => i.from === 'system' && i.text === CLOSING_LINE)) {
        const at = next.findIndex((i) => i.from === 'system' && (i.text ?? '').includes('工单关闭'))
        // With [a, 工单关闭 entry] the index is 1, and the result is [a, closing line, 工单关闭 entry].
        if (at >= 0) next.splice(at, 0, items.value.find((i) => i.text === CLOSING_LINE)!)
      }
      items.value = next
      scrollToBottom()
      stopServiceChatPolling()
    }
  }

  async function pollOnce() {
    // A tick that finds the previous poll unanswered is skipped, so slow replies do not pile up or
    // overtake each other.
    if (polling) return
    polling = true
    try {
      const data = (await fetchChatHistory()).data as ChatHistory | null
      // A reply that arrives after the page was left or polling was stopped is dropped, so it
      // cannot overwrite the final list.
      if (scope.alive() && stopPoll && data && !Array.isArray(data)) applyPoll(data)
    } catch {
      /* the next tick tries again */
    } finally {
      polling = false
    }
  }

  /** Paused while the app is hidden; the foreground refresh reloads at once when it shows again. */
  function startServiceChatPolling() {
    // A second start while polling runs does nothing, which prevents two timers.
    if (stopPoll || !scope.alive()) return
    stopPoll = scope.every(() => void pollOnce(), POLL_MS, { runWhenShown: false })
  }

  function stopServiceChatPolling() {
    stopPoll?.()
    stopPoll = undefined
  }

  /** The one way out for every kind of message; a failed send leaves the local entry on screen. */
  async function sendServiceChatMessage(msgType: number, fields: Record<string, unknown>) {
    try {
      // The caller's fields are spread last and win over context fields of the same name.
      const reply = await sendChatMessage({ msgType, ...contextFields(ctx), ...fields })
      if (scope.alive() && reply.data?.session) takeSession(reply.data.session)
    } catch {
      /* the entry stays until a served poll replaces the list */
    }
  }

  function append(item: ServiceChatItem) {
    items.value.push(item)
    scrollToBottom()
  }

  async function sendOpeningMessage(content: string) {
    append(localTextItem(content))
    await sendServiceChatMessage(1, { content })
    // Runs after a failed send too, since the send never rejects. When the server returns
    // messages, the reload puts them in place of the local entry.
    later(OPENING_RELOAD_MS, () => void loadServiceChat())
  }

  watch(status, (next, previous) => {
    // promptShown is set when the prompt is scheduled, not when it opens, so a status that flips
    // back and forth cannot schedule it twice.
    if (next !== 3 || previous === 3 || agentRated.value || promptShown) return
    promptShown = true
    later(RATING_PROMPT_MS, () => {
      // Checked again, because the agent may have been marked as rated during the delay.
      if (!agentRated.value) ratingOpen.value = true
    })
  })

  // Nothing is saved while loading, so the empty starting list does not overwrite the cache. Deep
  // watching catches pushes and edits inside an item.
  watch(items, () => !loading.value && saveCache(), { deep: true })

  function enter() {
    const restored = memoryCopy.snapshot ?? readChatCache()
    // The memory copy is restored even when its list is empty, for instance after the user cleared
    // it. A stored cache counts only if it has messages.
    if (restored && (restored === memoryCopy.snapshot || restored.messages.length)) restoreChatSnapshot(restored)
    void loadServiceChat()
    // Two nested frames give the browser a chance to paint the page before polling starts.
    requestAnimationFrame(() => requestAnimationFrame(() => startServiceChatPolling()))
    const opening = openingMessage(ctx, readStoredUserInfo())
    if (opening)
      void openingAllowed(ctx).then((allowed) => {
        // The permission check takes time, and the page may be gone by the time it answers.
        if (allowed && scope.alive()) void sendOpeningMessage(opening)
      })
  }

  useForegroundRefresh(loadServiceChat)

  return {
    items,
    status,
    agentName,
    agentId,
    agentAvatar,
    loading,
    agentRated,
    ratingOpen,
    userAvatar,
    enter,
    append,
    scrollToBottom,
    loadServiceChat,
    startServiceChatPolling,
    stopServiceChatPolling,
    sendServiceChatMessage,
    markRated,
    rememberList,
    saveCache,
    later,
  }
}

export type ServiceChat = ReturnType<typeof useServiceChat>
