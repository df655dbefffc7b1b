/*
 * Runs the composer on a real chat against the mock server and compares what goes over the wire
 * with what the list shows. Bodies posted to the send endpoint are collected by a request
 * listener, which is set up anew before each test. Sending isn't awaited by the composer, so the
 * tests flush pending promises before they look at those bodies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountHook } from '@/test/mountHook'
import { server } from '@/test/setup'
import { control } from '../../../mock/control'
import { memoryCopy } from './chatCache'
import { readServiceChatContext } from './chatContext'
import { localTextItem } from './chatModel'
import { useChatComposer } from './useChatComposer'
import { useServiceChat } from './useServiceChat'

const toasts = vi.hoisted(() => [] as string[])
vi.mock('vant/es', async (importOriginal) => ({ ...(await importOriginal<object>()), showToast: (t: string) => toasts.push(t) }))

function openComposer() {
  return mountHook(() => {
    const chat = useServiceChat(readServiceChatContext({}), () => undefined)
    return { chat, composer: useChatComposer(chat) }
  }).result
}

/**
 * Shared by all tests here and emptied in beforeEach; the listener pushes to this same array.
 */
const sent: Record<string, unknown>[] = []
beforeEach(() => {
  toasts.length = 0
  sent.length = 0
  memoryCopy.snapshot = undefined
  const { token } = control('session', { phone: '13800000001' }) as { token: string }
  localStorage.setItem('token', token)
  server.events.on('request:start', async ({ request }) => {
    // The clone is read so that the mock's handler can still read the body itself.
    if (request.url.endsWith('/app/chat/send')) sent.push(await request.clone().json())
  })
})
afterEach(() => server.events.removeAllListeners())

describe('sending text', () => {
  it('blanks send nothing; a text goes out trimmed with the id of the entry it replies to', async () => {
    const { chat, composer } = openComposer()
    await chat.loadServiceChat()
    // Three spaces trim to nothing, so this call returns early. The single body expected below
    // proves that it sent nothing.
    composer.input.value = '   '
    composer.sendTextMessage()
    composer.replyTarget.value = chat.items.value[1]
    composer.input.value = '  收到  '
    composer.sendTextMessage()
    await flushPromises()
    // toEqual on the whole array checks the number of sends as well as their content.
    expect(sent).toEqual([{ msgType: 1, content: '收到', quoteId: chat.items.value[1].id }])
    expect(chat.items.value.at(-1)).toMatchObject({ from: 'user', text: '收到', quoteId: chat.items.value[1].id })
    expect([composer.input.value, composer.replyTarget.value]).toEqual(['', undefined])
  })

  it('a reply to an entry without an id yet carries no quote id', async () => {
    const { chat, composer } = openComposer()
    // A local entry gets no id when it is made, so there is nothing to quote, although the reply
    // target is set.
    chat.append(localTextItem('还没存下的消息'))
    composer.replyTarget.value = chat.items.value[0]
    composer.input.value = '补充一下'
    composer.sendTextMessage()
    await flushPromises()
    expect(sent).toEqual([{ msgType: 1, content: '补充一下' }])
  })
})

describe('the order picker', () => {
  it('lists the user’s orders, and a failed load shows none', async () => {
    const { composer } = openComposer()
    await composer.openOrderPicker()
    expect(composer.orderPicker.value.orders.length).toBeGreaterThan(0)
    // Planted after a successful load, so the empty list also shows that the earlier orders are
    // not kept.
    control('fault', { path: '/app/order/list', kind: 'business', message: '服务繁忙' })
    await composer.openOrderPicker()
    expect(composer.orderPicker.value).toMatchObject({ open: true, loading: false, orders: [] })
  })
})

describe('emoji and panels', () => {
  it('an emoji goes to the end of the input; the two panels never show together', () => {
    const { composer } = openComposer()
    composer.input.value = '好'
    composer.appendEmoji('👍')
    expect(composer.input.value).toBe('好👍')
    composer.togglePanel('emoji')
    // Choosing the other panel replaces the open one; choosing the same one again closes it.
    composer.togglePanel('function')
    expect(composer.panel.value).toBe('function')
    composer.togglePanel('function')
    expect(composer.panel.value).toBe('none')
  })
})
