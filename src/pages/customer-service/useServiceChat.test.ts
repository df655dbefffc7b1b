/*
 * Exercises the chat composable inside a mounted component, with fake timers and the mock server.
 * Tests set the session and messages in the mock database, advance the clock, then compare the
 * shown list, the rating prompt or the number of history requests. The app-wide memory copy and
 * the clock are reset before each test, because both would otherwise carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountHook } from '@/test/mountHook'
import { server } from '@/test/setup'
import { control } from '../../../mock/control'
import { db } from '../../../mock/db'
import { chatMessage } from '../../../mock/seed/chat'
import { CHAT_CACHE_KEY, memoryCopy, writeChatCache } from './chatCache'
import { readServiceChatContext } from './chatContext'
import { localSystemLine, localTextItem } from './chatModel'
import { CLOSING_LINE, useServiceChat, type ServiceChat } from './useServiceChat'

const AGENT = { agentId: '7002', agentName: '客服阿青', agentAvatar: '' }

function openChat(query: Record<string, string> = {}) {
  // The scroll callback does nothing here. The wrapper is returned so that a test can unmount it
  // and end the page's timers.
  const { result: chat, wrapper } = mountHook(() => useServiceChat(readServiceChatContext(query), () => undefined))
  return { chat, wrapper }
}

function countHistoryCalls() {
  // An object rather than a bare number, so the caller sees the count grow after this function has
  // returned.
  const calls = { n: 0 }
  server.events.on('request:start', ({ request }) => {
    if (request.url.endsWith('/app/chat/history')) calls.n++
  })
  return calls
}

const texts = (chat: ServiceChat) => chat.items.value.map((i) => i.text)
/**
 * Moves the fake clock, then lets pending promises settle so that replies are applied before the
 * next assertion.
 */
const tick = (ms: number) => vi.advanceTimersByTimeAsync(ms).then(flushPromises)

beforeEach(() => {
  vi.useFakeTimers({ now: new Date('2026-12-28T10:00:00') })
  // This copy lives at module level, and enter() would restore what an earlier test left in it.
  memoryCopy.snapshot = undefined
  const { token } = control('session', { phone: '13800000001' }) as { token: string }
  localStorage.setItem('token', token)
})
afterEach(() => {
  server.events.removeAllListeners()
  vi.useRealTimers()
})

describe('polling by session state', () => {
  it('queued polls keep a message the server never took; a served poll puts the server list in its place', async () => {
    // Status 1 is the queued state, in which a poll updates the session but leaves the list alone.
    db.chat.session = { status: 1, agentId: '', agentName: '', agentAvatar: '' }
    const { chat } = openChat()
    chat.enter()
    await tick(0)
    chat.append(localTextItem('没有送达的消息'))
    await tick(6_000)
    expect(chat.status.value).toBe(1)
    expect(texts(chat)).toContain('没有送达的消息')

    // With status 2 the next poll replaces the whole list. The local entry was never sent, so it
    // is not in the server's list and disappears.
    db.chat.session = { status: 2, ...AGENT }
    await tick(2_000)
    expect(chat.agentName.value).toBe('客服阿青')
    expect(texts(chat)).not.toContain('没有送达的消息')
    expect(chat.items.value.map((i) => i.id)).toEqual(db.chat.messages.map((m) => m.id))
  })

  it('an ended poll keeps the closing line before the server’s closing entry and stops polling', async () => {
    const calls = countHistoryCalls()
    const { chat } = openChat()
    chat.enter()
    await tick(2_000)
    // The line exists only locally. The poll must carry it over into the server's list, just ahead
    // of the entry that contains 工单关闭.
    chat.append(localSystemLine(CLOSING_LINE))
    db.chat.messages.push(chatMessage({ id: '9007199254740999', senderType: 3, content: '会话已结束，工单关闭' }))
    db.chat.session = { status: 3, agentId: '7001', agentName: '客服小美', agentAvatar: '' }
    await tick(2_000)
    expect(texts(chat).slice(-2)).toEqual([CLOSING_LINE, '会话已结束，工单关闭'])
    const made = calls.n
    // Five poll intervals pass without a request, which shows that the timer was stopped and not
    // merely slow.
    await tick(10_000)
    expect(calls.n).toBe(made)
  })

  it('a failed poll is ignored and the next tick comes two seconds later', async () => {
    const calls = countHistoryCalls()
    const { chat } = openChat()
    chat.enter()
    await tick(0)
    control('fault', { path: '/app/chat/history', kind: 'drop' })
    await tick(2_000)
    await tick(2_000)
    // The load on entry and two polls make three requests.
    expect(calls.n).toBe(3)
    expect(chat.items.value).toHaveLength(2)
  })

  it('stops when the page is left', async () => {
    const calls = countHistoryCalls()
    const { chat, wrapper } = openChat()
    chat.enter()
    await tick(2_000)
    wrapper.unmount()
    const made = calls.n
    await tick(10_000)
    expect(calls.n).toBe(made)
  })
})

describe('entering the page', () => {
  it('restores the app-wide copy before the load answers, and an empty server list keeps it', async () => {
    db.chat.messages = []
    // The copy is restored inside enter() itself, so loading is already false before any time has
    // passed.
    memoryCopy.snapshot = {
      messages: [localTextItem('上次的消息')],
      session: { status: 2, agentName: '客服小美', agentAvatar: '' },
      ratedAgents: [],
      ratedAgentIds: [],
    }
    const { chat } = openChat()
    chat.enter()
    expect(chat.loading.value).toBe(false)
    expect(texts(chat)).toEqual(['上次的消息'])
    await tick(0)
    expect(texts(chat)).toEqual(['上次的消息'])
  })

  it('a cache older than 30 minutes counts as absent: the placeholders stay until the load ends', async () => {
    // The second argument dates the copy 31 minutes back, one minute past the limit.
    writeChatCache(
      { messages: [localTextItem('旧缓存')], session: { status: 2, agentName: 'x', agentAvatar: '' }, ratedAgents: [], ratedAgentIds: [] },
      Date.now() - 31 * 60_000,
    )
    const { chat } = openChat()
    chat.enter()
    expect(chat.loading.value).toBe(true)
    expect(chat.items.value).toEqual([])
    await tick(0)
    expect(chat.loading.value).toBe(false)
    // The load has written its two server messages over the outdated entry.
    expect(JSON.parse(sessionStorage.getItem(CHAT_CACHE_KEY)!).messages).toHaveLength(2)
  })

  it('an agent the server says was rated gets no prompt when the session ends', async () => {
    // The load takes the ended status and marks the agent as rated without waiting in between. The
    // status watcher runs after both, finds the agent rated and schedules no prompt.
    db.chat.canRate = false
    db.chat.session = { status: 3, agentId: '7001', agentName: '客服小美', agentAvatar: '' }
    const { chat } = openChat()
    chat.enter()
    await tick(1_000)
    expect(chat.agentRated.value).toBe(true)
    expect(chat.ratingOpen.value).toBe(false)
    expect(memoryCopy.snapshot?.ratedAgentIds).toEqual(['7001'])
  })

  it('a session that turns to ended opens the rating 600 ms later, once per visit', async () => {
    const { chat } = openChat()
    chat.enter()
    await tick(0)
    // Set by hand while the server still says 2. The steps below add up to 1.6 s, less than one
    // poll interval, so no poll puts the status back.
    chat.status.value = 3
    await tick(599)
    expect(chat.ratingOpen.value).toBe(false)
    await tick(1)
    expect(chat.ratingOpen.value).toBe(true)
    chat.ratingOpen.value = false
    chat.status.value = 2
    // Lets the watcher see status 2. Without this pause the change from 3 to 2 and back would look
    // like no change, and the once-per-visit rule would go untested.
    await tick(0)
    chat.status.value = 3
    await tick(1_000)
    expect(chat.ratingOpen.value).toBe(false)
  })
})

describe('sending', () => {
  it('the opening of a trade-in of the user goes out once the server confirms it, and the history is fetched again 600 ms after', async () => {
    const bodies: unknown[] = []
    server.events.on('request:start', async ({ request }) => {
      // Reads a clone, because a request body can be consumed only once and the mock handler needs
      // it too.
      if (request.url.endsWith('/app/chat/send')) bodies.push(await request.clone().json())
    })
    const calls = countHistoryCalls()
    const { chat } = openChat({ bizType: 'RECYCLE', agentUserId: '10002', orderNo: 'RC2026000302' })
    chat.enter()
    // enter() returns nothing to await, so the test retries until the opening message has gone
    // out.
    await vi.waitFor(async () => {
      await tick(0)
      expect(bodies).toHaveLength(1)
    })
    expect(bodies).toEqual([{ msgType: 1, bizType: 'RECYCLE', bizId: '', bizTitle: '', agentUserId: '10002', content: '您好，我想咨询回收订单 RC2026000302 的回收事宜' }])
    // Counted from here so that the load on entry is left out.
    const before = calls.n
    await tick(600)
    expect(calls.n).toBe(before + 1)
  })

  it('a failed send leaves the local entry and changes nothing else', async () => {
    control('fault', { path: '/app/chat/send', kind: 'business', message: '发送失败' })
    const { chat } = openChat()
    chat.enter()
    await tick(0)
    chat.append(localTextItem('发不出去'))
    // Resolves despite the refusal, because the send method swallows the error.
    await chat.sendServiceChatMessage(1, { content: '发不出去' })
    expect(texts(chat)).toContain('发不出去')
    expect(chat.status.value).toBe(2)
  })
})
