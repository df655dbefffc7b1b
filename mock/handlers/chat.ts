/*
 * Mocks the support chat: history, sending, closing, rating, recall, deletion and complaints. The
 * handlers share db.chat, so a message stored by the send route appears in the next history
 * answer. Sending also opens a session when none is running; closing sets its status to 3, and
 * rating depends on the session having an agent name and on the canRate flag. Refused requests
 * return through fail before anything is stored.
 */
import { http } from 'msw'
import { api, fail, ok, readJson } from '../envelope.ts'
import { authed, db } from '../db.ts'
import { chatMessage, serverTime, type MockChatMessage } from '../seed/chat.ts'

const RECALL_WINDOW_MS = 120_000

/**
 * The counter is a bigint, which JSON.stringify cannot serialise, so the id leaves here as a
 * string. Later lookups by id therefore compare strings.
 */
function nextChatId(): string {
  const id = db.chat.nextId
  db.chat.nextId = id + 1n
  return String(id)
}

/** What one user sees: the seeded talk and their own messages, never another user's. */
const history = (userId: number) => ({
  messages: db.chat.messages.filter((m) => m.userId === undefined || m.userId === userId),
  session: db.chat.session ?? undefined,
  canRate: db.chat.canRate,
})
/**
 * Null and undefined become an empty string, while other non-strings are converted, so a numeric 0
 * gives "0" and counts as present.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v))

export const chatHandlers = [
  http.get(api('/app/chat/history'), authed(({ user }) => ok(history(user.userId)))),

  http.post(
    api('/app/chat/send'),
    authed(async ({ request, user }) => {
      const body = await readJson(request)
      const msgType = Number(body.msgType)
      // A missing or non-numeric msgType becomes NaN, which is not in the list, so it is refused
      // here as well. The string "2" passes as 2.
      if (![1, 2, 3, 4].includes(msgType)) return fail('不支持的消息类型', 400)
      // Trimming serves only the blank check; the content is stored with its outer spaces.
      if (msgType === 1 && !text(body.content).trim()) return fail('消息内容不能为空', 400)
      if (msgType !== 1 && !text(body.mediaUrl)) return fail('缺少文件地址', 400)
      db.chat.messages.push(
        chatMessage({
          id: nextChatId(),
          senderType: 1,
          msgType: msgType as MockChatMessage['msgType'],
          content: text(body.content),
          mediaUrl: text(body.mediaUrl),
          mediaName: text(body.mediaName),
          duration: Number(body.duration) || 0,
          quoteId: text(body.quoteId),
          senderAvatar: user.avatar,
          senderNickname: user.nickname,
          userId: user.userId,
        }),
      )
      // a message after the end opens a new session that waits for an agent
      if (!db.chat.session || db.chat.session.status === 3) {
        // The empty agentName marks a session nobody has taken yet: agent-info answers hasAgent
        // false and rating is refused until a name is set.
        db.chat.session = { status: 1, agentId: '', agentName: '', agentAvatar: '' }
        db.chat.canRate = true
      }
      return ok({ session: db.chat.session })
    }),
  ),

  http.post(
    api('/app/chat/close'),
    authed(() => {
      if (!db.chat.session || db.chat.session.status === 3) return fail('当前没有进行中的会话', 400)
      db.chat.session.status = 3
      db.chat.messages.push(chatMessage({ id: nextChatId(), senderType: 3, content: '会话已结束，工单关闭' }))
      return ok(null)
    }),
  ),

  http.post(
    api('/app/chat/rating'),
    authed(async ({ request }) => {
      const body = await readJson(request)
      const star = Number(body.star)
      // Status is not tested, so a closed session can still be rated once, as long as it had an
      // agent.
      if (!db.chat.session?.agentName || !db.chat.canRate) return fail('该会话已评价', 400)
      // The negated range test also catches NaN from a missing star, which a plain "star < 1 ||
      // star > 5" would let through.
      if (!(star >= 1 && star <= 5)) return fail('请选择评分', 400)
      db.chat.ratings.push(body)
      db.chat.canRate = false
      db.chat.agent.ratingCount += 1
      return ok(null)
    }),
  ),

  http.get(
    api('/app/chat/agent-info'),
    authed(() => {
      const s = db.chat.session
      if (!s?.agentName) return ok({ hasAgent: false })
      return ok({ hasAgent: true, agentName: s.agentName, agentAvatar: s.agentAvatar, ...db.chat.agent })
    }),
  ),

  http.post(
    api('/app/chat/clear'),
    authed(() => {
      db.chat.messages = []
      return ok(null)
    }),
  ),

  http.post(api('/app/chat/delete-session'), authed(() => ok(null))),

  http.post(
    api('/app/chat/delete-messages'),
    authed(async ({ request }) => {
      // Ids are turned into strings because stored message ids are strings; a numeric 12 would
      // otherwise never match "12".
      const ids = ((await readJson<{ ids?: unknown[] }>(request)).ids ?? []).map(String)
      if (!ids.length) return fail('请选择要删除的消息', 400)
      db.chat.messages = db.chat.messages.filter((m) => !ids.includes(m.id))
      return ok(null)
    }),
  ),

  http.post(
    api('/app/chat/recall'),
    authed(async ({ request }) => {
      const id = text((await readJson(request)).messageId)
      const message = db.chat.messages.find((m) => m.id === id && m.senderType === 1)
      // An unknown message gets an infinite age. For a known one the limit is exclusive: 119,999
      // ms can still be recalled, 120,000 ms cannot.
      const age = message ? Date.now() - new Date(message.createTime).getTime() : Infinity
      if (!message || message.recalled || age >= RECALL_WINDOW_MS) return fail('消息不存在或已超过可撤回时间', 400)
      // The message stays in the list with a flag, and that flag makes a second recall fail.
      message.recalled = 1
      return ok(null)
    }),
  ),

  http.post(
    api('/app/complaint'),
    authed(async ({ request, user }) => {
      const body = await readJson(request)
      if (!text(body.content).trim()) return fail('请描述您的问题', 400)
      if (!text(body.contact).trim()) return fail('请输入联系方式', 400)
      const images = Array.isArray(body.images) ? body.images.map(String) : []
      if (images.length > 6) return fail('最多上传6张截图', 400)
      // The body is spread first so that the normalised images, the signed-in user's id and the
      // server's time override fields of the same name sent by the client.
      db.chat.complaints.push({ ...body, images, userId: user.userId, createTime: serverTime() })
      return ok({ id: db.chat.complaints.length })
    }),
  ),
]
