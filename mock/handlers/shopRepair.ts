/*
 * Serves a shop owner's view of in-shop repairs: a list of the shop's orders and the steps accept,
 * start and finish. An order moves from WAIT_SHOP_ACCEPT through SHOP_ACCEPTED and IN_SERVICE to
 * PENDING_PAY, or straight to COMPLETED when nothing is owed. Each step goes through one wrapper
 * that checks the owner and the current state first.
 */
import { http } from 'msw'
import { api, fail, ok, readJson } from '../envelope.ts'
import { authed, db } from '../db.ts'
import type { MockRepairOrder } from '../seed/repair.ts'

const myShopIds = (userId: number) => db.shops.filter((s) => s.ownerUserId === userId).map((s) => s.id)

function shopOrder(userId: number, id: unknown): MockRepairOrder | undefined {
  const order = db.repairOrders[String(id)]
  // Orders without a shop and orders of other people's shops both come back as undefined, so the
  // caller can't tell them from missing ones.
  return order && order.shopId !== null && myShopIds(userId).includes(order.shopId) ? order : undefined
}

/** An in-shop repair order as the shop sees it. */
function shopRow(order: MockRepairOrder) {
  // Device, contact and shop details are joined from other tables; if one of those rows is
  // missing, its fields are undefined and the order is still listed.
  const demand = db.repairDemands.find((d) => d.id === order.demandId)
  const shop = db.repairShops.find((s) => s.shopId === order.shopId)
  const customer = db.users.find((u) => u.userId === order.userId)
  return {
    repairOrderId: order.id,
    orderNo: `RO2026${String(order.id).padStart(6, '0')}`,
    status: order.status,
    shopName: shop?.shopName,
    shopLogo: shop?.logo,
    shopAddress: shop?.address,
    deviceType: demand?.deviceType,
    deviceBrand: demand?.deviceBrand,
    deviceModel: demand?.deviceModel,
    faultDesc: demand?.faultDescription,
    customerName: customer?.nickname,
    contactName: demand?.contactName,
    contactPhone: demand?.contactPhone,
    finalAmount: order.finalAmount,
  }
}

/** Moves one of the shop's orders on when it is in the state the step needs. */
const step = (from: string, act: (order: MockRepairOrder, body: Record<string, unknown>) => string | null) =>
  authed(async ({ params, request, user }) => {
    const order = shopOrder(user.userId, params.id)
    if (!order) return fail('维修单不存在', 404)
    if (order.status !== from) return fail('维修单状态已变化，请刷新')
    // act returns a problem text to refuse with 400, or null once it has changed the order. It has
    // to check before it writes, as nothing is undone.
    const problem = act(order, await readJson(request))
    return problem ? fail(problem, 400) : ok()
  })

export const shopRepairHandlers = [
  http.get(
    api('/merchant/repair/shop-orders'),
    authed(({ request, user }) => {
      const status = new URL(request.url).searchParams.get('status') ?? ''
      const shops = myShopIds(user.userId)
      const orders = Object.values(db.repairOrders).filter((o) => o.shopId !== null && shops.includes(o.shopId) && (!status || o.status === status))
      // Object.values gives integer-like keys in ascending order, so reversing puts the highest
      // order id first.
      return ok(orders.reverse().map(shopRow))
    }),
  ),
  http.post(
    api('/merchant/repair/order/:id/accept'),
    step('WAIT_SHOP_ACCEPT', (order, body) => {
      order.arriveTime = typeof body.arriveTime === 'string' ? body.arriveTime : ''
      order.shopRemark = typeof body.remark === 'string' ? body.remark.slice(0, 200) : ''
      order.status = 'SHOP_ACCEPTED'
      return null
    }),
  ),
  http.post(
    api('/merchant/repair/order/:id/start'),
    step('SHOP_ACCEPTED', (order) => ((order.status = 'IN_SERVICE'), null)),
  ),
  http.post(
    api('/merchant/repair/order/:id/finish'),
    step('IN_SERVICE', (order, body) => {
      const fee = body.laborFee
      // The fee has to be a real number; a string such as "50" is refused, and 0 is allowed.
      if (typeof fee !== 'number' || !Number.isFinite(fee) || fee < 0) return '维修费不正确'
      // Adds the fee for used parts, which the usage report of a requisition keeps up to date.
      // Labour of 50 and parts of 89 give 139; rounding to hundredths removes floating-point
      // remains, as in 0.1 + 0.2.
      const total = Math.round((fee + (order.partFee ?? 0)) * 100) / 100
      order.finalAmount = total
      // A repair that costs nothing skips the payment and is marked as paid at once, so it doesn't
      // wait in PENDING_PAY for a payment of 0.
      order.status = total === 0 ? 'COMPLETED' : 'PENDING_PAY'
      if (total === 0) order.paymentStatus = 1
      return null
    }),
  ),
]
