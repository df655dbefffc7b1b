/*
 * Runs the chat actions and the rating against the mock server, with the real chat state behind
 * them. Each test opens a chat, usually loads the two messages the mock holds, and puts the bubble
 * menu on an entry by setting its refs. It then checks the list, the cached snapshot, the mock
 * database and the last toast. Refusals are produced by planting a fault for a path before the
 * call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountHook } from '@/test/mountHook'
import { server } from '@/test/setup'
import { control } from '../../../mock/control'
import { db } from '../../../mock/db'
import { memoryCopy } from './chatCache'
import { readServiceChatContext } from './chatContext'
import { localTextItem, type ServiceChatItem } from './chatModel'
import { useChatActions } from './useChatActions'
import { useServiceChat } from './useServiceChat'
import { useServiceRating } from './useServiceRating'

/**
 * vi.mock is moved above the imports, so the array its factory uses is made in vi.hoisted to exist
 * early enough.
 */
const toasts = vi.hoisted(() => [] as string[])
vi.mock('vant/es', async (importOriginal) => ({ ...(await importOriginal<object>()), showToast: (t: string) => toasts.push(t) }))

function openChat() {
  return mountHook(() => {
    // Actions and rating get the same chat object, so a change made by one shows in the list the
    // test reads.
    const chat = useServiceChat(readServiceChatContext({}), () => undefined)
    return { chat, actions: useChatActions(chat), rating: useServiceRating(chat) }
  }).result
}

type Actions = ReturnType<typeof useChatActions>

/** The bubble menu as a long press on the entry leaves it. */
function menuOn(actions: Actions, item: ServiceChatItem) {
  actions.menu.ctxMenuMsg.value = item
  actions.menu.showCtxMenu.value = true
}

async function loaded() {
  const opened = openChat()
  await opened.chat.loadServiceChat()
  return opened
}

/**
 * Must be called before the request it is to see: it returns an empty array at once, and the
 * listener fills it as requests start. The body is read from a clone, which leaves the original
 * readable for the handler. A body that isn't JSON is recorded as null.
 */
const posted = (endpoint: string) => {
  const bodies: unknown[] = []
  server.events.on('request:start', async ({ request }) => {
    if (request.url.endsWith(endpoint)) bodies.push(await request.clone().json().catch(() => null))
  })
  return bodies
}

beforeEach(() => {
  // Emptied in place, because the mocked showToast keeps pushing to this same array.
  toasts.length = 0
  // The snapshot lives in a module and would otherwise carry the previous test's messages into the
  // next one.
  memoryCopy.snapshot = undefined
  const { token } = control('session', { phone: '13800000001' }) as { token: string }
  // The token has to be stored before a chat is opened, so that its requests belong to the mock's
  // session.
  localStorage.setItem('token', token)
})
// Drops the listeners added by posted, which would go on collecting in later tests.
afterEach(() => server.events.removeAllListeners())

describe('deleting messages', () => {
  it('a local entry goes without a server call', async () => {
    const calls = posted('/app/chat/delete-messages')
    const { chat, actions } = await loaded()
    chat.append(localTextItem('本地消息'))
    // The mock supplies two messages, so the appended local entry stands at index 2. It has no id,
    // and so there is nothing to ask the server to delete.
    menuOn(actions, chat.items.value[2])
    await actions.deleteMessage()
    expect(calls).toEqual([])
    expect(chat.items.value).toHaveLength(2)
    expect(toasts.at(-1)).toBe('已删除')
  })

  it('a refused deletion keeps the entries the server holds, drops the local ones and says it failed', async () => {
    const { chat, actions } = await loaded()
    chat.append(localTextItem('本地消息'))
    menuOn(actions, chat.items.value[0])
    actions.startMultiSelect()
    // The selection now holds one entry known to the server and one that is local, so a single
    // deletion has to treat them differently.
    actions.menu.onMsgTap(chat.items.value[2], 2)
    control('fault', { path: '/app/chat/delete-messages', kind: 'business', message: '删除太频繁' })
    await actions.deleteSelectedMessages()
    expect(chat.items.value.map((i) => i.id)).toEqual(db.chat.messages.map((m) => m.id))
    expect(actions.menu.selectMode.value).toBe(false)
    expect(toasts.at(-1)).toBe('删除失败')
    // The snapshot is rewritten even though the server refused, because the local entry did leave
    // the list.
    expect(memoryCopy.snapshot?.messages).toHaveLength(2)
  })

  it('an accepted deletion of the selection sends their ids and removes them', async () => {
    const calls = posted('/app/chat/delete-messages')
    const { chat, actions } = await loaded()
    // Read before the deletion, since the list is empty afterwards.
    const ids = chat.items.value.map((i) => i.id)
    menuOn(actions, chat.items.value[0])
    actions.startMultiSelect()
    actions.menu.onMsgTap(chat.items.value[1], 1)
    await actions.deleteSelectedMessages()
    expect(calls).toEqual([{ ids }])
    expect(chat.items.value).toEqual([])
    expect(memoryCopy.snapshot?.messages).toEqual([])
    expect(db.chat.messages).toEqual([])
    expect(toasts.at(-1)).toBe('已删除')
  })
})

describe('copying', () => {
  const text = { ...localTextItem('订单号 SO1') } as ServiceChatItem
  // Copyability is decided by comparing the whole preview text with a fixed list. [视频] is not on
  // that list, and neither is [微笑], so brackets alone don't prevent copying.
  it.each([
    ['a text the clipboard takes', text, async () => undefined, '已复制'],
    ['a text the clipboard refuses', text, async () => Promise.reject(new Error('denied')), '复制失败'],
    ['a picture', { ...text, text: undefined, type: 'image' } as ServiceChatItem, async () => undefined, '该类型暂不支持复制'],
    ['a video, whose placeholder this chat copies', { ...text, text: undefined, type: 'video' } as ServiceChatItem, async () => undefined, '已复制'],
    ['a text wholly in brackets', { ...text, text: '[微笑]' }, async () => undefined, '已复制'],
  ])('%s', async (_, item, writeText, toast) => {
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText } })
    const { actions } = openChat()
    menuOn(actions, item)
    await actions.copyMessage()
    expect(toasts.at(-1)).toBe(toast)
    expect(actions.menu.showCtxMenu.value).toBe(false)
    vi.unstubAllGlobals()
  })
})

describe('recalling', () => {
  it('an own young message is marked recalled; a refusal shows the server’s message', async () => {
    const { chat, actions } = await loaded()
    await chat.sendServiceChatMessage(1, { content: '发错了' })
    // Loading again gives the sent message its server id, without which isRecallable returns
    // false.
    await chat.loadServiceChat()
    const own = chat.items.value[2]
    // Setting the time to now keeps the message inside the 120 s window whatever time the mock
    // gave it.
    own.createTime = new Date().toISOString()
    menuOn(actions, own)
    await actions.recallMessage()
    expect(own.recalled).toBe(true)
    expect(toasts.at(-1)).toBe('已撤回')

    // A copy with a fresh time and no recalled mark passes the local check, so the refusal comes
    // from the server and its own message is shown.
    const old = { ...chat.items.value[0], createTime: new Date().toISOString(), recalled: false }
    menuOn(actions, old)
    await actions.recallMessage()
    expect(old.recalled).toBe(false)
    expect(toasts.at(-1)).toBe('消息不存在或已超过可撤回时间')
  })
})

describe('clearing', () => {
  it('asks first; no keeps the list, yes empties it', async () => {
    const { chat, actions } = await loaded()
    // The first question is answered no and the second yes, in the order the two calls below ask
    // them.
    vi.spyOn(window, 'confirm').mockReturnValueOnce(false).mockReturnValueOnce(true)
    await actions.clearConversation()
    expect(chat.items.value).toHaveLength(2)
    await actions.clearConversation()
    expect(chat.items.value).toEqual([])
    expect(toasts.at(-1)).toBe('已清空聊天记录')
  })
})

describe('rating the agent', () => {
  it('a failed rating keeps the dialog with its stars and comment and allows another try', async () => {
    const { chat, rating } = await loaded()
    chat.ratingOpen.value = true
    rating.stars.value = 3
    rating.comment.value = '等太久了'
    // The fault hits one request: the first submit fails, and the second, with the same input,
    // goes through.
    control('fault', { path: '/app/chat/rating', kind: 'business', message: '评价服务繁忙' })
    await rating.submitServiceRating()
    await flushPromises()
    expect(chat.ratingOpen.value).toBe(true)
    expect([rating.stars.value, rating.comment.value, chat.agentRated.value]).toEqual([3, '等太久了', false])
    // The thank-you line must not appear for a rating the server did not take.
    expect(chat.items.value.some((i) => i.text?.startsWith('感谢您对'))).toBe(false)
    expect(toasts.at(-1)).toBe('评价服务繁忙')

    await rating.submitServiceRating()
    expect(db.chat.ratings).toEqual([{ star: 3, comment: '等太久了', satisfaction: '一般', result: '问题未解决' }])
    expect(chat.ratingOpen.value).toBe(false)
    expect(chat.agentRated.value).toBe(true)
    expect(chat.items.value.at(-1)?.text).toBe('感谢您对「客服小美」的评价（3星：一般），我们会继续努力！')
    // After success the form is back at its defaults, five stars and no comment.
    expect([rating.stars.value, rating.comment.value, toasts.at(-1)]).toEqual([5, '', '评价成功'])
  })

  // Together with the three-star case above, this fixes the steps: 4 and 5 count as satisfied and
  // solved, 3 as 一般 and 2 as dissatisfied, both unsolved.
  it.each([
    [5, '满意', '问题已解决'],
    [4, '满意', '问题已解决'],
    [2, '不满意', '问题未解决'],
  ])('%i stars send %s and %s', async (star, satisfaction, result) => {
    const { rating } = await loaded()
    rating.stars.value = star
    await rating.submitServiceRating()
    expect(db.chat.ratings[0]).toMatchObject({ star, satisfaction, result })
  })
})
