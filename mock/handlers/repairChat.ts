/*
 * Answers the endpoints of the page where customer and engineer share one repair order: messages,
 * address, rating and the engineer's work timing. The caller's side is derived from the session
 * user by `sideOf`, and the handlers use it to decide who may do what. The timing routes are
 * generated from `TIMING` and run through `engineerCommand` into `moveTiming`, which keeps
 * `workStatus`, `segmentStart` and `accumulatedSeconds` consistent. Messages of all orders lie in
 * one list, `db.repairChat`, and are told apart by `orderId`.
 */
import { http } from 'msw'
import { api, fail, ok, readJson } from '../envelope.ts'
import { authed, db, nextId } from '../db.ts'
import { localDateTime } from '../seed/orders.ts'
import type { MockRepairOrder } from '../seed/repair.ts'
import { addressCardExtra } from '../seed/repairChat.ts'

/** The viewer's side of an order, or none when the order is neither the viewer's repair nor their job. */
function sideOf(order: MockRepairOrder | undefined, userId: number): 'USER' | 'ENGINEER' | null {
  if (!order) return null
  // The customer is checked first, so someone who is both customer and engineer of an order acts
  // as the customer.
  if (order.userId === userId) return 'USER'
  return order.engineerUserId === userId ? 'ENGINEER' : null
}

/** The order with the viewer's side, or the envelope that refuses it. */
function orderFor(id: unknown, userId: number) {
  const order = db.repairOrders[String(id)]
  const role = sideOf(order, userId)
  return order && role ? { order, role } : null
}

/**
 * The engineer's commands need one of these statuses, so they are refused once the order is
 * cancelled or waiting for payment.
 */
const UNDER_WAY = new Set(['COMMUNICATING', 'IN_SERVICE', 'SERVICING'])
/**
 * Stored with a space between date and time; `runningSeconds` puts the 'T' back before parsing.
 */
const serverTime = (ms: number) => localDateTime(ms).replace('T', ' ')
/**
 * Whole seconds since the open stretch began, rounded down and never negative; 0 when timing is
 * not running. A start at 15:11:30 read at 15:12:00 gives 30.
 */
const runningSeconds = (order: MockRepairOrder) =>
  order.workStatus === 1 && order.segmentStart ? Math.max(0, Math.floor((Date.now() - new Date(order.segmentStart.replace(' ', 'T')).getTime()) / 1000)) : 0

/** Closes the running stretch into the counted seconds. */
function closeStretch(order: MockRepairOrder) {
  // Must run while `workStatus` is still 1, because `runningSeconds` gives 0 for any other status
  // and the stretch would be lost.
  order.accumulatedSeconds = (order.accumulatedSeconds ?? 0) + runningSeconds(order)
  order.segmentStart = null
}

/** The timing commands: the states each leaves from, and what it does. */
const TIMING: Record<string, { from: number[]; to: number; refused: string }> = {
  start: { from: [0], to: 1, refused: '计时已开始' },
  pause: { from: [1], to: 2, refused: '当前未在计时' },
  resume: { from: [2], to: 1, refused: '当前未暂停' },
  'finish-timing': { from: [1, 2], to: 3, refused: '当前没有进行中的计时' },
}

/**
 * Returns the refusal text, or null once the step is made; a refused step changes nothing.
 */
function moveTiming(order: MockRepairOrder, command: string): string | null {
  const step = TIMING[command]
  // An order that has no work status yet counts as 0, not started.
  const from = order.workStatus ?? 0
  if (!step.from.includes(from)) return step.refused
  // Comes before the status changes, so the running seconds are still counted: 90 counted plus 30
  // running gives 120. Finishing from a pause skips this, as pausing already closed the stretch.
  if (from === 1) closeStretch(order)
  order.workStatus = step.to
  // Start and resume open a new stretch; pause and finish leave `segmentStart` null.
  if (step.to === 1) order.segmentStart = serverTime(Date.now())
  return null
}

/**
 * Adds the card as an engineer's message, although change-address is called by the customer. The
 * contact details travel in `extra`, and the title is the visible content.
 */
function postCard(order: MockRepairOrder, title: string, contact: { contactName: string; contactPhone: string; address: string }) {
  db.repairChat.push({
    id: nextId(db.repairChat),
    orderId: order.id,
    senderType: 'ENGINEER',
    msgType: 'ADDRESS_CARD',
    content: title,
    extra: addressCardExtra(contact),
    quoteId: null,
    createTime: localDateTime(Date.now()),
  })
}

/** A command of the engineer's work panel on an order under way. */
const engineerCommand = (act: (order: MockRepairOrder, request: Request) => Response | Promise<Response>) =>
  authed(({ params, request, user }) => {
    // The checks go from existence to role to status, so a user who is on neither side gets the
    // same 404 as for an unknown order.
    const found = orderFor(params.id, user.userId)
    if (!found) return fail('维修单不存在', 404)
    if (found.role !== 'ENGINEER') return fail('只有工程师可以操作', 403)
    if (!UNDER_WAY.has(found.order.status)) return fail('工单当前状态不可操作')
    return act(found.order, request)
  })

/**
 * A null or unknown user gives empty strings, so the reply keeps its shape while no engineer is
 * assigned.
 */
const person = (userId: number | null) => {
  const u = db.users.find((x) => x.userId === userId)
  return { name: u?.nickname ?? '', avatar: u?.avatar ?? '' }
}

export const repairChatHandlers = [
  http.get(
    api('/app/repair/order/:id/communication'),
    authed(({ params, user }) => {
      const order = db.repairOrders[String(params.id)]
      const role = sideOf(order, user.userId)
      if (!order || !role) return fail('维修单不存在', 404)
      const demand = db.repairDemands.find((d) => d.id === order.demandId)
      // Deleted messages are left out for both sides, and the `deleted` flag itself is stripped
      // from the rest.
      return ok({
        order,
        engineer: person(order.engineerUserId),
        customer: person(order.userId),
        demand: { contactName: demand?.contactName ?? '', contactPhone: demand?.contactPhone ?? '', address: demand?.address ?? '' },
        role,
        messages: db.repairChat.filter((m) => m.orderId === order.id && !m.deleted).map(({ deleted, ...m }) => (void deleted, m)),
      })
    }),
  ),
  http.post(
    api('/app/repair/order/:id/message'),
    authed(async ({ params, request, user }) => {
      const order = db.repairOrders[String(params.id)]
      const role = sideOf(order, user.userId)
      if (!order || !role) return fail('维修单不存在', 404)
      const body = await readJson<{ content?: string; msgType?: string; quoteId?: number | null; duration?: number }>(request)
      const content = String(body.content ?? '').trim()
      if (!content) return fail('消息不能为空', 400)
      // Any other type becomes TEXT, so an ADDRESS_CARD cannot be posted through this call.
      const msgType = body.msgType === 'IMAGE' || body.msgType === 'VOICE' ? body.msgType : 'TEXT'
      // A voice duration is rounded and is at least 1: 2.6 becomes 3, while 0.3 or a missing value
      // becomes 1. A quote is kept on text messages alone.
      db.repairChat.push({
        id: nextId(db.repairChat),
        orderId: order.id,
        // the side comes from the session, never from the body
        senderType: role,
        msgType,
        content,
        extra: msgType === 'VOICE' ? JSON.stringify({ duration: Math.max(1, Math.round(Number(body.duration) || 1)) }) : '',
        quoteId: msgType === 'TEXT' ? (body.quoteId ?? null) : null,
        createTime: localDateTime(Date.now()),
      })
      return ok()
    }),
  ),
  http.post(
    api('/app/repair/messages/delete'),
    authed(async ({ request, user }) => {
      const { ids } = await readJson<{ ids?: unknown[] }>(request)
      // Ids are compared as strings; anything but an array gives an empty set, and the call
      // succeeds without deleting.
      const wanted = new Set((Array.isArray(ids) ? ids : []).map(String))
      for (const m of db.repairChat) {
        // The side is looked up for the order of each message, so ids from orders the caller has
        // no part in are passed over silently. Either side may delete any message of their order.
        const side = sideOf(db.repairOrders[String(m.orderId)], user.userId)
        if (side && wanted.has(String(m.id))) m.deleted = true
      }
      return ok()
    }),
  ),
  http.post(
    api('/app/repair/order/:id/confirm-address'),
    authed(({ params, user }) => {
      const found = orderFor(params.id, user.userId)
      if (!found) return fail('维修单不存在', 404)
      if (found.role !== 'USER') return fail('只有客户可以确认地址', 403)
      found.order.addressConfirmed = 1
      return ok()
    }),
  ),
  http.post(
    api('/app/repair/order/:id/change-address'),
    authed(async ({ params, request, user }) => {
      const found = orderFor(params.id, user.userId)
      if (!found) return fail('维修单不存在', 404)
      if (found.role !== 'USER') return fail('只有客户可以修改地址', 403)
      const body = await readJson<{ contactName?: unknown; contactPhone?: unknown; address?: unknown }>(request)
      // A missing name or phone becomes '' and overwrites the stored one; just the address is
      // required.
      const contact = { contactName: String(body.contactName ?? ''), contactPhone: String(body.contactPhone ?? ''), address: String(body.address ?? '') }
      if (!contact.address.trim()) return fail('请填写维修地址', 400)
      const demand = db.repairDemands.find((d) => d.id === found.order.demandId)
      // The contact lives on the demand, not on the order, so the repair list shows the new
      // address as well.
      if (demand) Object.assign(demand, contact)
      // a changed address needs the customer's confirmation again
      found.order.addressConfirmed = 0
      postCard(found.order, '维修地址已修改', contact)
      return ok()
    }),
  ),
  http.post(
    api('/app/repair/order/:id/rate'),
    authed(async ({ params, request, user }) => {
      const found = orderFor(params.id, user.userId)
      if (!found) return fail('维修单不存在', 404)
      if (found.role !== 'USER') return fail('只有客户可以评价', 403)
      if (found.order.status !== 'COMPLETED') return fail('工单尚未完成，暂不能评价')
      // A stored rating is an object and therefore truthy, whatever its score, so a second one is
      // refused.
      if (found.order.rating) return fail('您已评价过该工单')
      const body = await readJson<{ rating?: unknown; satisfied?: unknown; solved?: unknown; content?: unknown }>(request)
      // A numeric string such as '4' is accepted; 0, 6 and 4.5 are refused.
      const rating = Number(body.rating)
      if (!Number.isInteger(rating) || rating < 1 || rating > 5) return fail('评分不正确', 400)
      // Only an explicit 0 is stored as 0; a missing answer counts as 1.
      found.order.rating = { rating, satisfied: body.satisfied === 0 ? 0 : 1, solved: body.solved === 0 ? 0 : 1, content: String(body.content ?? '') }
      return ok()
    }),
  ),
  ...Object.keys(TIMING).map((command) =>
    http.post(
      api(`/app/repair/order/:id/${command}`),
      engineerCommand((order, request) => {
        // a command seen before under the same key is answered as before, without acting again
        const key = request.headers.get('idempotency-key')
        // Checked before the transition, since a repeated pause would otherwise be refused as not
        // running. One list serves all orders and commands, so a new action needs a new key.
        if (key && db.repairTimingKeys.includes(key)) return ok()
        const refused = moveTiming(order, command)
        if (refused) return fail(refused)
        // Recorded after success alone, so a refused command can be sent again under the same key.
        if (key) db.repairTimingKeys.push(key)
        return ok()
      }),
    ),
  ),
  http.post(
    api('/app/repair/order/:id/cancel-unable'),
    engineerCommand(async (order, request) => {
      const { reason } = await readJson<{ reason?: string }>(request)
      if (!String(reason ?? '').trim()) return fail('请填写原因', 400)
      // Counts the stretch that is still running before the order is cancelled; when paused or not
      // started it adds 0.
      closeStretch(order)
      order.status = 'CANCELLED'
      return ok()
    }),
  ),
  http.post(
    api('/app/repair/order/:id/engineer-finish'),
    engineerCommand((order) => {
      // Timing that never started or is already finished would be refused by `moveTiming`, so the
      // order then goes straight to payment. A running stretch is counted first.
      if (order.workStatus === 1 || order.workStatus === 2) moveTiming(order, 'finish-timing')
      order.status = 'PENDING_PAY'
      return ok()
    }),
  ),
]

/** What a test or the demo lets the other side of a repair order chat say. */
export function repairPeerSays(body: { orderId?: number; senderType?: string; content?: string }) {
  const content = body.content ?? ''
  // Without an order id or any text nothing is posted, and the caller learns this from `said`.
  if (body.orderId === undefined || !content) return { said: false }
  db.repairChat.push({
    id: nextId(db.repairChat),
    orderId: body.orderId,
    senderType: body.senderType === 'USER' ? 'USER' : 'ENGINEER',
    msgType: 'TEXT',
    content,
    extra: '',
    quoteId: null,
    createTime: localDateTime(Date.now()),
  })
  return { said: true }
}
