import { http } from 'msw'
import { api, fail, ok, readJson } from '../envelope'
import { authed, db, findSku } from '../db'
import type { MockOrderRow } from '../seed/orders'

interface OrderBody {
  skuId?: string
  quantity?: number
  address?: string
  remark?: string
  invoiceType?: number
  userCouponId?: string | null
}

const fen = (yuan: number) => Math.round(yuan * 100)
const localNow = () => new Date(Date.now() - new Date().getTimezoneOffset() * 60_000).toISOString().slice(0, 19)

function discountFen(couponId: string | null | undefined, userId: number, totalFen: number): { fen: number; name: string } {
  const coupon = db.coupons.find((c) => String(c.id) === String(couponId) && c.userId === userId && c.status === 0)
  if (!coupon || totalFen < fen(coupon.threshold ?? 0)) return { fen: 0, name: '' }
  const off = coupon.type === 2 ? Math.round((totalFen * (10 - coupon.discountValue)) / 10) : fen(coupon.discountValue)
  coupon.status = 1
  return { fen: Math.min(off, totalFen), name: coupon.name }
}

const mine = (userId: number, id: string | readonly string[] | undefined) =>
  db.orders.find((o) => o.userId === userId && String(o.order.id) === String(id))

export const orderHandlers = [
  http.post(
    api('/app/order/create'),
    authed(async ({ request, user }) => {
      const key = request.headers.get('idempotency-key')
      const repeat = key ? db.orders.find((o) => o.idempotencyKey === key) : undefined
      if (repeat) return ok({ orderId: repeat.order.id, paymentId: repeat.order.id + 90000, orderNo: repeat.order.orderNo, payAmount: repeat.order.payAmount })
      const body = await readJson<OrderBody>(request)
      const found = body.skuId ? findSku(body.skuId) : undefined
      const quantity = Number(body.quantity)
      if (!found) return fail('商品不存在', 400)
      if (!Number.isInteger(quantity) || quantity < 1) return fail('购买数量不正确', 400)
      const available = found.sku.availableStock ?? found.sku.stock
      if (available < quantity) return fail('库存不足', 400)
      found.sku.stock -= quantity
      if (found.sku.availableStock != null) found.sku.availableStock -= quantity
      const totalFen = fen(found.sku.salePrice) * quantity
      const discount = discountFen(body.userCouponId, user.userId, totalFen)
      const id = db.orders.reduce((max, o) => Math.max(max, o.order.id), 30000) + 1
      const [name = '', phone = '', ...rest] = String(body.address ?? '').split(' ')
      const row: MockOrderRow = {
        userId: user.userId,
        order: {
          id,
          orderNo: `ZR${20260000000 + id}`,
          status: 'PENDING_PAY',
          totalAmount: totalFen / 100,
          payAmount: (totalFen - discount.fen) / 100,
          freightAmount: 0,
          discountAmount: discount.fen / 100,
          couponName: discount.name,
          invoiceType: Number(body.invoiceType) || 0,
          invoiceStatus: 0,
          addressSnapshot: JSON.stringify({ name, phone, detail: rest.join(' ') }),
          remark: String(body.remark ?? ''),
          createTime: localNow(),
          payTime: null,
          paymentStatus: 0,
        },
        subOrders: [
          {
            subOrder: { id: id * 10 + 1, shopId: found.product.shopId, shopName: found.product.shopName, status: 'PENDING_PAY', subAmount: totalFen / 100 },
            items: [
              {
                id: id * 100 + 1,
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
        idempotencyKey: key,
        invoiceRequested: 0,
      }
      db.orders.push(row)
      return ok({ orderId: id, paymentId: id + 90000, orderNo: row.order.orderNo, payAmount: row.order.payAmount })
    }),
  ),
  http.get(
    api('/app/order/:id'),
    authed(({ params, user }) => {
      const row = mine(user.userId, params.id)
      return ok(row ? { order: row.order, subOrders: row.subOrders } : null)
    }),
  ),
  http.post(
    api('/app/order/:id/pay'),
    authed(({ params, request, user }) => {
      const row = mine(user.userId, params.id)
      if (!row) return fail('订单不存在', 404)
      if (row.order.status !== 'PENDING_PAY') return fail('订单状态已变化，无需支付', 400)
      const channel = Number(new URL(request.url).searchParams.get('channel') ?? 1)
      const mode = db.payModes[user.phone] ?? db.payModes.default
      const paymentNo = `PN${row.order.id}${Date.now() % 100000}`
      if (mode === 'wap') return ok({ payParams: { wapUrl: db.wapUrl }, paymentNo })
      if (mode === 'plugin')
        return ok({ payParams: channel === 2 ? { orderString: `app_id=demo&order=${row.order.id}` } : { prepayId: `wx${row.order.id}`, sign: 'demo' }, paymentNo })
      row.order.status = 'PENDING_SHIP'
      row.order.paymentStatus = 1
      row.order.payTime = localNow()
      for (const s of row.subOrders) s.subOrder.status = 'PENDING_SHIP'
      return ok({ appTestPay: true, paymentNo })
    }),
  ),
  http.post(
    api('/app/order/:id/cancel'),
    authed(({ params, user }) => {
      const row = mine(user.userId, params.id)
      if (!row) return fail('订单不存在', 404)
      row.order.status = 'CANCELLED'
      return ok()
    }),
  ),
  http.post(
    api('/app/order/:id/invoice'),
    authed(async ({ params, request, user }) => {
      const row = mine(user.userId, params.id)
      if (!row) return fail('订单不存在', 404)
      row.invoiceRequested = Number((await readJson<{ invoiceType?: number }>(request)).invoiceType ?? 1)
      return ok()
    }),
  ),
]
