import { http } from 'msw'
import { api, fail, ok, readJson } from '../envelope'
import { authed, db, nextId } from '../db'
import type { MockRepairDemand, MockRepairOrder } from '../seed/repair'

type DemandFields = Omit<MockRepairDemand, 'id' | 'userId' | 'demandNo' | 'matchingRounds' | 'shopId'>
type DemandBody = Partial<DemandFields>

const text = (v: unknown) => (typeof v === 'string' ? v : '')

function checkDemand(b: DemandBody): string | null {
  if (!text(b.deviceType).trim()) return '请选择设备类型'
  const fault = text(b.faultDescription).trim()
  if (!fault || fault.length > 500) return '请描述故障现象'
  if (b.serviceType !== 1 && b.serviceType !== 2) return '维修方式不正确'
  if (b.serviceType === 1 && !text(b.address).trim()) return '请选择维修地址'
  if (!Number.isInteger(b.quantity) || Number(b.quantity) < 1) return '维修数量不正确'
  return null
}

const ownDemand = (userId: number, id: unknown) => db.repairDemands.find((d) => d.userId === userId && String(d.id) === String(id))

const allPlans = () => [...db.repairPlans, ...db.repairDispatcherPlans]

function createOrder(fields: Omit<MockRepairOrder, 'id'>): MockRepairOrder {
  const ids = Object.keys(db.repairOrders).map(Number)
  const order = { id: Math.max(9000, ...ids) + 1, ...fields }
  db.repairOrders[String(order.id)] = order
  return order
}

export const repairHandlers = [
  http.post(
    api('/app/repair/demand'),
    authed(async ({ request, user }) => {
      const body = await readJson<DemandBody>(request)
      const problem = checkDemand(body)
      if (problem) return fail(problem, 400)
      const id = Math.max(3000, nextId(db.repairDemands))
      const demand = {
        ...(body as DemandFields),
        id,
        userId: user.userId,
        demandNo: `RD2026${String(id).padStart(6, '0')}`,
        matchingRounds: db.repairMatch.matchingRounds,
        shopId: null,
      }
      db.repairDemands.push(demand)
      return ok({ id, demandNo: demand.demandNo })
    }),
  ),
  http.get(
    api('/app/repair/:id/match'),
    authed(({ params, user }) => {
      const demand = ownDemand(user.userId, params.id)
      if (!demand) return fail('维修需求不存在', 404)
      const matching = demand.matchingRounds > 0
      if (matching) demand.matchingRounds -= 1
      if (demand.serviceType === 2) return ok({ mode: 'SHOP', matching, shops: db.repairShops })
      const { source } = db.repairMatch
      if (matching) return ok({ mode: 'PLAN', source, matching, plans: [] })
      return ok({ mode: 'PLAN', source, matching, plans: source === 'DISPATCHER' ? db.repairDispatcherPlans : db.repairPlans })
    }),
  ),
  http.post(
    api('/app/repair/:id/select-shop'),
    authed(async ({ params, request, user }) => {
      const demand = ownDemand(user.userId, params.id)
      if (!demand) return fail('维修需求不存在', 404)
      const { shopId } = await readJson<{ shopId?: number }>(request)
      if (!db.repairShops.some((s) => s.shopId === shopId)) return fail('门店不存在', 400)
      demand.shopId = Number(shopId)
      createOrder({ demandId: demand.id, userId: user.userId, engineerUserId: null, shopId: demand.shopId, planIndex: null, planLabel: '', status: 'WAIT_SHOP_ACCEPT' })
      return ok()
    }),
  ),
  http.post(
    api('/app/repair/:id/select'),
    authed(async ({ params, request, user }) => {
      const demand = ownDemand(user.userId, params.id)
      if (!demand) return fail('维修需求不存在', 404)
      const body = await readJson<{ engineerUserId?: number; planIndex?: number; planLabel?: string }>(request)
      if (!allPlans().some((p) => p.engineers.some((e) => e.engineerUserId === body.engineerUserId))) return fail('工程师不在方案中', 400)
      const order = createOrder({
        demandId: demand.id,
        userId: user.userId,
        engineerUserId: Number(body.engineerUserId),
        shopId: null,
        planIndex: body.planIndex ?? null,
        planLabel: body.planLabel ?? '',
        status: 'WAIT_ACCEPT',
      })
      return ok({ repairOrderId: order.id, deadlineSeconds: db.repairMatch.deadlineSeconds })
    }),
  ),
  http.get(
    api('/app/repair/order/:id/communication'),
    authed(({ params, user }) => {
      const order = db.repairOrders[String(params.id)]
      if (!order || order.userId !== user.userId) return fail('维修单不存在', 404)
      return ok({ order, messages: [] })
    }),
  ),
]
