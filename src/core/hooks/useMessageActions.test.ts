/*
 * Drives the message actions of a chat without a screen: a plain list in a ref stands for the
 * thread, and presses and taps are direct calls. Most paths begin with a long press, which sets
 * the menu's message that copy, reply, delete and multi-select then work on. That press also
 * leaves a flag behind that swallows the next row tap, so tests that go on to select messages
 * spend one tap on it first. Results are read from the returned refs, the list and the toasts in
 * the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick, ref } from 'vue'
import { useMessageActions, type MessageActionOptions } from './useMessageActions'

/**
 * Fits the default readers: 'user' marks an own message, the text comes from content, and a
 * missing id means the server has not stored the message.
 */
interface Msg {
  id?: number
  from: 'user' | 'peer'
  content: string
  quoteId?: number
}

const toasts = () => Array.from(document.querySelectorAll('.van-toast__text')).map((n) => n.textContent)

function setup(list: Msg[], options: MessageActionOptions<Msg> = {}) {
  const messages = ref<Msg[]>(list)
  // The options are spread last, so a test can replace the default peer name as well as add
  // handlers.
  const actions = useMessageActions(messages, { nameOf: () => '分配员', ...options })
  /** a long press on the row of message i, held until the menu opens */
  async function longPress(i: number, row?: HTMLElement) {
    // The message is read back through the ref, not taken from the list passed in: deletion
    // compares by identity, and the ref hands out reactive proxies that differ from the raw
    // objects.
    actions.startLongPress(messages.value[i], i, row ? ({ currentTarget: row } as unknown as Event) : undefined)
    // The async variant is needed because the timer callback awaits a tick before it shows the
    // menu.
    await vi.advanceTimersByTimeAsync(500)
  }
  return { messages, actions, longPress }
}

/**
 * A peer message, an own one quoting it, and an unsent picture. The picture has no id, so its
 * selection key is its position, 'idx-2', and its bracketed text counts as not copyable.
 */
const thread = (): Msg[] => [
  { id: 1, from: 'peer', content: '您好' },
  { id: 2, from: 'user', content: '屏幕碎了', quoteId: 1 },
  { from: 'user', content: '[图片]' },
]

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('long press', () => {
  it('opens the menu only after 500 ms held, and never in multi-select', async () => {
    const { actions, messages } = setup(thread())
    actions.startLongPress(messages.value[0], 0)
    await vi.advanceTimersByTimeAsync(499)
    actions.cancelLongPress()
    // Brings the clock to 509 ms, past the moment when the cancelled press would have opened the
    // menu.
    await vi.advanceTimersByTimeAsync(10)
    expect(actions.showCtxMenu.value).toBe(false)

    actions.startLongPress(messages.value[0], 0)
    await vi.advanceTimersByTimeAsync(500)
    expect(actions.showCtxMenu.value).toBe(true)
    // Needs the open menu, since it takes its first selected message from there; it also closes
    // the menu, so the later check shows that the second press did nothing.
    actions.enterMultiSelect()
    actions.startLongPress(messages.value[1], 1)
    await vi.advanceTimersByTimeAsync(500)
    expect(actions.showCtxMenu.value).toBe(false)
  })

  it('a press pending when the screen goes opens nothing', async () => {
    const scope = effectScope()
    // Cleanup is registered only when an effect scope is active, so the hook is created inside one
    // here; stopping it clears the pending press timer.
    const { actions, messages } = scope.run(() => setup(thread()))!
    actions.startLongPress(messages.value[0], 0)
    scope.stop()
    await vi.advanceTimersByTimeAsync(500)
    expect(actions.showCtxMenu.value).toBe(false)
  })

  it('places the menu below a bubble near the top', async () => {
    const row = document.createElement('div')
    row.innerHTML = '<span class="bubble"></span>'
    // The box is given to the inner bubble, not the row, so the result also shows that the bubble
    // was found and measured. The expected top of 148 is its bottom edge, 140, plus 8.
    vi.spyOn(row.querySelector('.bubble')!, 'getBoundingClientRect').mockReturnValue({ left: 100, width: 100, top: 100, bottom: 140 } as DOMRect)
    const { actions, longPress } = setup(thread())
    await longPress(0, row)
    await nextTick()
    expect(actions.ctxMenuPlacement.value).toMatchObject({ top: 148, pointsDown: false })
  })

  it('swallows the first row tap after a long press, then a tap closes the menu', async () => {
    const { actions, messages, longPress } = setup(thread())
    await longPress(0)
    const event = { stopPropagation: vi.fn() } as unknown as Event
    // The finger that opened the menu also produces this tap; it is stopped and clears the flag,
    // so the second tap is an ordinary one and closes the menu.
    actions.onMsgTap(messages.value[0], 0, event)
    expect(event.stopPropagation).toHaveBeenCalled()
    expect(actions.showCtxMenu.value).toBe(true)
    actions.onMsgTap(messages.value[0], 0)
    expect(actions.showCtxMenu.value).toBe(false)
  })
})

describe('copy', () => {
  it.each([
    ['a text', 0, true, '已复制'],
    ['a text the clipboard refuses', 0, false, '复制失败'],
    ['a picture', 2, true, '该类型暂不支持复制'],
  ])('of %s', async (_, i, accepted, toast) => {
    const writeText = vi.fn(() => (accepted ? Promise.resolve() : Promise.reject(new Error('denied'))))
    // Configurable, so that the next row of the table can define the property again.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true })
    const { actions, longPress } = setup(thread())
    await longPress(i)
    await actions.copyMsg()
    expect(toasts()).toContain(toast)
    // Holds for the failing rows too, because the menu is closed before the text is checked or
    // copied.
    expect(actions.showCtxMenu.value).toBe(false)
  })
})

describe('quotes', () => {
  it('names the quoted sender and text, and says when the quoted message is gone', async () => {
    const { actions, messages, longPress } = setup(thread())
    expect([actions.quoteSenderOf(messages.value[1]), actions.quoteTextOf(messages.value[1])]).toEqual(['分配员', '您好'])
    await longPress(1)
    actions.replyMsg()
    expect([actions.quoteSenderName.value, actions.quotePreviewText.value]).toEqual(['我', '屏幕碎了'])
    // Drops message 1, so the quoteId of the message now first in the list finds nothing and the
    // fallback texts appear.
    messages.value = messages.value.slice(1)
    expect([actions.quoteSenderOf(messages.value[0]), actions.quoteTextOf(messages.value[0])]).toEqual(['消息', '引用的消息已删除'])
  })
})

describe('deletion', () => {
  it('removes a message without an id at once, with no server call', async () => {
    const onDelete = vi.fn(() => Promise.resolve())
    const { actions, messages, longPress } = setup(thread(), { onDelete })
    await longPress(2)
    await actions.deleteCtxMsg()
    expect(onDelete).not.toHaveBeenCalled()
    // With no id to send, the server step is skipped and the message leaves the list directly.
    expect(messages.value.map((m) => m.id)).toEqual([1, 2])
    expect(toasts()).toContain('已删除')
  })

  it('deletes the selected messages in list order, and leaves multi-select', async () => {
    const onDelete = vi.fn(() => Promise.resolve())
    const { actions, messages, longPress } = setup([...thread(), { id: 4, from: 'peer', content: '好的' }], { onDelete })
    await longPress(3)
    actions.enterMultiSelect()
    actions.onMsgTap(messages.value[3], 3) // the tap that ends the long press
    // Selected by position as 'idx-2'; the second tap on the same row further down takes it out
    // again, leaving the keys 4, 1 and 2.
    actions.onMsgTap(messages.value[2], 2)
    actions.onMsgTap(messages.value[0], 0)
    actions.onMsgTap(messages.value[1], 1)
    expect(actions.selectedCount.value).toBe(4)
    actions.onMsgTap(messages.value[2], 2)
    await actions.deleteSelected()
    // The ids were picked in the order 4, 1, 2. They arrive as 1, 2, 4 because deletion filters
    // the message list by the selected keys instead of walking the selection.
    expect(onDelete).toHaveBeenCalledWith([1, 2, 4])
    expect(messages.value.map((m) => m.content)).toEqual(['[图片]'])
    expect(actions.selectMode.value).toBe(false)
  })

  it('keeps what the server refused to delete and says so, while unsent messages still go', async () => {
    const onDelete = vi.fn(() => Promise.reject(new Error('refused')))
    const { actions, messages, longPress } = setup(thread(), { onDelete })
    await longPress(0)
    await actions.deleteCtxMsg()
    // The refused message has an id, so it is left out of the set to remove and the list keeps its
    // three entries.
    expect(messages.value).toHaveLength(3)
    expect(toasts()).toContain('删除失败')

    await longPress(1)
    actions.enterMultiSelect()
    // Swallowed as the end of the long press, so message 2 stays selected from entering
    // multi-select; the next tap adds the unsent picture. The server then refuses id 2, and just
    // the picture goes.
    actions.onMsgTap(messages.value[1], 1)
    actions.onMsgTap(messages.value[2], 2)
    await actions.deleteSelected()
    expect(messages.value.map((m) => m.content)).toEqual(['您好', '屏幕碎了'])
  })

  it('"删除(0)" leaves multi-select without a server call', async () => {
    const onDelete = vi.fn(() => Promise.resolve())
    const { actions, messages, longPress } = setup(thread(), { onDelete })
    await longPress(0)
    actions.enterMultiSelect()
    actions.onMsgTap(messages.value[0], 0)
    // The first tap was swallowed, so this one deselects the only chosen message and the count
    // falls to 0.
    actions.onMsgTap(messages.value[0], 0)
    await actions.deleteSelected()
    expect(onDelete).not.toHaveBeenCalled()
    expect(actions.selectMode.value).toBe(false)
    // An empty selection still runs through the removal, which sends nothing, removes nothing and
    // ends with the success toast.
    expect(toasts()).toContain('已删除')
  })
})
