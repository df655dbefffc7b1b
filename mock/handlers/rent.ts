/*
 * Answers the rental endpoints through Mock Service Worker and walks a rental through its numeric
 * statuses in the shared `db`. Creation sets 0, and the customer's calls move it on to 10, 30, 40,
 * 60, 80 or 95; the steps to 20, 50, 70, 90 and 96 come from `moveRental`. The per-order posts
 * pass through `rentalCall`, which finds the caller's own rental and checks its status before the
 * action changes the row in place. Both payment calls share `payReply`, and `dueFrom` derives the
 * instalment fields from the paid count.
 */
import { http } from 'msw'
import { api, fail, ok, readJson } from '../envelope.ts'
import { authed, db, nextId, type MockUser } from '../db.ts'
import { localDateTime, type MockTradeOrder } from '../seed/orders.ts'

const DAY_MS = 86_400_000

/**
 * Ids are compared as strings because the route parameter is text. A rental of another user is not
 * found, so it gets the same refusal as one that does not exist.
 */
const findRental = (user: MockUser, id: unknown) => db.rentals.find((r) => r.userId === user.userId && String(r.id) === String(id))
/**
 * Drops `userId` from the reply; `void userId` merely uses the name, and the comma expression
 * yields the rest of the row.
 */
const view = ({ userId, ...row }: MockTradeOrder) => (void userId, row)

/** A per-order call: the user's own rental in one of `statuses`, else a refusal. */
function rentalCall(statuses: number[], refusal: string, act: (rental: MockTradeOrder, body: Record<string, unknown>) => Response | void) {
  return authed<{ id: string }>(async ({ params, request, user }) => {
    const rental = findRental(user, params.id)
    if (!rental) return fail('租赁单不存在')
    if (!statuses.includes(rental.status)) return fail(refusal)
    // An action that returns nothing is answered with `ok(null)`; a response it does return, such
    // as a refusal, is passed on unchanged.
    return act(rental, await readJson(request)) ?? ok(null)
  })
}

/**
 * Reads the paid count, so it must run after that count changes. With 1 of 2 paid, `currentPeriod`
 * is min(2, 2) = 2 and the next payment is due in 30 days. With 2 of 2 it stays min(3, 2) = 2 and
 * the due fields become undefined. Missing counts are 0 of 0, which is taken as fully paid with
 * period 1.
 */
function dueFrom(rental: MockTradeOrder) {
  const paid = Number(rental.paidPeriods ?? 0)
  const total = Number(rental.totalPeriods ?? 0)
  const allPaid = paid >= total
  Object.assign(rental, {
    allPaid,
    currentPeriod: Math.min(paid + 1, Math.max(total, 1)),
    nextDueAt: allPaid ? undefined : localDateTime(Date.now() + 30 * DAY_MS),
    daysLeft: allPaid ? undefined : 30,
    overdue: false,
  })
}

/**
 * `settle` runs just in the default mode, before the reply. The wechat and alipay modes hand back
 * payment parameters and leave the rental as it was.
 */
function payReply(rental: MockTradeOrder, settle: () => void) {
  const paymentNo = `PAY${String(rental.orderNo)}${Date.now()}`
  switch (db.rentalPay.mode) {
    case 'wechat':
      return ok({ payParams: { appid: 'wx-demo', partnerid: '1900000109', prepayid: `wx${String(rental.orderNo)}`, package: 'Sign=WXPay', noncestr: 'demo', timestamp: '0', sign: 'demo' }, paymentNo })
    case 'alipay':
      return ok({ payParams: { orderString: `app_id=demo&biz_content=${String(rental.orderNo)}` }, paymentNo })
    default:
      settle()
      return ok({ appTestPay: true, paymentNo })
  }
}

/** The pay calls always carry the pay password field, empty. */
const payProblem = (body: Record<string, unknown>) =>
  body.channel !== 1 && body.channel !== 2 ? '请选择支付方式' : body.payPassword !== '' ? '支付参数不正确' : undefined

/** The merchant's and the platform's moves, which the app never makes itself. */
const MOVES: Record<string, { from: number[]; to: number; fields: (r: MockTradeOrder) => Record<string, unknown> }> = {
  terms: {
    from: [10],
    to: 20,
    // Two periods with none paid: the first payment covers period 1 and leaves one for pay-rent.
    fields: () => ({ rentMode: 'LEASE', periodRent: 200, deposit: 500, totalPeriods: 2, paidPeriods: 0, payCycle: '每月1日前支付当期租金', breachNote: '逾期按日收取租金的1%作为违约金' }),
  },
  ship: { from: [40], to: 50, fields: (r) => ({ shipCompany: '顺丰速运', shipNo: `SF${r.id}0001` }) },
  termEnd: { from: [60], to: 70, fields: () => ({}) },
  refund: { from: [80], to: 90, fields: () => ({}) },
  dispute: { from: [10, 20, 30, 40, 50, 60, 70, 80], to: 96, fields: () => ({}) },
}

/** `/__mock/rental` with `{id, move}` and optional `fields` laid over the move's own. */
export function moveRental(body: Record<string, unknown>) {
  const rental = db.rentals.find((r) => String(r.id) === String(body.id))
  const move = MOVES[String(body.move)]
  if (!rental || !move) throw new Error(`no rental ${String(body.id)} or move ${String(body.move)}`)
  if (!move.from.includes(rental.status)) throw new Error(`rental ${rental.id} at ${rental.status} cannot ${String(body.move)}`)
  // Later sources win, so `body.fields` can replace the move's own values, but the status is laid
  // on last and always ends at `move.to`. A missing `fields` is skipped by `Object.assign`.
  Object.assign(rental, move.fields(rental), body.fields as object, { status: move.to })
  return view(rental)
}

export const rentHandlers = [
  http.post(
    api('/app/rental/create'),
    authed(async ({ request, user }) => {
      const body = await readJson<{ items?: unknown[]; contactName?: string; contactPhone?: string; address?: string; phoneProtect?: number }>(request)
      if (!Array.isArray(body.items) || !body.items.length) return fail('请至少添加一个租赁需求')
      if (!body.contactName || !body.contactPhone || !body.address) return fail('请选择收货地址')
      const id = nextId(db.rentals)
      // New rentals go to the front of the list. The offered plans are copied one by one, so
      // setting a field on a rental's plan leaves the shared offer alone.
      db.rentals.unshift({
        id,
        userId: user.userId,
        orderNo: `RT${Date.now()}${id}`,
        status: 0,
        createTime: localDateTime(Date.now()),
        items: body.items,
        contactName: body.contactName,
        contactPhone: body.contactPhone,
        address: body.address,
        phoneProtect: body.phoneProtect === 1 ? 1 : 0,
        plans: db.rentalPlanOffer.map((p) => ({ ...p })),
      })
      return ok(id)
    }),
  ),

  http.get(
    api('/app/rental/:id'),
    authed<{ id: string }>(({ params, user }) => {
      const rental = findRental(user, params.id)
      return rental ? ok(view(rental)) : fail('租赁单不存在')
    }),
  ),

  http.post(
    api('/app/rental/:id/select-plan'),
    rentalCall([0], '当前状态不能选择方案', (rental, body) => {
      // The search covers the plans stored on this rental at creation, not the current offer.
      const plan = (rental.plans as Array<Record<string, unknown>> | undefined)?.find((p) => String(p.shopId) === String(body.shopId))
      if (!plan) return fail('方案不存在')
      Object.assign(rental, { status: 10, shopId: plan.shopId, shopName: plan.shopName, merchantName: plan.shopName, shopLogo: plan.logo, productName: body.productName ?? '', mainProduct: plan.mainProduct })
    }),
  ),

  http.post(api('/app/rental/:id/sign'), rentalCall([20], '当前状态不能签署合同', (rental) => void (rental.status = 30))),

  http.post(
    api('/app/rental/:id/first-pay'),
    rentalCall([30], '当前状态不能支付首期', (rental, body) => {
      const problem = payProblem(body)
      if (problem) return fail(problem)
      return payReply(rental, () => Object.assign(rental, { status: 40, paidPeriods: 1 }))
    }),
  ),

  http.post(
    api('/app/rental/:id/pay-rent'),
    rentalCall([60, 70], '当前状态不能交租', (rental, body) => {
      const problem = payProblem(body)
      if (problem) return fail(problem)
      // The status stays at 60 or 70 while rent is paid, so the count itself has to stop a payment
      // beyond the last period.
      if (Number(rental.paidPeriods ?? 0) >= Number(rental.totalPeriods ?? 0)) return fail('租金已全部付清')
      return payReply(rental, () => {
        rental.paidPeriods = Number(rental.paidPeriods ?? 0) + 1
        dueFrom(rental)
      })
    }),
  ),

  http.post(
    api('/app/rental/:id/receive'),
    rentalCall([50], '当前状态不能确认收货', (rental) => {
      // The first period was paid before shipping, so with 1 of 2 paid this starts the 30 days for
      // period 2 from the moment of receipt.
      rental.status = 60
      dueFrom(rental)
    }),
  ),

  http.post(
    api('/app/rental/:id/return'),
    rentalCall([60, 70], '当前状态不能返还', (rental, body) => {
      // A return needs the rent paid in full: 1 of 2 is refused, 2 of 2 goes on to the shipping
      // check.
      if (Number(rental.paidPeriods ?? 0) < Number(rental.totalPeriods ?? 0)) return fail('请先付清租金')
      const company = String(body.shipCompany ?? '').trim()
      const no = String(body.shipNo ?? '').trim()
      if (!company || !no) return fail('请填写返还物流')
      // The return parcel has its own fields, so the outgoing `shipCompany` and `shipNo` are kept.
      Object.assign(rental, { status: 80, returnCompany: company, returnNo: no })
    }),
  ),

  http.post(api('/app/rental/:id/cancel'), rentalCall([0, 10, 20, 30], '当前状态不能取消', (rental) => void (rental.status = 95))),
]
