import { computed, onMounted, ref } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { createKeyedLoad } from '@/core/hooks/latestLoad'
import { useForegroundRefresh } from '@/core/hooks/useForegroundRefresh'
import { useScreenScope } from '@/core/hooks/useScreenScope'
import { useMessageActions } from '@/core/hooks/useMessageActions'
import { failureMessage } from '@/core/http'
import { lineText, switchIds, type ChatLine } from './chatLine'

const POLL_MS = 2_500

type Id = string | number

export interface DispatcherThreadOptions<R> {
  /** the query keys of the current subject and of the list it can switch within */
  idKey: string
  listKey: string
  fetchThread: (id: string) => Promise<R>
  /** takes a reply of the subject still shown into the screen and gives its lines; a superseded reply never comes here */
  takeReply: (reply: R) => ChatLine[]
  sendText: (id: string, text: string, quoteId: Id | null) => Promise<unknown>
  deleteLines: (ids: Id[]) => Promise<unknown>
  peerName: () => string
  /** the toast of a failed loud load; none: the screen stays quiet */
  loadFailure?: string
}

/** A dispatcher conversation: polled every 2.5 s, switchable between its subjects, with the message actions. */
export function useDispatcherThread<R>(options: DispatcherThreadOptions<R>) {
  const route = useRoute()
  const router = useRouter()
  const queryText = (key: string) => (typeof route.query[key] === 'string' ? (route.query[key] as string) : '')

  const current = ref(queryText(options.idKey))
  const chips = switchIds(queryText(options.listKey), current.value)
  const lines = ref<ChatLine[]>([])
  /** the subject whose reply fills the screen; another while a switch has not answered */
  const shown = ref<string>()
  const text = ref('')
  const sending = ref(false)
  /** counts the loads that came back, so the screen can scroll to the end after each */
  const loads = ref(0)
  const scope = useScreenScope()
  const latest = createKeyedLoad(() => current.value)

  const actions = useMessageActions(lines, {
    isOwn: (l) => l.own,
    textOf: lineText,
    nameOf: options.peerName,
    onDelete: options.deleteLines,
  })

  async function load(loud = false) {
    const { key, current: isCurrent } = latest.start()
    try {
      const reply = await options.fetchThread(key)
      if (!isCurrent() || !scope.alive()) return
      lines.value = options.takeReply(reply)
      shown.value = key
      loads.value += 1
    } catch (e) {
      if (loud && options.loadFailure && isCurrent() && scope.alive()) showToast(failureMessage(e, options.loadFailure))
    }
  }

  async function send() {
    const content = text.value.trim()
    if (!content || sending.value) return
    sending.value = true
    try {
      const quoted = actions.quotedMsg.value
      await options.sendText(current.value, content, quoted?.id ?? null)
      if (!scope.alive()) return
      text.value = ''
      actions.cancelQuote()
      void load(true)
    } catch (e) {
      if (scope.alive()) showToast(failureMessage(e, '发送失败'))
    } finally {
      sending.value = false
    }
  }

  function switchTo(id: string) {
    if (id === current.value) return
    current.value = id
    // the previous subject's messages never stand under the new chip
    lines.value = []
    void router.replace({ query: { ...route.query, [options.idKey]: id } })
    actions.cancelQuote()
    void load(true)
  }

  onMounted(() => {
    void load(true)
    // paused while hidden; the foreground refresh loads at once when shown again
    scope.every(() => void load(), POLL_MS, { runWhenShown: false })
  })
  useForegroundRefresh(() => load())

  return {
    current,
    chips,
    lines,
    text,
    loads,
    actions,
    load,
    send,
    switchTo,
    /** the screen shows the reply of the chip chosen */
    ready: computed(() => shown.value === current.value),
    hasText: computed(() => text.value.trim() !== ''),
  }
}

export type DispatcherThread = ReturnType<typeof useDispatcherThread>
