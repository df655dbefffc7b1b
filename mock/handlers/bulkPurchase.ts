/*
 * Carries a bulk purchase through its statuses: 0, 10, 20, 30, 40 and 50, with 95 for a cancelled
 * one. Creation validates the lines and stores the order with its matched plans at 0; the later
 * changes go through `step`, which checks the owner and the current status before an action
 * touches the row in `db.purchases`. Shipping comes from outside the endpoints through
 * `shipPurchase`, which marks parcels and lets `settleShipping` move the order on to 40.
 */
import { http } from 'msw'
import { api, fail, ok, readJson } from '../envelope.ts'
import { authed, db, nextId, type MockUser } from '../db.ts'
import { localDateTime, type MockTradeOrder } from '../seed/orders.ts'
import { matchPlans } from '../seed/purchasePlans.ts'

const STATUS_NAMES: Record<number, string> = {
  0: '方案匹配中',
  10: '待确认方案',
  20: '待付款',
  30: '待发货',
  40: '待收货',
  50: '已完成',
  95: '已取消',
}

const CONFIRM_WINDOW_MS = 30 * 60_000
const PAY_METHODS = new Set(['微信支付', '支付宝'])

interface Line {
  category?: string
  conditionReq?: string
  description?: string
  quantity?: number
  budget?: number
  media?: Array<{ url?: string; type?: string }>
}

interface ParcelRow {
  qty?: number
  price?: number
}

interface Parcel {
  shopId?: number
  products?: ParcelRow[]
  shipped?: boolean
  shipCompany?: string
  shipNo?: string
  shipTime?: string
}

const now = () => localDateTime(Date.now()).replace('T', ' ')
/**
 * Amounts are added as whole hundredths to avoid floating-point drift: 19.99 * 100 gives slightly
 * less than 1999, and rounding restores it.
 */
const fen = (yuan: unknown) => Math.round(Number(yuan) * 100)

/**
 * Someone else's purchase gives undefined just like a missing one, so callers answer 404 for both.
 */
const own = (user: MockUser, id: unknown) => db.purchases.find((p) => p.userId === user.userId && String(p.id) === String(id))

/**
 * Drops `userId` from the reply and adds the status label, with a general label for a status that
 * has no name here.
 */
const view = ({ userId, ...row }: MockTradeOrder) => (void userId, { ...row, statusName: STATUS_NAMES[row.status] ?? '处理中' })

/**
 * Returns the stored parcels themselves, not copies, so changing one changes the order.
 */
const parcelsOf = (order: MockTradeOrder) => (Array.isArray(order.selected) ? (order.selected as Parcel[]) : [])

function lineProblem(line: Line): string | null {
  if (!String(line.category ?? '').trim()) return '请选择产品类别'
  if (!String(line.description ?? '').trim()) return '请填写购买简述'
  // `Number.isInteger` does not convert, so a quantity sent as the string "2" is refused.
  if (!Number.isInteger(line.quantity) || Number(line.quantity) < 1) return '购买数量不正确'
  // Written as a negated comparison so that NaN from a missing or non-numeric budget is refused
  // too; `<= 0` would let it through.
  if (!(Number(line.budget) > 0)) return '预算须大于0'
  if ((line.media ?? []).some((m) => !String(m.url ?? '').startsWith('data:'))) return '图片/视频格式不正确'
  return null
}

/**
 * Two pieces at 19.99 and one at 5 give 3 pieces and 3998 + 500 = 4498 hundredths, so 44.98.
 */
function totals(parcels: Parcel[]) {
  const rows = parcels.flatMap((p) => p.products ?? [])
  return {
    totalQty: rows.reduce((n, r) => n + Number(r.qty), 0),
    totalAmount: rows.reduce((n, r) => n + fen(r.price) * Number(r.qty), 0) / 100,
  }
}

/** A purchase is at 40 once every parcel has shipped. */
function settleShipping(order: MockTradeOrder) {
  const parcels = parcelsOf(order)
  // The length check is needed because `every` is true for an empty list.
  if (order.status === 30 && parcels.length > 0 && parcels.every((p) => p.shipped)) order.status = 40
}

/** The merchant's ship call, played by the `/__mock/ship-purchase` control: one shop's parcel, or every parcel. */
export function shipPurchase(id: unknown, shopId?: unknown) {
  const order = db.purchases.find((p) => String(p.id) === String(id))
  // Throws instead of answering with an envelope, so the caller has to handle the error.
  if (!order || order.status !== 30) throw new Error(`purchase ${String(id)} is not waiting for shipping`)
  parcelsOf(order).forEach((p, i) => {
    // Without a `shopId` the remaining parcels all ship. Those already shipped are skipped, which
    // keeps their number and time.
    if (p.shipped || (shopId !== undefined && String(p.shopId) !== String(shopId))) return
    // The parcel's position makes the number differ within an order: the second parcel of order 12
    // gets SF122.
    Object.assign(p, { shipped: true, shipCompany: '顺丰速运', shipNo: `SF${order.id}${i + 1}`, shipTime: now() })
  })
  settleShipping(order)
  return view(order)
}

/** A step of the purchase: the row must be the user's and at one of `from`. */
const step = (from: number[], act: (order: MockTradeOrder, body: Record<string, unknown>) => Response | void) =>
  authed(async ({ request, params, user }) => {
    const order = own(user, params.id)
    if (!order) return fail('采购单不存在', 404)
    if (!from.includes(order.status)) return fail('采购单当前状态不能进行此操作')
    // An action returns a response to refuse or to send data; returning nothing means plain
    // success. An unreadable body arrives as an empty object, so actions must cope with missing
    // fields.
    return act(order, await readJson(request)) ?? ok()
  })

export const bulkPurchaseHandlers = [
  http.post(
    api('/app/purchase/create'),
    authed(async ({ request, user }) => {
      const body = await readJson<{ items?: Line[]; contactName?: string; contactPhone?: string; address?: string; phoneProtect?: number }>(request)
      const items = Array.isArray(body.items) ? body.items : []
      if (!items.length) return fail('请至少填写一条需求')
      // Reports the first problem in the order of the lines, not a list of them.
      const problem = items.map(lineProblem).find(Boolean)
      if (problem) return fail(problem)
      if (!body.contactName?.trim() || !body.contactPhone?.trim() || !body.address?.trim()) return fail('请选择收货地址')
      const id = nextId(db.purchases)
      const lines = items.map((l) => ({ ...l, description: String(l.description).trim(), summary: String(l.description).trim() }))
      // New orders go to the front. The body is spread first so that the fields set below, such as
      // `id`, `userId` and `status`, override what the client sent.
      db.purchases.unshift({
        ...body,
        id,
        userId: user.userId,
        orderNo: `PO${Date.now()}${id}`,
        status: 0,
        phoneProtect: body.phoneProtect ? 1 : 0,
        items: lines,
        plans: matchPlans(lines),
        matchRound: 0,
        selectedPlan: null,
        selected: [],
        totalQty: lines.reduce((n, l) => n + Number(l.quantity), 0),
        createTime: now(),
      })
      return ok(id)
    }),
  ),
  http.get(
    api('/app/purchase/:id'),
    authed(({ params, user }) => {
      const order = own(user, params.id)
      return order ? ok(view(order)) : fail('采购单不存在', 404)
    }),
  ),
  http.post(
    api('/app/purchase/:id/rematch'),
    step([0], (order) => {
      // A missing round counts as 0, so the first rematch is round 1.
      const round = Number(order.matchRound ?? 0) + 1
      Object.assign(order, { matchRound: round, plans: matchPlans(order.items as Line[], round) })
      return ok(view(order))
    }),
  ),
  http.post(
    api('/app/purchase/:id/select-plan'),
    step([0], (order, body) => {
      const index = Number(body.planIndex)
      // A missing index becomes NaN and fails the first test; one outside the list finds no plan
      // and fails the second.
      if (!Number.isInteger(index) || !(order.plans as unknown[])[index]) return fail('方案不存在')
      // Opens the 30-minute window that `submit-order` checks.
      Object.assign(order, { status: 10, selectedPlan: index, expireTime: localDateTime(Date.now() + CONFIRM_WINDOW_MS).replace('T', ' ') })
    }),
  ),
  http.post(
    api('/app/purchase/:id/submit-order'),
    step([10], (order, body) => {
      const groups = Array.isArray(body.groups) ? (body.groups as Parcel[]) : []
      const rows = groups.flatMap((g) => g.products ?? [])
      if (!rows.length || rows.some((r) => !Number.isInteger(r.qty) || Number(r.qty) < 1)) return fail('请至少保留1件商品')
      // Puts the T back so the stored text parses as a local date and time. The order is not moved
      // when the window ends; lateness shows only at this check.
      if (Date.parse(String(order.expireTime).replace(' ', 'T')) < Date.now()) return fail('方案已超时，请重新选择')
      // Sets `shipped` to false whatever the client sent, since `settleShipping` relies on that
      // flag.
      const selected = groups.map((g) => ({ ...g, shipped: false }))
      // The snapshot is text, so later changes to the parcels do not reach it. An unknown payment
      // method falls back to 微信支付 here, whereas `pay` refuses it.
      Object.assign(order, {
        status: 20,
        selected,
        selectedSnapshot: JSON.stringify(selected),
        invoiceTitle: String(body.invoiceTitle ?? ''),
        payMethod: PAY_METHODS.has(String(body.payMethod)) ? body.payMethod : '微信支付',
        buyerRemark: String(body.buyerRemark ?? '').slice(0, 100),
        phoneProtect: body.phoneProtect ? 1 : 0,
        ...totals(selected),
      })
    }),
  ),
  http.post(
    api('/app/purchase/:id/pay'),
    step([20], (order, body) => {
      if (!PAY_METHODS.has(String(body.payMethod))) return fail('不支持的支付方式')
      Object.assign(order, { status: 30, payMethod: body.payMethod, payTime: now() })
    }),
  ),
  http.post(
    api('/app/purchase/:id/receive'),
    step([40], (order, body) => {
      if (!Array.isArray(body.receiptImages)) return fail('收货凭证格式不正确')
      Object.assign(order, { status: 50, receiptImages: body.receiptImages, finishTime: now() })
    }),
  ),
  http.post(
    api('/app/purchase/:id/cancel'),
    step([10, 20, 30], (order, body) => {
      const shipped = parcelsOf(order).filter((p) => p.shipped)
      order.cancelReason = String(body.reason ?? '')
      // at 30 only the parcels not yet shipped go; what has shipped still waits for receipt
      if (order.status === 30 && shipped.length) {
        // Of three parcels with one shipped, that one stays, and totals and snapshot are rebuilt
        // from it.
        Object.assign(order, { selected: shipped, selectedSnapshot: JSON.stringify(shipped), ...totals(shipped) })
        // Has to follow the assignment: with the unshipped parcels gone, what is left has shipped,
        // so the order moves to 40 instead of being cancelled.
        settleShipping(order)
      } else order.status = 95
    }),
  ),
]
