import { computed, getCurrentScope, nextTick, onScopeDispose, ref, shallowRef, type Ref } from 'vue'
import { placeBubbleMenu, type BubbleMenuPlacement } from '@/core/bubbleMenu'
import { copyText } from '@/core/clipboard'

const LONG_PRESS_MS = 500
const BUBBLE_SELECTOR = '.bubble, .chat-image, .voice-msg, .file-msg, .msg-bubble, .img-bubble, .voice-bubble'

type Id = string | number
type Field = Record<string, unknown>

/** How a screen's message records read; every member is optional. */
export interface MessageActionOptions<T> {
  isOwn?: (m: T) => boolean
  /** plain text; media messages give a bracketed placeholder such as "[图片]" */
  textOf?: (m: T) => string
  /** absent for a message the server has not stored */
  idOf?: (m: T) => Id | null | undefined
  /** the peer's name for messages that are not own */
  nameOf?: (m: T) => string
  ownName?: string
  /** whether a message's text may go to the clipboard; by default any text not wholly in brackets */
  copyable?: (text: string) => boolean
  /** deletes the messages on the server; a rejection keeps them on the screen */
  onDelete?: (ids: Id[]) => Promise<unknown>
  /** runs each time messages left the list, e.g. to store it */
  onRemoved?: () => void
}

const field = (m: unknown, name: string) => (m as Field)[name]
const textField = (m: unknown, name: string) => {
  const v = field(m, name)
  return typeof v === 'string' ? v : ''
}
const isPresent = (v: unknown): v is Id => (typeof v === 'string' && v !== '') || typeof v === 'number'
const bracketed = (text: string) => text.startsWith('[') && text.endsWith(']') && !/[\r\n]/.test(text)

/** Long-press menu, copy, quote reply and multi-select deletion of a chat's messages; the screen draws them. */
export function useMessageActions<T extends object>(messages: Ref<T[]>, options: MessageActionOptions<T> = {}) {
  const isOwn = options.isOwn ?? ((m: T) => field(m, 'from') === 'user')
  const textOf = options.textOf ?? ((m: T) => textField(m, 'text') || textField(m, 'content'))
  const idOf = options.idOf ?? ((m: T) => field(m, 'id') as Id | undefined)
  const nameOf = options.nameOf ?? ((m: T) => textField(m, 'nickname'))
  const ownName = options.ownName ?? '我'
  const onDelete = options.onDelete ?? (async () => undefined)
  const copyable = options.copyable ?? ((text: string) => !bracketed(text))

  const showCtxMenu = ref(false)
  const ctxMenuMsg = shallowRef<T | null>(null)
  const ctxMenuPlacement = ref<BubbleMenuPlacement>({ left: 8, top: 60, pointer: 24, pointsDown: true })
  const selectMode = ref(false)
  const selectedIds = shallowRef<Set<string>>(new Set())
  const selectedCount = computed(() => selectedIds.value.size)
  const quotedMsg = shallowRef<T | null>(null)

  let pressTimer: ReturnType<typeof setTimeout> | undefined
  let pressRow: HTMLElement | null = null
  let longPressed = false

  const idText = (m: T) => {
    const id = idOf(m)
    return isPresent(id) ? String(id) : ''
  }
  const keyOf = (m: T, index: number) => idText(m) || `idx-${index}`
  const senderOf = (m: T) => (isOwn(m) ? ownName : nameOf(m) || '对方')

  function cancelLongPress() {
    if (pressTimer !== undefined) clearTimeout(pressTimer)
    pressTimer = undefined
  }

  function startLongPress(m: T, _index: number, event?: Event) {
    if (selectMode.value) return
    cancelLongPress()
    pressRow = event?.currentTarget instanceof HTMLElement ? event.currentTarget : null
    pressTimer = setTimeout(async () => {
      pressTimer = undefined
      ctxMenuMsg.value = m
      longPressed = true
      navigator.vibrate?.(10)
      await nextTick()
      if (pressRow) {
        const bubble = pressRow.querySelector<HTMLElement>(BUBBLE_SELECTOR) ?? pressRow
        ctxMenuPlacement.value = placeBubbleMenu(bubble.getBoundingClientRect(), window.innerWidth)
      }
      showCtxMenu.value = true
    }, LONG_PRESS_MS)
  }

  function closeCtxMenu() {
    showCtxMenu.value = false
    ctxMenuMsg.value = null
  }

  /** True for the tap of the finger that opened the menu: it must not close it again, nor reach anything else. */
  function endsLongPress(event?: Event) {
    if (!longPressed) return false
    longPressed = false
    event?.stopPropagation()
    return true
  }

  function onMsgTap(m: T, index: number, event?: Event) {
    if (endsLongPress(event)) return
    if (!selectMode.value) return closeCtxMenu()
    const key = keyOf(m, index)
    const next = new Set(selectedIds.value)
    if (!next.delete(key)) next.add(key)
    selectedIds.value = next
  }

  function exitSelectMode() {
    selectMode.value = false
    selectedIds.value = new Set()
  }

  async function copyMsg() {
    const m = ctxMenuMsg.value
    if (!m) return
    closeCtxMenu()
    const text = textOf(m)
    if (!text || !copyable(text)) return showToast('该类型暂不支持复制')
    showToast((await copyText(text)) ? '已复制' : '复制失败')
  }

  function replyMsg() {
    if (ctxMenuMsg.value) quotedMsg.value = ctxMenuMsg.value
    closeCtxMenu()
  }

  const cancelQuote = () => (quotedMsg.value = null)
  const quoteSenderName = computed(() => (quotedMsg.value ? senderOf(quotedMsg.value) : ''))
  const quotePreviewText = computed(() => (quotedMsg.value ? textOf(quotedMsg.value) || '[消息]' : ''))

  function findQuotedMsg(m: T): T | undefined {
    const quoteId = field(m, 'quoteId')
    if (!isPresent(quoteId)) return undefined
    return messages.value.find((other) => idText(other) !== '' && idText(other) === String(quoteId))
  }

  function quoteSenderOf(m: T) {
    const quoted = findQuotedMsg(m)
    return quoted ? senderOf(quoted) : '消息'
  }

  function quoteTextOf(m: T) {
    const quoted = findQuotedMsg(m)
    return quoted ? textOf(quoted) || '[消息]' : '引用的消息已删除'
  }

  function enterMultiSelect() {
    const m = ctxMenuMsg.value
    closeCtxMenu()
    if (!m) return
    selectMode.value = true
    selectedIds.value = new Set([keyOf(m, messages.value.indexOf(m))])
  }

  /** Messages the server holds leave only once it agreed; those it never stored leave at once. */
  async function remove(chosen: T[]) {
    const ids = chosen.map(idOf).filter(isPresent)
    let refused = false
    if (ids.length) {
      try {
        await onDelete(ids)
      } catch {
        refused = true
      }
    }
    const gone = new Set(refused ? chosen.filter((m) => !idText(m)) : chosen)
    messages.value = messages.value.filter((m) => !gone.has(m))
    options.onRemoved?.()
    showToast(refused ? '删除失败' : '已删除')
  }

  async function deleteCtxMsg() {
    const m = ctxMenuMsg.value
    closeCtxMenu()
    if (m) await remove([m])
  }

  async function deleteSelected() {
    const chosen = messages.value.filter((m, i) => selectedIds.value.has(keyOf(m, i)))
    exitSelectMode()
    await remove(chosen)
  }

  // a press still pending when the screen goes must not open a menu over the next one
  if (getCurrentScope()) onScopeDispose(cancelLongPress)

  return {
    showCtxMenu,
    ctxMenuMsg,
    ctxMenuPlacement,
    selectMode,
    selectedIds,
    selectedCount,
    quotedMsg,
    quoteSenderName,
    quotePreviewText,
    startLongPress,
    cancelLongPress,
    closeCtxMenu,
    endsLongPress,
    onMsgTap,
    keyOf,
    exitSelectMode,
    copyMsg,
    replyMsg,
    cancelQuote,
    findQuotedMsg,
    quoteSenderOf,
    quoteTextOf,
    enterMultiSelect,
    deleteCtxMsg,
    deleteSelected,
  }
}

export type MessageActions<T extends object> = ReturnType<typeof useMessageActions<T>>
