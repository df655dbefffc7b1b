/*
 * Serves unread counters and the notice list from the shared mock store. Marking notices read
 * changes the same rows the next list request counts.
 */
import { http } from 'msw'
import { api, ok } from '../envelope.ts'
import { authed, db } from '../db.ts'

const unreadNotices = () => db.notices.filter((n) => !n.is_read).length

export const unreadHandlers = [
  http.get(api('/auth/heartbeat'), authed(() => ok(true))),
  http.get(api('/app/chat/unread-total'), authed(() => ok({ unread: db.unread.chat }))),
  http.get(api('/app/repair/repair-unread-total'), authed(() => ok({ unread: db.unread.repair }))),
  http.get(api('/app/ucenter/messages'), authed(() => ok({ list: db.notices, unread: unreadNotices() }))),
  http.post(
    api('/app/ucenter/message/:id/read'),
    authed(({ params }) => {
      // Route params are strings, so both ids are compared as text; an unknown id changes nothing
      // and still answers ok.
      const notice = db.notices.find((n) => String(n.id) === String(params.id))
      if (notice) notice.is_read = 1
      return ok(null)
    }),
  ),
  http.post(
    api('/app/ucenter/messages/read-all'),
    authed(() => {
      for (const n of db.notices) n.is_read = 1
      return ok(null)
    }),
  ),
]
