/*
 * Serves the parts side of a repair: an engineer requests shop parts or links goods the customer
 * already bought, and the shop's owner approves, rejects or takes parts back. Shop requisitions
 * start as PENDING and go to REJECTED or APPROVED; a usage report then leads to CONSUMED or
 * PART_RETURN, and leftovers end as RETURNED by way of RETURNING or compensation. Linked goods are
 * stored as CONSUMED at once. The two step wrappers check ownership and state before a handler
 * changes the shared db, where approval lowers stock and a confirmed return raises it.
 */
import { http } from 'msw'
import { api, fail, ok, readJson } from '../envelope.ts'
import { authed, db, nextId } from '../db.ts'
import type { MockUser } from '../seed/users.ts'
import type { MockPartItem, MockPartRequest } from '../seed/repairParts.ts'

type Body = Record<string, unknown>

/**
 * Sums are done in whole hundredths, because prices in floating point drift: 19.99 * 100 is
 * 1998.9999999999998, which rounds to 1999.
 */
const fen = (yuan: number) => Math.round(yuan * 100)
const yuan = (f: number) => f / 100
/**
 * Anything but a whole number, including the string "2", becomes NaN. NaN fails every comparison,
 * so range checks on the result are written as !(n >= low && n <= high); the form n < low || n >
 * high would let it pass.
 */
const count = (v: unknown) => (typeof v === 'number' && Number.isInteger(v) ? v : Number.NaN)

/** A requisition as both sides read it. */
function row(r: MockPartRequest) {
  // Priced by the pieces requested, not those used: 3 pieces at 89 give 267 even after only 1 was
  // used.
  const total = r.items.reduce((sum, i) => sum + fen(i.price) * i.qty, 0)
  return {
    apply: {
      id: r.id,
      applyNo: r.applyNo,
      source: r.source,
      status: r.status,
      totalAmount: yuan(total),
      compensateAmount: r.compensateAmount,
      auditRemark: r.auditRemark || undefined,
    },
    items: r.items.map(({ id, title, skuId, skuName, qty, usedQty, returnQty, compensateQty, price }) => ({
      ...{ id, title, skuId, skuName, qty, usedQty, returnQty, compensateQty, price },
    })),
  }
}

const newestFirst = (rows: MockPartRequest[]) => [...rows].sort((a, b) => b.id - a.id)

/** The repair order when the signed-in engineer works on it. */
function engineersOrder(user: MockUser, id: unknown) {
  // A missing order and another engineer's order both give undefined, so callers answer the same
  // 404 for either.
  const order = db.repairOrders[String(id)]
  return order && order.engineerUserId === user.userId ? order : undefined
}

const myShopIds = (user: MockUser) => db.shops.filter((s) => s.ownerUserId === user.userId).map((s) => s.id)

/** What the customer of a repair may still link: the pieces of each order not linked to a repair yet. */
function customerGoods(customerId: number) {
  return db.customerGoodsOrders
    .filter((o) => o.userId === customerId)
    .map((o) => ({
      orderId: o.orderId,
      orderNo: o.orderNo,
      orderStatus: o.orderStatus,
      items: o.items.map(({ quantity, ...goods }) => {
        // The linked count is worked out from the stored requisitions on each call, so filing a
        // link lowers maxQty without a separate counter. With quantity 1 and one piece linked,
        // maxQty is 0.
        const linked = db.partRequests
          .filter((r) => r.source === 1 && r.userOrderId === o.orderId)
          .flatMap((r) => r.items)
          .filter((i) => i.skuId === goods.skuId)
          .reduce((sum, i) => sum + i.qty, 0)
        return { ...goods, maxQty: Math.max(0, quantity - linked) }
      }),
    }))
}

type Goods = Omit<MockPartItem, 'id' | 'qty' | 'usedQty' | 'returnQty' | 'compensateQty'>

/**
 * Copies just these fields, so a SKU's stock or the maxQty of customer goods doesn't end up in a
 * stored requisition item.
 */
const goodsOf = ({ productId, skuId, title, skuName, cover, price }: Goods): Goods => ({ productId, skuId, title, skuName, cover, price })

/**
 * Item ids are unique across all requisitions, not just within one; with no items stored yet the
 * first id is 1.
 */
const nextItemId = () => db.partRequests.flatMap((r) => r.items).reduce((max, i) => Math.max(max, i.id), 0) + 1

/**
 * Files a requisition of the engineer's repair order after checking each line against what may be taken
 * (`available` finds the goods of a SKU and how many pieces are left); a problem text when a line is wrong.
 */
function addRequisition(
  head: Pick<MockPartRequest, 'repairOrderId' | 'engineerUserId' | 'source' | 'shopId' | 'userOrderId' | 'status'>,
  lines: unknown,
  available: (skuId: unknown) => { goods: Goods; max: number } | undefined,
): string | null {
  // Nothing is stored until every line has passed, so a problem text means the db is unchanged.
  if (!Array.isArray(lines) || lines.length === 0) return '请先添加配件'
  const items: MockPartItem[] = []
  // Read once before the loop: the new items reach the db only with the push at the end, so
  // calling nextItemId() for each line would give them all the same id. Adding items.length
  // numbers them in sequence.
  const firstId = nextItemId()
  for (const line of lines as Body[]) {
    const found = available(line.skuId)
    const qty = count(line.qty)
    if (!found) return '配件不存在'
    if (!(qty >= 1 && qty <= found.max)) return `${found.goods.title} 数量不正确`
    // the customer's own goods count as used at once
    const usedQty = head.source === 1 ? qty : 0
    items.push({ id: firstId + items.length, ...goodsOf(found.goods), qty, usedQty, returnQty: 0, compensateQty: 0 })
  }
  const id = nextId(db.partRequests)
  // The number is the id padded to six digits, so id 7 becomes PA2026000007.
  db.partRequests.push({ ...head, id, applyNo: `PA2026${String(id).padStart(6, '0')}`, auditRemark: '', compensateAmount: 0, items })
  return null
}

/** Moves one of the engineer's requisitions on when it is in the state the step needs. */
const engineerStep = (from: string, act: (r: MockPartRequest, body: Body) => string | { data: unknown } | null) =>
  authed(async ({ params, request, user }) => {
    // Route params are strings, hence the String(p.id). A requisition of another engineer is
    // treated as not found.
    const r = db.partRequests.find((p) => String(p.id) === params.id && p.engineerUserId === user.userId)
    if (!r) return fail('申领单不存在', 404)
    if (r.status !== from) return fail('申领单状态已变化，请刷新')
    // act returns a problem text, null, or an object whose data goes into the reply. Nothing is
    // rolled back on a problem, so act has to finish its checks before it changes r.
    const outcome = act(r, await readJson(request))
    return typeof outcome === 'string' ? fail(outcome, 400) : ok(outcome?.data)
  })

/** Moves a requisition addressed to one of the merchant's shops on. */
const merchantStep = (from: string, act: (r: MockPartRequest, body: Body) => string | null) =>
  authed(async ({ params, request, user }) => {
    const shops = myShopIds(user)
    // Requisitions of linked customer goods have no shop, so a merchant can't reach them here.
    const r = db.partRequests.find((p) => String(p.id) === params.id && p.shopId !== null && shops.includes(p.shopId))
    if (!r) return fail('申领单不存在', 404)
    if (r.status !== from) return fail('申领单状态已变化，请刷新')
    const problem = act(r, await readJson(request))
    return problem ? fail(problem, 400) : ok()
  })

/**
 * A SKU id is looked up together with its shop, since stock is held for each shop.
 */
const skuOf = (r: MockPartRequest, i: MockPartItem) => db.partSkus.find((s) => s.shopId === r.shopId && s.skuId === i.skuId)

/** Used pieces of shop parts count towards the repair fee. */
function chargeUsedParts(repairOrderId: number) {
  const order = db.repairOrders[String(repairOrderId)]
  if (!order) return
  // The fee is summed afresh from all requisitions of the repair, so calling this again can't
  // charge a part twice. Requisitions without a usage report add 0, and the customer's own goods
  // (source 1) are left out.
  const used = db.partRequests
    .filter((r) => r.repairOrderId === repairOrderId && r.source !== 1)
    .flatMap((r) => r.items)
    .reduce((sum, i) => sum + fen(i.price) * i.usedQty, 0)
  order.partFee = yuan(used)
}

export const repairPartsHandlers = [
  http.get(
    api('/app/repair/part/order/:orderId'),
    authed(({ params, user }) => {
      const order = engineersOrder(user, params.orderId)
      if (!order) return fail('维修单不存在', 404)
      return ok(newestFirst(db.partRequests.filter((r) => r.repairOrderId === order.id)).map(row))
    }),
  ),
  http.get(
    api('/app/repair/part/order/:orderId/user-goods'),
    authed(({ params, user }) => {
      const order = engineersOrder(user, params.orderId)
      return order ? ok(customerGoods(order.userId)) : fail('维修单不存在', 404)
    }),
  ),
  http.get(
    api('/app/repair/part/shops'),
    authed(({ request }) => {
      // Without a keyword the search text is empty, and every name includes the empty string, so
      // all shops are listed.
      const keyword = new URL(request.url).searchParams.get('keyword') ?? ''
      return ok(db.partShops.filter((s) => s.shopName.includes(keyword)))
    }),
  ),
  http.get(
    api('/app/repair/part/shop/:shopId/skus'),
    authed(({ params, request }) => {
      const keyword = (new URL(request.url).searchParams.get('keyword') ?? '').trim()
      const skus = db.partSkus.filter((s) => String(s.shopId) === params.shopId && s.stock > 0 && `${s.title} ${s.skuName}`.includes(keyword))
      // The shopId is taken out of each row; the void expression only marks the variable as used.
      return ok(skus.map(({ shopId, ...sku }) => (void shopId, sku)))
    }),
  ),
  http.post(
    api('/app/repair/part/apply'),
    authed(async ({ request, user }) => {
      const body = await readJson(request)
      const order = engineersOrder(user, body.repairOrderId)
      if (!order) return fail('维修单不存在', 404)
      const shop = db.partShops.find((s) => String(s.shopId) === String(body.shopId))
      if (!shop) return fail('店铺不存在', 400)
      const problem = addRequisition(
        { repairOrderId: order.id, engineerUserId: user.userId, source: 2, shopId: shop.shopId, userOrderId: null, status: 'PENDING' },
        body.items,
        (skuId) => {
          const sku = db.partSkus.find((s) => s.shopId === shop.shopId && String(s.skuId) === String(skuId))
          // Stock limits the request but isn't reserved by it. Two pending requisitions can
          // together ask for more than the shop holds, which is why approval checks the stock
          // again.
          return sku && { goods: sku, max: sku.stock }
        },
      )
      if (problem) return fail(problem, 400)
      return ok()
    }),
  ),
  http.post(
    api('/app/repair/part/link-user'),
    authed(async ({ request, user }) => {
      const body = await readJson(request)
      const order = engineersOrder(user, body.repairOrderId)
      if (!order) return fail('维修单不存在', 404)
      const goodsOrder = customerGoods(order.userId).find((o) => String(o.orderId) === String(body.userOrderId))
      if (!goodsOrder) return fail('客户订单不存在', 400)
      // Linked goods skip the shop steps: with no shop and the status CONSUMED, none of the steps
      // below accepts them.
      const problem = addRequisition(
        { repairOrderId: order.id, engineerUserId: user.userId, source: 1, shopId: null, userOrderId: goodsOrder.orderId, status: 'CONSUMED' },
        body.items,
        (skuId) => {
          const goods = goodsOrder.items.find((g) => String(g.skuId) === String(skuId))
          return goods && { goods, max: goods.maxQty }
        },
      )
      if (problem) return fail(problem, 400)
      return ok()
    }),
  ),
  http.post(
    api('/app/repair/part/:id/usage'),
    engineerStep('APPROVED', (r, body) => {
      const used = Array.isArray(body.used) ? (body.used as Body[]) : []
      // Every item needs its own line in the report. One left out gives count(undefined), which is
      // NaN, and the whole report is refused; unused parts have to be sent with 0.
      const counts = r.items.map((i) => count(used.find((u) => String(u.itemId) === String(i.id))?.usedQty))
      if (counts.some((n, k) => !(n >= 0 && n <= r.items[k].qty))) return '使用数量不正确'
      r.items.forEach((i, k) => {
        i.usedQty = counts[k]
        i.returnQty = i.qty - counts[k]
      })
      // With 3 pieces taken and 1 used, returnQty is 2 and the requisition waits in PART_RETURN.
      // If all were used there is nothing to send back and it is CONSUMED.
      r.status = r.items.every((i) => i.returnQty === 0) ? 'CONSUMED' : 'PART_RETURN'
      // Has to follow the loop above, because the fee is summed from the usedQty values just
      // written.
      chargeUsedParts(r.repairOrderId)
      return null
    }),
  ),
  http.post(
    api('/app/repair/part/:id/return'),
    engineerStep('PART_RETURN', (r) => ((r.status = 'RETURNING'), null)),
  ),
  http.post(
    api('/app/repair/part/:id/compensate'),
    engineerStep('PART_RETURN', (r, body) => {
      const lines = Array.isArray(body.items) ? (body.items as Body[]) : []
      const counts = r.items.map((i) => {
        const line = lines.find((l) => String(l.itemId) === String(i.id))
        // Unlike the usage report, an item left out here counts as 0 pieces to compensate.
        return line ? count(line.compQty) : 0
      })
      if (counts.some((n, k) => !(n >= 0 && n <= r.items[k].returnQty))) return '赔付数量不正确'
      if (counts.every((n) => n === 0)) return '请先选择赔付数量'
      // Starts from what was compensated before, since this step can run several times while
      // pieces remain to be returned.
      let paid = fen(r.compensateAmount)
      r.items.forEach((i, k) => {
        i.returnQty -= counts[k]
        i.compensateQty += counts[k]
        paid += fen(i.price) * counts[k]
      })
      r.compensateAmount = yuan(paid)
      // With 2 pieces to return and 1 compensated, 1 is left and the state stays PART_RETURN, so
      // the rest can still be returned or compensated. When none is left, the shop has nothing to
      // confirm.
      if (r.items.every((i) => i.returnQty === 0)) r.status = 'RETURNED'
      return { data: { status: r.status } }
    }),
  ),
  http.get(
    api('/merchant/repair-part/list'),
    authed(({ request, user }) => {
      const status = new URL(request.url).searchParams.get('status')
      const shops = myShopIds(user)
      // Without a status the list holds what waits for the merchant: new requests and parts on
      // their way back. ALL lifts the filter.
      const wanted = (s: string) => (status === null ? s === 'PENDING' || s === 'RETURNING' : status === 'ALL' || s === status)
      const rows = db.partRequests.filter((r) => r.shopId !== null && shops.includes(r.shopId) && wanted(r.status))
      return ok(newestFirst(rows).map(row))
    }),
  ),
  http.post(
    api('/merchant/repair-part/:id/approve'),
    merchantStep('PENDING', (r) => {
      // All items are checked before any stock is taken, so a refusal leaves every SKU as it was.
      // A SKU that no longer exists counts as stock 0 and is refused too, which is what allows the
      // non-null assertion in the loop below.
      if (r.items.some((i) => (skuOf(r, i)?.stock ?? 0) < i.qty)) return '库存不足'
      for (const i of r.items) skuOf(r, i)!.stock -= i.qty
      r.status = 'APPROVED'
      return null
    }),
  ),
  http.post(
    api('/merchant/repair-part/:id/reject'),
    merchantStep('PENDING', (r, body) => {
      // A remark that isn't a string is stored as empty, and row() then leaves it out of the
      // reply.
      r.auditRemark = typeof body.remark === 'string' ? body.remark.slice(0, 200) : ''
      r.status = 'REJECTED'
      return null
    }),
  ),
  http.post(
    api('/merchant/repair-part/:id/confirm-return'),
    merchantStep('RETURNING', (r) => {
      for (const i of r.items) {
        const sku = skuOf(r, i)
        // Only the pieces still to be returned go back on the shelf; used and compensated ones
        // don't. If the shop no longer has the SKU, the return is confirmed without a stock
        // change.
        if (sku) sku.stock += i.returnQty
        i.returnQty = 0
      }
      r.status = 'RETURNED'
      return null
    }),
  ),
]
