import { computed, onMounted, onUnmounted, ref } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { useForegroundRefresh } from '@/core/hooks/useForegroundRefresh'
import { useMessageActions } from '@/core/hooks/useMessageActions'
import { failureMessage } from '@/core/http'
import { lineText, switchIds, type ChatLine } from './chatLine'

const POLL_MS = 2_500

type Id = string | number

export interface DispatcherThreadOptions {
  /** the query keys of the current subject and of the list it can switch within */
  idKey: string
  listKey: string
  fetchLines: (id: string) => Promise<ChatLine[]>
  sendText: (id: string, text: string, quoteId: Id | null) => Promise<unknown>
  deleteLines: (ids: Id[]) => Promise<unknown>
  peerName: () => string
  /** the toast of a failed loud load; none: the screen stays quiet */
  loadFailure?: string
}

/** A dispatcher conversation: polled every 2.5 s, switchable between its subjects, with the message actions. */
export function useDispatcherThread(options: DispatcherThreadOptions) {
  const route = useRoute()
  const router = useRouter()
  const queryText = (key: string) => (typeof route.query[key] === 'string' ? (route.query[key] as string) : '')

  const current = ref(queryText(options.idKey))
  const chips = switchIds(queryText(options.listKey), current.value)
  const lines = ref<ChatLine[]>([])
  const text = ref('')
  const sending = ref(false)
  /** counts the loads that came back, so the screen can scroll to the end after each */
  const loads = ref(0)

  const actions = useMessageActions(lines, {
    isOwn: (l) => l.own,
    textOf: lineText,
    nameOf: options.peerName,
    onDelete: options.deleteLines,
  })

  async function load(loud = false) {
    try {
      lines.value = await options.fetchLines(current.value)
      loads.value += 1
    } catch (e) {
      if (loud && options.loadFailure) showToast(failureMessage(e, options.loadFailure))
    }
  }

  async function send() {
    const content = text.value.trim()
    if (!content || sending.value) return
    sending.value = true
    try {
      const quoted = actions.quotedMsg.value
      await options.sendText(current.value, content, quoted?.id ?? null)
      text.value = ''
      actions.cancelQuote()
      void load(true)
    } catch (e) {
      showToast(failureMessage(e, '发送失败'))
    } finally {
      sending.value = false
    }
  }

  function switchTo(id: string) {
    if (id === current.value) return
    current.value = id
    void router.replace({ query: { ...route.query, [options.idKey]: id } })
    actions.cancelQuote()
    void load(true)
  }

  let poll: ReturnType<typeof setInterval> | undefined
  onMounted(() => {
    void load(true)
    poll = setInterval(() => void load(), POLL_MS)
  })
  onUnmounted(() => clearInterval(poll))
  useForegroundRefresh(() => load())

  return { current, chips, lines, text, loads, actions, load, send, switchTo, hasText: computed(() => text.value.trim() !== '') }
}

export type DispatcherThread = ReturnType<typeof useDispatcherThread>
