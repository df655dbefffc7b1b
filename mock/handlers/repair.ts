/*
 * Answers the customer's repair endpoints: filing a demand, polling for a match, choosing a shop
 * or engineer, paying, cancelling and hiding. A demand and its order are separate records in `db`,
 * joined by `demandId`, and the order is created when a shop or engineer is chosen. The list, the
 * cancel application and the delete call work from a tab that `tabOf` derives from both records,
 * so no tab is stored. An order becomes payable when the engineer-finish handler in repairChat.ts
 * sets it to PENDING_PAY.
 */
import { http } from 'msw'
import { api, fail, ok, readJson } from '../envelope.ts'
import { authed, db, nextId } from '../db.ts'
import type { MockRepairDemand, MockRepairOrder } from '../seed/repair.ts'

/**
 * The omitted fields are set by the create handler and are not expected from the client.
 */
type DemandFields = Omit<MockRepairDemand, 'id' | 'userId' | 'demandNo' | 'matchingRounds' | 'shopId'>
type DemandBody = Partial<DemandFields>

/**
 * Turns anything but a string into '', so the `trim` calls on request fields cannot throw.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '')

/**
 * Returns the message for the first failed check, or null when the demand can be stored.
 */
function checkDemand(b: DemandBody): string | null {
  if (!text(b.deviceType).trim()) return '请选择设备类型'
  const fault = text(b.faultDescription).trim()
  // The length is taken after trimming: 500 characters pass, 501 do not.
  if (!fault || fault.length > 500) return '请描述故障现象'
  if (b.serviceType !== 1 && b.serviceType !== 2) return '维修方式不正确'
  // An address is required for service type 1 alone; type 2 is matched with shops instead.
  if (b.serviceType === 1 && !text(b.address).trim()) return '请选择维修地址'
  // `Number.isInteger` is false for strings, so '2' is refused just like 1.5 or 0.
  if (!Number.isInteger(b.quantity) || Number(b.quantity) < 1) return '维修数量不正确'
  return null
}

/**
 * Also finds demands the user has hidden, so a caller that must not act on those checks
 * `userDeleted` itself.
 */
const ownDemand = (userId: number, id: unknown) => db.repairDemands.find((d) => d.userId === userId && String(d.id) === String(id))

const allPlans = () => [...db.repairPlans, ...db.repairDispatcherPlans]

/**
 * Several working statuses share one tab. A status not listed here, such as WAIT_ACCEPT, falls
 * back to pending_assign in `tabOf`.
 */
const TABS: Record<string, string> = {
  ACCEPTED: 'in_service',
  COMMUNICATING: 'in_service',
  IN_SERVICE: 'in_service',
  SERVICING: 'in_service',
  PENDING_AUDIT: 'pending_review',
  PENDING_PAY: 'pending_payment',
  COMPLETED: 'completed',
  AFTER_SALE: 'after_sale',
  CANCELLED: 'cancelled',
}

/**
 * Integer-like keys are iterated in ascending order, so if a demand has more than one order, the
 * one with the lowest id is used.
 */
const orderOf = (demand: MockRepairDemand) => Object.values(db.repairOrders).find((o) => o.demandId === demand.id)
/**
 * The demand's `cancelled` flag wins over whatever status the order has, and covers a demand that
 * never got an order.
 */
const tabOf = (demand: MockRepairDemand, order: MockRepairOrder | undefined) =>
  demand.cancelled ? 'cancelled' : order ? (TABS[order.status] ?? 'pending_assign') : 'pending_assign'
/**
 * Looks in the plans of both sources, so an engineer's name and avatar still resolve after the
 * match source is switched.
 */
const engineerOf = (userId: number | null) => allPlans().flatMap((p) => p.engineers).find((e) => e.engineerUserId === userId)
const LEVELS: Record<string, number> = { 初级工程师: 1, 中级工程师: 2, 高级工程师: 3 }

/** One line of the user's repair list: the demand and, once there is one, its order. */
function repairRow(demand: MockRepairDemand) {
  const order = orderOf(demand)
  // The order's shop comes first; an engineer order has a null `shopId`, so `??` falls back to the
  // shop stored on the demand.
  const shop = db.repairShops.find((s) => s.shopId === (order?.shopId ?? demand.shopId))
  const engineer = engineerOf(order?.engineerUserId ?? null)
  return {
    demandId: demand.id,
    demandNo: demand.demandNo,
    demandStatus: demand.demandStatus ?? 'PENDING',
    orderId: order?.id,
    orderNo: order ? `RO2026${String(order.id).padStart(6, '0')}` : undefined,
    orderStatus: order?.status,
    tab: tabOf(demand, order),
    serviceType: demand.serviceType,
    deviceType: demand.deviceType,
    deviceBrand: demand.deviceBrand,
    deviceModel: demand.deviceModel,
    quantity: demand.quantity,
    faultDesc: demand.faultDescription,
    faultMedia: demand.faultMedia,
    expectedTime: demand.expectedTime,
    budget: demand.budget,
    address: demand.address,
    contactName: demand.contactName,
    contactPhone: demand.contactPhone,
    shopName: shop?.shopName,
    shopAddress: shop?.address,
    shopLogo: shop?.logo,
    engineerName: engineer?.name,
    engineerAvatar: engineer?.avatar,
    engineerLevel: engineer ? LEVELS[engineer.levelName] : undefined,
    finalAmount: order?.finalAmount ?? 0,
    estimatedAmount: order?.estimatedAmount ?? 0,
    prepaidAmount: 0,
    partFee: order?.partFee ?? 0,
    planChosen: Boolean(order),
    cancelApplyStatus: order?.cancelApplyStatus,
    cancelApplyRemark: order?.cancelApplyRemark,
    createTime: demand.createTime ?? '2026-03-08T10:00:00',
  }
}

/** The states in which no engineer or store has taken the demand yet. */
const NOT_TAKEN = new Set(['WAIT_ACCEPT', 'PENDING_ACCEPT', 'DISPATCHED', 'PENDING', 'WAIT_SHOP_ACCEPT'])
/**
 * An order of another user gives undefined, the same as an unknown id, and callers answer 404 for
 * both.
 */
const ownOrder = (userId: number, id: unknown) => {
  const order = db.repairOrders[String(id)]
  return order && order.userId === userId ? order : undefined
}

/**
 * Takes the next id above the highest key, never below 9001: an empty store gives 9001, and a
 * highest key of 9005 gives 9006.
 */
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
      // Lifts the id to at least 3000; id 3000 gives the number RD2026003000 after padding to six
      // digits.
      const id = Math.max(3000, nextId(db.repairDemands))
      // The body is spread first, so the server's own id, owner, number, rounds and shop replace
      // any fields of the same name in it.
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
      // Read before the count goes down, so the reply tells about this poll. With 2 rounds, the
      // first two polls report matching and the third returns the plans.
      const matching = demand.matchingRounds > 0
      if (matching) demand.matchingRounds -= 1
      // Shops are sent along even while `matching` is still true, whereas the plans stay empty
      // until the rounds are used up.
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
      // The comparison is strict, so a shop id sent as a string is not found.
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
      // An engineer from either plan source is accepted, not just from the one currently offered.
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
    api('/app/repair/my-orders'),
    authed(({ user }) => ok(db.repairDemands.filter((d) => d.userId === user.userId && !d.userDeleted).reverse().map(repairRow))),
  ),
  http.post(
    api('/app/repair/demand/:id/cancel'),
    authed(({ params, user }) => {
      const demand = ownDemand(user.userId, params.id)
      if (!demand || demand.userDeleted) return fail('维修需求不存在', 404)
      const order = orderOf(demand)
      // Direct cancelling is open while there is no order or the order is still waiting to be
      // taken; after that the customer has to go through cancel-apply.
      if (demand.cancelled || (order && !NOT_TAKEN.has(order.status))) return fail('工程师已承接，请提交取消申请')
      demand.cancelled = true
      // Keeps the order in step with the demand, so code that looks at the order alone also sees
      // it as cancelled.
      if (order) order.status = 'CANCELLED'
      return ok()
    }),
  ),
  http.post(
    api('/app/repair/demand/:id/cancel-apply'),
    authed(async ({ params, request, user }) => {
      const demand = ownDemand(user.userId, params.id)
      const order = demand && orderOf(demand)
      // A demand without an order ends here too; it can be cancelled directly.
      if (!order) return fail('维修单不存在', 404)
      const { reason } = await readJson<{ reason?: string }>(request)
      if (!text(reason).trim()) return fail('请填写取消原因', 400)
      // Just a pending application blocks a new one; with any other status the customer can apply
      // again.
      if (order.cancelApplyStatus === 'PENDING') return fail('取消申请审核中')
      if (!['pending_assign', 'in_service', 'pending_review'].includes(tabOf(demand, order))) return fail('当前状态不能申请取消')
      // The order's own status does not change here; the application is merely marked as waiting.
      order.cancelApplyStatus = 'PENDING'
      // Clears the remark of an earlier application, which the list would otherwise show beside
      // the new one.
      order.cancelApplyRemark = undefined
      return ok()
    }),
  ),
  http.post(
    api('/app/repair/demand/:id/user-delete'),
    authed(({ params, user }) => {
      const demand = ownDemand(user.userId, params.id)
      if (!demand || demand.userDeleted) return fail('维修需求不存在', 404)
      // A demand without an order counts as pending_assign, so it must be cancelled before it can
      // be hidden.
      if (!['completed', 'after_sale', 'cancelled'].includes(tabOf(demand, orderOf(demand)))) return fail('进行中的维修单不能删除')
      // The record is kept and just flagged; the my-orders list leaves flagged demands out.
      demand.userDeleted = true
      return ok()
    }),
  ),
  http.get(
    api('/app/repair/order/:id'),
    authed(({ params, user }) => {
      const order = ownOrder(user.userId, params.id)
      return order ? ok(order) : fail('维修单不存在', 404)
    }),
  ),
  http.post(
    api('/app/repair/order/:id/pay'),
    authed(({ params, user }) => {
      const order = ownOrder(user.userId, params.id)
      if (!order) return fail('维修单不存在', 404)
      if (order.status !== 'PENDING_PAY') return fail('维修单当前状态不能支付')
      // Leaving PENDING_PAY makes a second payment fail the check above.
      order.status = 'COMPLETED'
      order.paymentStatus = 1
      return ok({ appTestPay: true })
    }),
  ),
  http.get(
    api('/app/repair/order/:id/videos'),
    authed(({ params, user }) => {
      const order = ownOrder(user.userId, params.id)
      // An order without recordings gives an empty list rather than an error.
      return order ? ok(order.recordings ?? []) : fail('维修单不存在', 404)
    }),
  ),
]
