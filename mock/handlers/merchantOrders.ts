/*
 * Answers the merchant's order, purchase and after-sale routes by reading and changing rows of the
 * shared `db`. Handlers find their target among the signed-in user's own rows, so another
 * merchant's id gets the same 404 as an unknown one. State and input are checked before anything
 * is written, so a refused request leaves the rows as they were. After-sale moves go through
 * `step`, which tests the current status before running the action's own checks.
 */
import { http } from 'msw'
import { api, fail, ok, readJson } from '../envelope.ts'
import { authed, db, type MockUser } from '../db.ts'
import { localDateTime, type MockAftersale } from '../seed/orders.ts'
import { ownSubOrders } from './merchantGoods.ts'
import { pageOf } from './merchant.ts'

/**
 * The merchant's fulfilment: sub-order remarks, closing, urging and repricing, order invoices, bulk-purchase
 * parcels and the after-sale cases on the merchant's sub-orders. Every move checks the asker and the state.
 */
const now = () => localDateTime(Date.now())
/**
 * Sums of decimal amounts carry binary tails: 0.1 + 0.2 gives 0.30000000000000004, which this
 * brings back to 0.3.
 */
const cents = (n: number) => Math.round(n * 100) / 100

/**
 * Both ids are compared as text because a route parameter arrives as a string.
 */
const ownSubOrder = (user: MockUser, id: unknown) => ownSubOrders(user).find(({ row }) => String(row.subOrder.id) === String(id))

function ownCases(user: MockUser) {
  // Maps sub-order id to parent order, so one lookup settles ownership and also supplies the order
  // for the list. The `!` below holds because the filter kept just the cases whose id is in this
  // map.
  const subs = new Map(ownSubOrders(user).map((hit) => [String(hit.row.subOrder.id), hit.order]))
  return db.aftersales.filter((c) => subs.has(String(c.aftersale.subOrderId))).map((c) => ({ c, order: subs.get(String(c.aftersale.subOrderId))! }))
}
const ownCase = (user: MockUser, id: unknown) => ownCases(user).find(({ c }) => String(c.aftersale.id) === String(id))?.c

/** Moves a case on from `from`, or says why not. */
function step(hit: MockAftersale | undefined, from: string, change: () => Record<string, unknown> | string) {
  if (!hit) return fail('售后单不存在', 404)
  if (hit.aftersale.status !== from) return fail('售后单状态已变化，请刷新', 400)
  // `change` runs after the existence and status checks and returns either the fields to write or
  // an error text. A text ends the move before anything is assigned.
  const fields = change()
  if (typeof fields === 'string') return fail(fields, 400)
  Object.assign(hit.aftersale, fields)
  return ok(null)
}

const ownPurchase = (user: MockUser, id: unknown) => db.merchantPurchases.find((p) => p.merchantUserId === user.userId && String(p.id) === String(id))

export const merchantOrderHandlers = [
  http.post(
    api('/merchant/order/sub/:id/remark'),
    authed(async ({ params, request, user }) => {
      const hit = ownSubOrder(user, params.id)
      if (!hit) return fail('订单不存在', 404)
      // A missing remark becomes an empty string and is refused like a blank one; the 200 limit
      // applies to the trimmed text.
      const remark = String((await readJson<{ remark?: unknown }>(request)).remark ?? '').trim()
      if (!remark || remark.length > 200) return fail('备注需为1-200个字', 400)
      Object.assign(hit.row.subOrder, { merchantRemark: remark })
      return ok(null)
    }),
  ),
  http.post(
    api('/merchant/order/sub/:id/close'),
    authed(({ params, user }) => {
      const hit = ownSubOrder(user, params.id)
      if (!hit) return fail('订单不存在', 404)
      if (hit.row.subOrder.status !== 'PENDING_PAY') return fail('只能关闭待付款订单', 400)
      hit.row.subOrder.status = 'CANCELLED'
      // The parent order follows once its last sub-order is cancelled; with one of two still
      // pending payment it keeps its status.
      if (hit.order.subOrders.every((r) => r.subOrder.status === 'CANCELLED')) hit.order.order.status = 'CANCELLED'
      return ok(null)
    }),
  ),
  http.post(
    api('/merchant/order/sub/:id/urge'),
    authed(({ params, user }) => {
      const hit = ownSubOrder(user, params.id)
      if (!hit) return fail('订单不存在', 404)
      // Urging writes nothing; the reply just tells whether the sub-order is still awaiting
      // payment.
      return hit.row.subOrder.status === 'PENDING_PAY' ? ok(null) : fail('订单已不是待付款状态', 400)
    }),
  ),
  http.post(
    api('/merchant/order/sub/:id/adjust-price'),
    authed(async ({ params, request, user }) => {
      const hit = ownSubOrder(user, params.id)
      if (!hit) return fail('订单不存在', 404)
      if (hit.row.subOrder.status !== 'PENDING_PAY') return fail('只能为待付款订单改价', 400)
      const body = await readJson<{ mode?: unknown; adjust?: unknown; freeFreight?: unknown; freight?: unknown; quickTotal?: unknown }>(request)
      const origin = Number(hit.row.subOrder.subAmount ?? 0)
      // Without `freeFreight` exactly true, a missing freight turns into NaN and is refused below.
      const freight = body.freeFreight === true ? 0 : Number(body.freight)
      const adjust = Number(body.adjust)
      // `Number('')` is 0, so a blank field has to be mapped to NaN to mean "no quick total"
      // instead of a total of zero.
      const quick = body.quickTotal === '' || body.quickTotal === undefined ? NaN : Number(body.quickTotal)
      if (!Number.isFinite(freight) || freight < 0 || !Number.isFinite(adjust) || adjust < 0) return fail('改价金额不正确', 400)
      // A quick total replaces the calculation, though `adjust` must still be a valid number.
      // Otherwise, with origin 100, freight 10 and adjust 20, mode `add` gives 130 and any other
      // mode gives 90.
      const total = Number.isFinite(quick) ? quick : origin + freight + (body.mode === 'add' ? adjust : -adjust)
      if (!Number.isFinite(total) || total < 0.01) return fail('实收金额需大于0', 400)
      // Must be read before the assignments below overwrite `freightAmount`. With origin 100 and
      // no earlier freight, a new total of 90 is below 100 and reports 5 points.
      const before = origin + Number(hit.order.order.freightAmount ?? 0)
      // The sub-order keeps the goods part: total 90 less freight 10 stores 80. The clamp keeps it
      // from going negative when a quick total is smaller than the freight.
      Object.assign(hit.row.subOrder, { subAmount: cents(Math.max(0, total - freight)) })
      Object.assign(hit.order.order, { freightAmount: freight, payAmount: cents(total), totalAmount: cents(total) })
      // lowering the price costs the shop five integrity points
      return ok({ deductedScore: total < before ? 5 : 0 })
    }),
  ),
  http.post(
    api('/merchant/order/:orderId/invoice'),
    authed(async ({ params, request, user }) => {
      // The invoice belongs to the whole order, so owning one of its sub-orders is enough to reach
      // it.
      const order = ownSubOrders(user).find((hit) => String(hit.order.order.id) === String(params.orderId))?.order
      if (!order) return fail('订单不存在', 404)
      if (order.order.invoiceType !== 1) return fail('买家未申请发票', 400)
      // The write below sets `invoiceStatus` to 2, so a second upload for the same order stops
      // here.
      if (order.order.invoiceStatus === 2) return fail('该订单已开票', 400)
      const url = String((await readJson<{ invoiceFileUrl?: unknown }>(request)).invoiceFileUrl ?? '')
      if (!url) return fail('请上传发票文件', 400)
      Object.assign(order.order, { invoiceStatus: 2, invoiceFileUrl: url })
      return ok(null)
    }),
  ),

  http.get(
    api('/merchant/purchase/page'),
    authed(({ request, user }) => {
      const { page, size } = pageOf(request)
      const mine = db.merchantPurchases.filter((p) => p.merchantUserId === user.userId)
      // `total` counts the rows before slicing, so a client can work out the number of pages. Page
      // 2 with size 10 returns indexes 10 to 19. The `void` expression marks the removed owner id
      // as used.
      return ok({ records: mine.slice((page - 1) * size, page * size).map(({ merchantUserId, ...p }) => (void merchantUserId, p)), total: mine.length })
    }),
  ),
  http.post(
    api('/merchant/purchase/:id/ship'),
    authed(async ({ params, request, user }) => {
      const purchase = ownPurchase(user, params.id)
      if (!purchase) return fail('采购单不存在', 404)
      const body = await readJson<{ shopId?: unknown; shipCompany?: unknown; shipNo?: unknown }>(request)
      // Within a purchase a parcel is identified by its shop id, and the first matching group is
      // taken.
      const parcel = purchase.myGroups.find((g) => String(g.shopId) === String(body.shopId))
      if (!parcel) return fail('包裹不存在', 404)
      if (purchase.status !== 30 || parcel.shipped) return fail('该包裹不是待发货状态', 400)
      const company = String(body.shipCompany ?? '').trim()
      const no = String(body.shipNo ?? '').trim()
      if (!company || !no) return fail('请填写物流公司和运单号', 400)
      Object.assign(parcel, { shipped: true, shipCompany: company, shipNo: no })
      // Has to follow the write above, or the parcel just sent would still count as unshipped and
      // the purchase would stay at 30.
      if (purchase.myGroups.every((g) => g.shipped)) purchase.status = 40
      return ok(null)
    }),
  ),

  http.get(
    api('/merchant/aftersale/list'),
    authed(({ request, user }) => {
      const { page, size } = pageOf(request)
      return ok(
        ownCases(user)
          .slice((page - 1) * size, page * size)
          .map(({ c, order }) => ({ aftersale: c.aftersale, items: c.items, order: { orderNo: order.order.orderNo, addressSnapshot: order.order.addressSnapshot } })),
      )
    }),
  ),
  http.post(
    api('/merchant/aftersale/:id/audit'),
    authed(async ({ params, request, user }) => {
      const body = await readJson<{ pass?: unknown; remark?: unknown }>(request)
      const remark = String(body.remark ?? '').trim()
      return step(ownCase(user, params.id), 'PENDING_MERCHANT', () => {
        // Anything but a literal true takes the rejection path, which needs a remark; on approval
        // the remark is not stored.
        if (body.pass === true) return { status: 'PENDING_PLATFORM', merchantAuditTime: now() }
        return remark ? { status: 'MERCHANT_REJECTED', merchantRemark: remark, finishTime: now() } : '请填写驳回原因'
      })
    }),
  ),
  http.post(
    api('/merchant/aftersale/:id/receive'),
    authed(async ({ params, request, user }) => {
      const hit = ownCase(user, params.id)
      const disposition = (await readJson<{ resaleDisposition?: unknown }>(request)).resaleDisposition
      return step(hit, 'WAIT_MERCHANT_RECEIVE', () => {
        // The disposition may be left out, and then no field is written; when present it must
        // convert to 1, 2, 3 or 4.
        if (disposition !== undefined && ![1, 2, 3, 4].includes(Number(disposition))) return '处理方式不正确'
        // Type 3 goes on to `WAIT_MERCHANT_RESEND`, the status the resend route requires; other
        // types go to refund confirmation. `step` has already proved `hit` exists by the time this
        // runs.
        const exchange = hit?.aftersale.aftersaleType === 3
        return {
          status: exchange ? 'WAIT_MERCHANT_RESEND' : 'REFUND_CONFIRM',
          merchantReceiveTime: now(),
          ...(disposition === undefined ? {} : { resaleDisposition: Number(disposition) }),
        }
      })
    }),
  ),
  http.post(
    api('/merchant/aftersale/:id/confirm-refund'),
    authed(async ({ params, request, user }) => {
      const hit = ownCase(user, params.id)
      const amount = (await readJson<{ confirmAmount?: unknown }>(request)).confirmAmount
      return step(hit, 'REFUND_CONFIRM', () => {
        // The amount must be a JSON number, so "50" is refused. For a refund of 80, 0 and 80 are
        // accepted and 80.01 is not; a case without a refund amount accepts just 0.
        if (typeof amount !== 'number' || !(amount >= 0) || amount > Number(hit?.aftersale.refundAmount ?? 0)) return '退款金额不正确'
        return { status: 'WAIT_FINAL_AUDIT', confirmRefundAmount: amount, merchantConfirmTime: now() }
      })
    }),
  ),
  http.post(
    api('/merchant/aftersale/:id/resend'),
    authed(async ({ params, request, user }) => {
      const body = await readJson<{ company?: unknown; logisticsNo?: unknown }>(request)
      const company = String(body.company ?? '').trim()
      const no = String(body.logisticsNo ?? '').trim()
      return step(ownCase(user, params.id), 'WAIT_MERCHANT_RESEND', () =>
        company && no ? { status: 'WAIT_USER_RECEIVE_NEW', resendTime: now(), resendCompany: company, resendNo: no } : '请填写完整物流信息',
      )
    }),
  ),
]
