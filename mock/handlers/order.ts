/*
 * Plays the buyer's side of orders and after-sale cases against the shared `db`. Order lookups
 * start from `ownOrders`, which leaves out other users' and deleted orders, so handlers then need
 * to check just status and input. An order has a status of its own and one on each sub-order:
 * `setStatus` moves them together, while confirming receipt moves one sub-order and lets the order
 * follow when all are complete. Cases opened here are taken further by the merchant handlers, and
 * both sides depend on the same status strings.
 */
import { http } from 'msw'
import { api, fail, ok, readJson } from '../envelope.ts'
import { authed, db, findSku, nextId, type MockUser } from '../db.ts'
import { localDateTime, type MockOrder, type MockSubOrderRow } from '../seed/orders.ts'
import { redeemCoupon } from './purchase.ts'

/**
 * A case in one of these states blocks another application for the same sub-order.
 * `MERCHANT_REJECTED`, `REFUNDED` and `EXCHANGED` are absent, so the buyer may apply again after
 * them.
 */
const ACTIVE_CASE = new Set([
  'PENDING_MERCHANT',
  'PENDING_PLATFORM',
  'WAIT_USER_SHIPBACK',
  'WAIT_MERCHANT_RECEIVE',
  'REFUND_CONFIRM',
  'WAIT_FINAL_AUDIT',
  'WAIT_MERCHANT_RESEND',
  'WAIT_USER_RECEIVE_NEW',
])

const now = () => localDateTime(Date.now())
/**
 * Rounding removes the binary tail that multiplying a decimal price by 100 can leave.
 */
const fen = (yuan: number) => Math.round(yuan * 100)

/**
 * `deleted` is missing on a new order, which counts as not deleted.
 */
const ownOrders = (user: MockUser) => db.orders.filter((o) => o.userId === user.userId && !o.deleted)
const findOrder = (user: MockUser, id: unknown) => ownOrders(user).find((o) => String(o.order.id) === String(id))

/**
 * Returns the parent together with the row because callers also read or update the order. Both are
 * the stored objects, so changes to them persist.
 */
function findSubOrder(user: MockUser, subOrderId: unknown): { order: MockOrder; row: MockSubOrderRow } | undefined {
  for (const order of ownOrders(user)) {
    const row = order.subOrders.find((r) => String(r.subOrder.id) === String(subOrderId))
    if (row) return { order, row }
  }
  return undefined
}

function setStatus(order: MockOrder, status: string) {
  order.order.status = status
  for (const row of order.subOrders) row.subOrder.status = status
}

/**
 * Leaves out the owner's id and the `deleted` flag, which sit beside these two fields.
 */
const toView = (o: MockOrder) => ({ order: o.order, subOrders: o.subOrders })

/** "name phone address…" as the app sends it, back into the snapshot's fields. */
function snapshotOf(line: string) {
  // "A 123 Road 5" becomes name "A", phone "123" and detail "Road 5". The first two words are
  // taken as they come, so the name must not contain a space. Missing parts become empty strings.
  const [name = '', phone = '', ...rest] = line.trim().split(/\s+/)
  return JSON.stringify({ name, phone, detail: rest.join(' ') })
}

const listParam = (request: Request, key: string, fallback: number) => {
  // A missing parameter reads as 0, so it takes the fallback just like negative, fractional or
  // unreadable values.
  const n = Number(new URL(request.url).searchParams.get(key))
  return Number.isInteger(n) && n > 0 ? n : fallback
}

function paged<T>(request: Request, rows: T[], defaultSize: number) {
  const page = listParam(request, 'page', 1)
  const size = listParam(request, 'size', defaultSize)
  // Pages start at 1: page 2 with size 20 gives indexes 20 to 39, and a page past the end is
  // empty.
  return rows.slice((page - 1) * size, page * size)
}

export function payReply(orderNo: string) {
  const paymentNo = `PAY${orderNo}`
  // The configured mode decides the reply's shape. `appTestPay` appears in the default branch
  // alone, and the pay route reads it as the sign to settle the order at once.
  switch (db.orderPay.mode) {
    case 'wap':
      return { payParams: { wapUrl: db.orderPay.wapUrl || '/#/pay/return' }, paymentNo }
    case 'wechat':
      return { payParams: { appid: 'wx-demo', partnerid: '1900000109', prepayid: `wx${orderNo}`, package: 'Sign=WXPay', noncestr: 'demo', timestamp: '0', sign: 'demo' }, paymentNo }
    case 'alipay':
      return { payParams: { orderString: `app_id=demo&biz_content=${orderNo}` }, paymentNo }
    default:
      return { appTestPay: true, paymentNo }
  }
}

/**
 * Builds one handler for three tables whose rows carry a `userId`. The owner id is stripped from
 * the reply, and `void` marks it as used.
 */
const tradeList = (table: 'recycles' | 'purchases' | 'rentals') =>
  authed(({ user }) => ok(db[table].filter((r) => r.userId === user.userId).map(({ userId, ...row }) => (void userId, row))))

export const orderHandlers = [
  http.post(
    api('/app/order/create'),
    authed(async ({ request, user }) => {
      const body = await readJson<{ skuId?: number; quantity?: number; address?: string; remark?: string; invoiceType?: number; userCouponId?: string | null }>(request)
      const found = body.skuId === undefined ? undefined : findSku(body.skuId)
      if (!found) return fail('商品不存在或已下架')
      const quantity = Number(body.quantity)
      if (!Number.isInteger(quantity) || quantity < 1) return fail('购买数量不正确')
      // `availableStock` wins whenever it is set, even at 0; `stock` is the fallback for a missing
      // value.
      if ((found.sku.availableStock ?? found.sku.stock) < quantity) return fail('库存不足')
      if (!body.address?.trim()) return fail('请选择收货地址')
      const id = nextId(db.orders.map((o) => o.order))
      const shop = db.shops.find((s) => s.id === found.product.shopId)
      // The price is rounded to hundredths before multiplying: 19.99 times 3 is 1999 * 3 = 5997,
      // or 59.97.
      const goodsFen = fen(found.sku.salePrice) * quantity
      const amount = goodsFen / 100
      // Called after all the checks above, so a request they refuse does not reach the coupon.
      const coupon = redeemCoupon(user.userId, body.userCouponId, goodsFen)
      // Subtracting in hundredths keeps the result exact: 5997 less a coupon of 1000 pays 49.97.
      const payAmount = (goodsFen - coupon.fen) / 100
      // The id at the end keeps numbers apart for orders created in the same millisecond.
      const orderNo = `ZR${Date.now()}${id}`
      // A new order has one sub-order with one item, and both levels start at `PENDING_PAY`.
      // `totalAmount` and `subAmount` hold the price before the coupon, `payAmount` the price
      // after it. A long remark is cut to 100 characters here, whereas the remark route refuses
      // it.
      db.orders.push({
        userId: user.userId,
        order: {
          id,
          orderNo,
          status: 'PENDING_PAY',
          totalAmount: amount,
          payAmount,
          freightAmount: 0,
          discountAmount: coupon.fen / 100,
          couponName: coupon.name,
          invoiceType: body.invoiceType === 1 ? 1 : 0,
          invoiceStatus: 0,
          invoiceFileUrl: '',
          addressSnapshot: snapshotOf(body.address),
          remark: String(body.remark ?? '').slice(0, 100),
          createTime: now(),
          payTime: '',
        },
        subOrders: [
          {
            subOrder: {
              id: nextId(db.orders.flatMap((o) => o.subOrders.map((r) => r.subOrder))),
              shopId: found.product.shopId,
              shopName: shop?.name ?? found.product.shopName,
              merchantId: found.product.shopId - 5000,
              status: 'PENDING_PAY',
              subAmount: amount,
            },
            items: [
              {
                id: nextId(db.orders.flatMap((o) => o.subOrders.flatMap((r) => r.items.map((i) => ({ id: Number(i.id) }))))),
                productId: found.product.id,
                productImage: found.product.coverImage,
                productTitle: found.product.title,
                skuName: found.sku.skuName,
                salePrice: found.sku.salePrice,
                quantity,
              },
            ],
          },
        ],
      })
      return ok({ orderId: id, paymentId: id, orderNo, payAmount })
    }),
  ),

  http.get(
    api('/app/order/list'),
    authed(({ request, user }) => {
      const status = new URL(request.url).searchParams.get('status') ?? ''
      // `ownOrders` returns a fresh array, so sorting it does not reorder `db.orders`. The sort
      // comes before paging so that pages follow the newest-first order.
      const rows = ownOrders(user)
        .filter((o) => !status || o.order.status === status)
        .sort((a, b) => String(b.order.createTime).localeCompare(String(a.order.createTime)))
      return ok(paged(request, rows, 20).map(toView))
    }),
  ),

  http.get(
    api('/app/order/counts'),
    authed(({ user }) => {
      // The four preset zeros make these keys present for a buyer without orders. Other statuses,
      // such as `CANCELLED`, are added when first met.
      const counts: Record<string, number> = { PENDING_PAY: 0, PENDING_SHIP: 0, SHIPPED: 0, COMPLETED: 0 }
      for (const o of ownOrders(user)) counts[o.order.status] = (counts[o.order.status] ?? 0) + 1
      return ok(counts)
    }),
  ),

  http.post(
    api('/app/order/address-change'),
    authed(async ({ request, user }) => {
      const body = await readJson<{ subOrderId?: number; receiverName?: string; receiverPhone?: string; receiverDetail?: string }>(request)
      const found = findSubOrder(user, body.subOrderId)
      if (!found) return fail('订单不存在')
      if (found.row.subOrder.status !== 'PENDING_SHIP') return fail('订单已发货，无法修改地址')
      // Records a separate change request; the order's own `addressSnapshot` is not altered here.
      db.addressChanges.push({
        id: nextId(db.addressChanges),
        subOrderId: Number(found.row.subOrder.id),
        receiverName: String(body.receiverName ?? ''),
        receiverPhone: String(body.receiverPhone ?? ''),
        receiverDetail: String(body.receiverDetail ?? ''),
      })
      return ok(null)
    }),
  ),

  http.post(
    api('/app/order/sub/:subOrderId/confirm'),
    authed(({ params, user }) => {
      const found = findSubOrder(user, params.subOrderId)
      if (!found) return fail('订单不存在')
      if (found.row.subOrder.status !== 'SHIPPED') return fail('订单当前状态不能确认收货')
      found.row.subOrder.status = 'COMPLETED'
      found.row.subOrder.receiveTime = now()
      // Checked after this sub-order is completed. With one of two still `SHIPPED`, the order
      // keeps its status until that one is confirmed too.
      if (found.order.subOrders.every((r) => r.subOrder.status === 'COMPLETED')) found.order.order.status = 'COMPLETED'
      return ok(null)
    }),
  ),

  http.get(
    api('/app/order/:id'),
    authed(({ params, user }) => {
      // Comes after `/list` and `/counts`, which would otherwise be matched as ids. An unknown
      // order gives a successful reply with null, unlike the failing replies of the routes that
      // change one.
      const order = findOrder(user, params.id)
      return ok(order ? toView(order) : null)
    }),
  ),

  http.post(
    api('/app/order/:id/cancel'),
    authed(({ params, request, user }) => {
      const order = findOrder(user, params.id)
      if (!order) return fail('订单不存在')
      if (order.order.status !== 'PENDING_PAY') return fail('订单当前状态不能取消')
      // The cancel reason fills the remark if it is blank; a remark the buyer already wrote is
      // kept.
      order.order.remark = order.order.remark || (new URL(request.url).searchParams.get('reason') ?? '')
      setStatus(order, 'CANCELLED')
      return ok(null)
    }),
  ),

  http.delete(
    api('/app/order/:id'),
    authed(({ params, user }) => {
      const order = findOrder(user, params.id)
      if (!order) return fail('订单不存在')
      if (order.order.status !== 'COMPLETED' && order.order.status !== 'CANCELLED') return fail('订单当前状态不能删除')
      // The row stays in `db.orders` and is just hidden from `ownOrders`, so its id still counts
      // when the next one is chosen.
      order.deleted = true
      return ok(null)
    }),
  ),

  http.post(
    api('/app/order/:id/pay'),
    authed(({ params, user }) => {
      const order = findOrder(user, params.id)
      if (!order) return fail('订单不存在')
      if (order.order.status !== 'PENDING_PAY') return fail('订单当前状态不能支付')
      const reply = payReply(order.order.orderNo)
      // Only the test reply moves the order on and stamps `payTime`. In the other modes it stays
      // `PENDING_PAY`, so the route can be called again.
      if (reply.appTestPay) {
        setStatus(order, 'PENDING_SHIP')
        order.order.payTime = now()
      }
      return ok(reply)
    }),
  ),

  http.post(
    api('/app/order/:id/invoice'),
    authed(async ({ params, request, user }) => {
      const order = findOrder(user, params.id)
      if (!order) return fail('订单不存在')
      const body = await readJson<{ invoiceType?: number }>(request)
      // A body without a type counts as a request for type 1, the value the merchant's invoice
      // route requires; an explicit 0 is kept.
      order.order.invoiceType = body.invoiceType ?? 1
      return ok(null)
    }),
  ),

  http.post(
    api('/app/order/:id/remark'),
    authed(async ({ params, request, user }) => {
      const order = findOrder(user, params.id)
      if (!order) return fail('订单不存在')
      const { remark = '' } = await readJson<{ remark?: string }>(request)
      if (remark.length > 100) return fail('备注最多100个字')
      order.order.remark = remark
      return ok(null)
    }),
  ),

  http.get(
    api('/app/aftersale/my'),
    authed(({ request, user }) => {
      // Filtering makes a new array, so the newest-id-first sort leaves `db.aftersales` in its own
      // order.
      const rows = db.aftersales.filter((a) => a.userId === user.userId).sort((a, b) => b.aftersale.id - a.aftersale.id)
      return ok(paged(request, rows, 20).map(({ aftersale, items }) => ({ aftersale, items })))
    }),
  ),

  http.post(
    api('/app/aftersale/apply'),
    authed(async ({ request, user }) => {
      const body = await readJson<{ subOrderId?: number; type?: number; reason?: string }>(request)
      const found = findSubOrder(user, body.subOrderId)
      if (!found) return fail('订单不存在')
      const type = Number(body.type)
      if (![1, 2, 3].includes(type) || !body.reason) return fail('请选择售后类型和原因')
      const status = found.row.subOrder.status
      if (!['PENDING_SHIP', 'SHIPPED', 'COMPLETED'].includes(status)) return fail('订单当前状态不能申请售后')
      // Before shipping there is nothing to send back, so types 2 and 3 are refused and just type
      // 1 passes.
      if (status === 'PENDING_SHIP' && type !== 1) return fail('未发货订单仅支持退款')
      const open = db.aftersales.some((a) => String(a.aftersale.subOrderId) === String(found.row.subOrder.id) && ACTIVE_CASE.has(a.aftersale.status))
      if (open) return fail('该订单已有售后申请在处理中')
      // an unshipped order is refunded at once
      const refundedNow = status === 'PENDING_SHIP'
      const id = nextId(db.aftersales.map((a) => a.aftersale))
      // A case refunded at once is stored already finished, with a `finishTime`. Others start at
      // `PENDING_MERCHANT`, the status the merchant's audit expects. `refundAmount` is the
      // sub-order's amount and later caps what the merchant can confirm.
      db.aftersales.push({
        userId: user.userId,
        aftersale: {
          id,
          orderId: found.order.order.id,
          subOrderId: found.row.subOrder.id,
          aftersaleNo: `AS${Date.now()}${id}`,
          aftersaleType: type,
          status: refundedNow ? 'REFUNDED' : 'PENDING_MERCHANT',
          reason: body.reason,
          refundAmount: found.row.subOrder.subAmount ?? 0,
          createTime: now(),
          finishTime: refundedNow ? now() : undefined,
        },
        items: found.row.items,
      })
      if (refundedNow) setStatus(found.order, 'CANCELLED')
      return ok(id)
    }),
  ),

  http.post(
    api('/app/aftersale/:id/shipback'),
    authed(async ({ params, request, user }) => {
      const row = db.aftersales.find((a) => a.userId === user.userId && String(a.aftersale.id) === String(params.id))
      if (!row) return fail('售后单不存在')
      if (row.aftersale.status !== 'WAIT_USER_SHIPBACK') return fail('当前状态不能寄回')
      const body = await readJson<{ company?: string; logisticsNo?: string }>(request)
      if (!body.company?.trim() || !body.logisticsNo?.trim()) return fail('请填写物流公司和运单号')
      // Moves the case to the status the merchant's receive route requires.
      Object.assign(row.aftersale, { status: 'WAIT_MERCHANT_RECEIVE', shipbackCompany: body.company, shipbackNo: body.logisticsNo, userShipTime: now() })
      return ok(null)
    }),
  ),

  http.post(
    api('/app/aftersale/:id/receive-new'),
    authed(({ params, user }) => {
      const row = db.aftersales.find((a) => a.userId === user.userId && String(a.aftersale.id) === String(params.id))
      if (!row) return fail('售后单不存在')
      if (row.aftersale.status !== 'WAIT_USER_RECEIVE_NEW') return fail('当前状态不能签收')
      // Ends an exchange. `EXCHANGED` is outside `ACTIVE_CASE`, so the sub-order can be the
      // subject of a new application.
      Object.assign(row.aftersale, { status: 'EXCHANGED', userReceiveTime: now(), finishTime: now() })
      return ok(null)
    }),
  ),

  http.get(api('/app/recycle/my'), tradeList('recycles')),
  http.get(api('/app/purchase/my'), tradeList('purchases')),
  http.get(api('/app/rental/my'), tradeList('rentals')),
]
