import { http } from 'msw'
import { api, fail, ok, readJson } from '../envelope'
import { authed, db, nextId } from '../db'
import { localDateTime } from '../seed/orders'
import type { MockRepairOrder } from '../seed/repair'

/** The viewer's side of an order, or none when the order is neither the viewer's repair nor their job. */
function sideOf(order: MockRepairOrder | undefined, userId: number): 'USER' | 'ENGINEER' | null {
  if (!order) return null
  if (order.userId === userId) return 'USER'
  return order.engineerUserId === userId ? 'ENGINEER' : null
}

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
      const msgType = body.msgType === 'IMAGE' || body.msgType === 'VOICE' ? body.msgType : 'TEXT'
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
]

/** What a test or the demo lets the other side of a repair order chat say. */
export function repairPeerSays(body: { orderId?: number; senderType?: string; content?: string }) {
  const content = body.content ?? ''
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
