import { http } from 'msw'
import { api, fail, ok, readJson } from '../envelope.ts'
import { authed, db } from '../db.ts'
import type { MockRow } from '../seed/conversations.ts'

type ListKey = 'repairUserSessions' | 'dispatchImSessions' | 'repairChatSessions' | 'dispatchChatSessions'

const listOf = (key: ListKey) => http.get(api(sessionPaths[key]), authed(() => ok(db[key])))

const sessionPaths: Record<ListKey, string> = {
  repairUserSessions: '/app/repair/user-sessions',
  dispatchImSessions: '/app/repair/dispatch-im/sessions',
  repairChatSessions: '/app/repair/chat-sessions',
  dispatchChatSessions: '/app/engineer/dispatch-chat/sessions',
}

/** Removes the conversation with one peer from the given lists; only this side's copy goes. */
const deleteFrom = (path: string, keys: ListKey[]) =>
  http.post(
    api(path),
    authed(async ({ request }) => {
      const { peerId } = await readJson<{ peerId?: unknown }>(request)
      if (peerId === undefined || peerId === null) return fail('缺少会话对象', 400)
      for (const key of keys) db[key] = db[key].filter((row: MockRow) => String(row.peerId) !== String(peerId))
      return ok(null)
    }),
  )

export const conversationHandlers = [
  ...(Object.keys(sessionPaths) as ListKey[]).map(listOf),
  // the user's repair chats and the engineer's customer chats are the two sides of one conversation table
  deleteFrom('/app/repair/conversation/delete', ['repairUserSessions', 'repairChatSessions']),
  deleteFrom('/app/repair/dispatch-im/conversation/delete', ['dispatchImSessions']),
  deleteFrom('/app/engineer/dispatch-chat/conversation/delete', ['dispatchChatSessions']),
]
