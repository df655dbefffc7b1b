/*
 * Mocks the dispatcher's two conversations: with a consumer about a repair demand, and with an
 * engineer about a task. Each has its own list in the db, and dispatcherSays writes the
 * dispatcher's side into either of them. The consumer routes first check that the demand belongs
 * to the signed-in user. Deleting only sets a flag, which the reading routes filter on and strip
 * from their answers.
 */
import { http } from 'msw'
import { api, fail, ok, readJson } from '../envelope.ts'
import { authed, db, nextId } from '../db.ts'
import { localDateTime } from '../seed/orders.ts'

/**
 * A demand of another user is reported as undefined, just like a missing one, so callers need a
 * single check.
 */
const ownDemand = (userId: number, id: unknown) => db.repairDemands.find((d) => d.userId === userId && String(d.id) === String(id))
/**
 * Anything but an array gives an empty list, which the delete routes then refuse.
 */
const idList = (ids: unknown) => (Array.isArray(ids) ? ids.map(String) : [])

/** What a test or the demo lets the dispatcher say: to the consumer about a demand, or to the engineer about a task. */
export function dispatcherSays(body: { demandId?: number; taskId?: number; content?: string; planReady?: boolean }) {
  const createTime = localDateTime(Date.now())
  const content = body.content ?? ''
  // The two parts are independent, so one call can address both sides. Readiness of the plan can
  // be announced without any text, whereas messages need non-empty content.
  if (body.demandId !== undefined) {
    if (content) db.dispatchIm.push({ id: nextId(db.dispatchIm), demandId: body.demandId, fromRole: 'DISPATCHER', msgType: 1, content, quoteId: null, createTime })
    if (body.planReady) db.dispatchPlanReady.push(body.demandId)
  }
  if (body.taskId !== undefined && content) {
    db.dispatchChats.push({ id: nextId(db.dispatchChats), taskId: body.taskId, senderRole: 'DISPATCHER', content, quoteId: null, createTime })
  }
  return { said: true }
}

export const dispatchChatHandlers = [
  http.get(
    api('/app/repair/demand/:id/dispatch-im'),
    authed(({ params, user }) => {
      const demand = ownDemand(user.userId, params.id)
      if (!demand) return fail('维修需求不存在', 404)
      return ok({
        messages: db.dispatchIm.filter((m) => m.demandId === demand.id && !m.deleted).map(({ deleted, ...m }) => (void deleted, m)),
        dispatcher: db.dispatcher,
        planReady: db.dispatchPlanReady.includes(demand.id),
      })
    }),
  ),
  http.post(
    api('/app/repair/demand/:id/dispatch-im'),
    authed(async ({ params, request, user }) => {
      const demand = ownDemand(user.userId, params.id)
      if (!demand) return fail('维修需求不存在', 404)
      const body = await readJson<{ content?: string; msgType?: number; quoteId?: number | null }>(request)
      const content = String(body.content ?? '').trim()
      if (!content) return fail('消息不能为空', 400)
      // The comparison is strict, so the string "1" is refused.
      if (body.msgType !== 1 && body.msgType !== 2) return fail('消息类型不正确', 400)
      const id = nextId(db.dispatchIm)
      db.dispatchIm.push({ id, demandId: demand.id, fromRole: 'USER', msgType: body.msgType, content, quoteId: body.quoteId ?? null, createTime: localDateTime(Date.now()) })
      return ok()
    }),
  ),
  http.post(
    api('/app/repair/dispatch-im/messages/delete'),
    authed(async ({ request, user }) => {
      const ids = idList((await readJson<{ ids?: unknown }>(request)).ids)
      const mine = db.dispatchIm.filter((m) => ids.includes(String(m.id)) && ownDemand(user.userId, m.demandId))
      // Deletion is all or nothing: one unknown or foreign id refuses the whole request. Repeated
      // ids are refused too, since [5, 5] finds one message for two ids.
      if (mine.length !== ids.length || !ids.length) return fail('消息不存在', 404)
      for (const m of mine) m.deleted = true
      return ok()
    }),
  ),
  http.get(
    api('/app/engineer/dispatch-chat/messages'),
    authed(({ request }) => {
      const taskId = new URL(request.url).searchParams.get('taskId')
      // Without a taskId in the query the value is null, which no stringified id equals, so the
      // answer is an empty list.
      return ok(db.dispatchChats.filter((m) => String(m.taskId) === taskId && !m.deleted).map(({ deleted, ...m }) => (void deleted, m)))
    }),
  ),
  http.post(
    api('/app/engineer/dispatch-chat/send'),
    authed(async ({ request }) => {
      const body = await readJson<{ taskId?: number | string; content?: string; quoteId?: number | null }>(request)
      const content = String(body.content ?? '').trim()
      if (!content || body.taskId === undefined) return fail('消息不能为空', 400)
      // The task id may arrive as text and is stored as a number; the message route compares it as
      // a string again.
      db.dispatchChats.push({ id: nextId(db.dispatchChats), taskId: Number(body.taskId), senderRole: 'ENGINEER', content, quoteId: body.quoteId ?? null, createTime: localDateTime(Date.now()) })
      return ok()
    }),
  ),
  http.post(
    api('/app/engineer/dispatch-chat/messages/delete'),
    authed(async ({ request }) => {
      const ids = idList((await readJson<{ ids?: unknown }>(request)).ids)
      const found = db.dispatchChats.filter((m) => ids.includes(String(m.id)))
      if (found.length !== ids.length || !ids.length) return fail('消息不存在', 404)
      for (const m of found) m.deleted = true
      return ok()
    }),
  ),
]
