/*
 * Plays both sides of a trade-in on the rows of db.recycles: the customer creates one, picks a
 * shop and ships, while the merchant quotes, pays and inspects. Most moves go through step, which
 * finds the row for the calling side, checks its status and merges the fields the move returns.
 * Reads go through view or merchantView, which label the same status in each side's words. The
 * estimate route only calculates and stores nothing.
 */
import { http } from 'msw'
import { api, fail, ok, readJson } from '../envelope.ts'
import { authed, db, nextId, type MockUser } from '../db.ts'
import { localDateTime, type MockTradeOrder } from '../seed/orders.ts'
import { recycleListLabel, recycleMerchantLabel } from '../../src/pages/order/trade/tradeStatus.ts'

/**
 * Trade-ins as one state machine that the customer and the merchant move in turn:
 * 0 → 10 (merchant chosen) → 20 (quoted) → 30 (signed) → 40 (deposit) → 50 (shipped) → 60 or 95 (inspected)
 * → 70 (balance paid) → 80 (confirmed); 90 when cancelled at 0 to 30.
 */

const CATEGORY_PRICES: Record<string, number> = {
  电脑: 1500,
  手机: 1000,
  打印机: 400,
  网络: 200,
  监控: 300,
  家电: 600,
  无人机: 1200,
  新能源: 800,
  智能家具: 500,
  其它: 200,
}
/**
 * Also serves as the list of valid grades: a quality without a factor here gets no estimate.
 */
const GRADE_FACTORS: Record<string, number> = { 全新: 1.1, '99新': 1, '95新': 0.9, '9成新': 0.8, '8成新': 0.65, '7成新及以下': 0.5 }
/**
 * A fixed reference year for the age discount, so estimates do not change with the clock.
 */
const NEWEST_YEAR = 2026

/** Shops offered for every demand, nearest first; the last has a logo the app cannot show. */
const CANDIDATE_SHOPS = [
  { shopId: 7002, distance: 1.2, creditScore: 98, experienceScore: 92 },
  { shopId: 7001, distance: 3.5, creditScore: 100, experienceScore: 99 },
  { shopId: 7003, distance: 6.8, creditScore: 90, experienceScore: 85, logo: 'logo.png' },
]

const now = () => localDateTime(Date.now())

/** A trade-in as served, labelled in the words of the side that asks. */
const view = (row: MockTradeOrder, label: (status: number) => string = recycleListLabel) => {
  // userId is taken out of the answer; the void below merely uses the name.
  const { userId, ...rest } = row
  void userId
  return { ...rest, statusName: label(row.status) }
}
const merchantView = (row: MockTradeOrder) => view(row, recycleMerchantLabel)

function candidatesOf() {
  // Returning an empty array drops a candidate whose shop is not in db.
  return CANDIDATE_SHOPS.flatMap((c) => {
    const shop = db.shops.find((s) => s.id === c.shopId)
    // A logo given in the candidate list wins over the shop's own.
    return shop ? [{ shopId: shop.id, shopName: shop.name, logo: c.logo ?? shop.logo, mainProduct: shop.mainProduct, distance: c.distance, creditScore: c.creditScore, experienceScore: c.experienceScore }] : []
  })
}

/**
 * Ids are compared as text because path parameters are strings.
 */
const ownRecycle = (user: MockUser, id: unknown) => db.recycles.find((r) => r.userId === user.userId && String(r.id) === String(id))

/** The shop the signed-in merchant owns, or undefined. */
const shopOf = (user: MockUser) => db.shops.find((s) => s.ownerUserId === user.userId)

/**
 * A user without a shop gets undefined, so step answers just as it does for a trade-in that does
 * not exist.
 */
const merchantRecycle = (user: MockUser, id: unknown) => {
  const shop = shopOf(user)
  return shop ? db.recycles.find((r) => r.merchantId === shop.id && String(r.id) === String(id)) : undefined
}

/**
 * A returned string is the refusal message, an object the fields to write. A move should leave row
 * alone and return its changes.
 */
type Move = (row: MockTradeOrder, body: Record<string, unknown>) => string | Record<string, unknown>

/** A step of one side: allowed only from `from`; returns a refusal or the fields it sets. */
function step(side: 'user' | 'merchant', from: number[], move: Move) {
  return authed(async ({ params, request, user }) => {
    const row = side === 'user' ? ownRecycle(user, params.id) : merchantRecycle(user, params.id)
    if (!row) return fail('回收单不存在')
    // Checked before the body is read, so a step out of turn gets this message whatever it sends.
    if (!from.includes(row.status)) return fail('当前状态不能进行该操作')
    const body = await readJson(request)
    const change = move(row, body)
    if (typeof change === 'string') return fail(change)
    // The new status arrives among these fields, so status and its data change together; a refusal
    // above leaves the row untouched.
    Object.assign(row, change)
    return ok(null)
  })
}

function estimateOf(url: URL) {
  // Accepts the list written either as categories[]=a or as categories=a.
  const categories = [...url.searchParams.getAll('categories[]'), ...url.searchParams.getAll('categories')]
  const quality = url.searchParams.get('quality') ?? ''
  const quantity = Number(url.searchParams.get('quantity'))
  // Written as !(quantity >= 1) so that NaN is refused too; a missing quantity becomes 0 and is
  // refused as well.
  if (!categories.length || !GRADE_FACTORS[quality] || !(quantity >= 1)) return undefined
  const year = Number(url.searchParams.get('year'))
  // Each year of age takes off 10 percent, down to 0.3: 2021 gives 0.5, 2018 would give 0.2 and
  // gets 0.3. Without a year the factor is 1.
  const ageFactor = year > 0 ? Math.max(0.3, 1 - 0.1 * (NEWEST_YEAR - year)) : 1
  // Prices of several categories are added up; an unlisted category counts as 200.
  const unit = categories.reduce((sum, c) => sum + (CATEGORY_PRICES[c] ?? 200), 0)
  // For 手机 and 打印机, 95新, from 2021, quantity 2: 1400 × 0.9 × 0.5 × 2 = 1260, with low 1008 and
  // high 1512.
  const mid = Math.round(unit * GRADE_FACTORS[quality] * ageFactor * quantity)
  const keyword = url.searchParams.get('keyword')?.trim()
  return {
    low: Math.round(mid * 0.8),
    mid,
    high: Math.round(mid * 1.2),
    source: keyword ? 'online' : 'rule',
    ...(keyword ? { ref: `参考近30天「${keyword}」回收成交价` } : {}),
  }
}

/**
 * Turns anything that is not a string into empty text, so the required-field checks can simply
 * test for truth.
 */
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '')

/**
 * Order matters here, since the first matching handler answers: estimate must stand before
 * /app/recycle/:id and page before /merchant/recycle/:id, or the word would be taken for an id.
 */
export const recycleHandlers = [
  http.get(
    api('/app/recycle/estimate'),
    authed(({ request }) => {
      const estimate = estimateOf(new URL(request.url))
      return estimate ? ok(estimate) : fail('请选择类别、成色和数量')
    }),
  ),

  http.post(
    api('/app/recycle/create'),
    authed(async ({ request, user }) => {
      const body = await readJson<Record<string, unknown>>(request)
      const categories = Array.isArray(body.categories) ? body.categories.map(String) : []
      const media = Array.isArray(body.media) ? body.media : []
      if (!categories.length) return fail('请选择产品类别')
      // One to nine items are allowed; a media value that is not an array counts as none.
      if (!media.length || media.length > 9) return fail('请上传物品图片/视频')
      if (!(Number(body.quantity) >= 1)) return fail('请填写正确的产品数量')
      if (!text(body.address)) return fail('请选择回收地址')
      const id = nextId(db.recycles)
      // The body is spread first, so the fields below it override what the client sent: it cannot
      // choose its own id, owner or status.
      db.recycles.push({
        ...body,
        id,
        userId: user.userId,
        orderNo: `RC${Date.now()}${id}`,
        status: 0,
        categories,
        media,
        quantity: Number(body.quantity),
        createTime: now(),
      })
      return ok(id)
    }),
  ),

  http.get(
    api('/app/recycle/:id/chat-target'),
    authed(({ params, user }) => {
      const row = ownRecycle(user, params.id)
      if (!row) return fail('回收单不存在')
      // Before a merchant is chosen the row has no merchantId, no shop matches, and the next check
      // refuses.
      const shop = db.shops.find((s) => s.id === row.merchantId)
      if (!shop) return fail('商家未接入')
      return ok({ bizId: `RECYCLE-${row.id}`, shopName: shop.name, agentUserId: shop.ownerUserId ?? undefined, orderNo: row.orderNo })
    }),
  ),

  http.get(
    api('/app/recycle/:id'),
    authed(({ params, user }) => {
      const row = ownRecycle(user, params.id)
      // The candidate shops are sent along at every status, not only while a choice is open.
      return row ? ok({ ...view(row), candidates: candidatesOf() }) : fail('回收单不存在')
    }),
  ),

  http.post(
    api('/app/recycle/:id/select-merchant'),
    step('user', [0], (_row, body) => {
      const shop = db.shops.find((s) => String(s.id) === String(body.shopId))
      // The shop must exist in db and also be among the offered candidates; existing alone is not
      // enough.
      if (!shop || !CANDIDATE_SHOPS.some((c) => c.shopId === shop.id)) return '该商家不可选'
      return { status: 10, merchantId: shop.id, merchantName: shop.name }
    }),
  ),
  http.post(api('/app/recycle/:id/accept-quote'), step('user', [20], () => ({ status: 30, agreementTime: now() }))),
  http.post(
    api('/app/recycle/:id/ship'),
    step('user', [40], (_row, body) => {
      const shipCompany = text(body.shipCompany)
      const shipNo = text(body.shipNo)
      // Both values must hold more than spaces, otherwise the string refuses the step and the
      // status stays at 40.
      return shipCompany && shipNo ? { status: 50, shipCompany, shipNo, shipTime: now() } : '请填写物流公司和单号'
    }),
  ),
  http.post(api('/app/recycle/:id/confirm'), step('user', [70], () => ({ status: 80, confirmTime: now() }))),
  http.post(
    api('/app/recycle/:id/cancel'),
    step('user', [0, 10, 20, 30], (_row, body) => ({ status: 90, cancelReason: text(body.reason) || '用户主动取消' })),
  ),

  http.get(
    api('/merchant/recycle/page'),
    authed(({ request, user }) => {
      const shop = shopOf(user)
      if (!shop) return fail('当前身份无权查看', 403)
      const params = new URL(request.url).searchParams
      const status = params.get('status')
      const keyword = params.get('keyword')?.trim() ?? ''
      // A missing, zero or unreadable page falls back to 1, and Math.max lifts negative ones to 1.
      const page = Math.max(1, Number(params.get('page')) || 1)
      const size = Math.max(1, Number(params.get('size')) || 10)
      // filter makes a new array, so the sort that follows does not reorder db.recycles.
      const rows = db.recycles
        .filter((r) => r.merchantId === shop.id)
        .filter((r) => status === null || status === '' || String(r.status) === status)
        .filter((r) => !keyword || String(r.orderNo).includes(keyword) || String(r.contactPhone ?? '').includes(keyword))
        .sort((a, b) => b.id - a.id)
      // Page 2 with size 10 takes rows 10 to 19, while total counts the matches before the cut.
      return ok({ records: rows.slice((page - 1) * size, page * size).map(merchantView), total: rows.length })
    }),
  ),
  http.get(
    api('/merchant/recycle/:id'),
    authed(({ params, user }) => {
      const row = merchantRecycle(user, params.id)
      return row ? ok(merchantView(row)) : fail('回收单不存在')
    }),
  ),
  http.post(
    api('/merchant/recycle/:id/quote'),
    step('merchant', [10, 20], (_row, body) => {
      // Amounts are rounded to whole fen before comparing and subtracting, which avoids decimal
      // remainders. A total of 1000 with a deposit of 300.5 gives 100000 − 30050 = 69950, stored
      // as a balance of 699.5. Since status 20 is also allowed, a quote can be replaced until the
      // customer accepts it.
      const total = Math.round(Number(body.finalAmount) * 100)
      const deposit = Math.round(Number(body.depositAmount ?? 0) * 100)
      // The negated comparison also catches NaN from a missing or unreadable amount.
      if (!(total > 0)) return '请填写正确的回收总额'
      if (!(deposit >= 0) || deposit > total) return '押金需在 0 到总额之间'
      return { status: 20, finalAmount: total / 100, depositAmount: deposit / 100, balanceAmount: (total - deposit) / 100 }
    }),
  ),
  http.post(api('/merchant/recycle/:id/deposit'), step('merchant', [30], () => ({ status: 40, depositTime: now() }))),
  http.post(
    api('/merchant/recycle/:id/inspect'),
    step('merchant', [50], (_row, body) => {
      const remark = text(body.remark)
      // Only the boolean true is a pass; a missing value or the text 'true' counts as failed and
      // needs a remark.
      if (body.pass !== true && !remark) return '验货不通过必须填写原因'
      // 95 appears in no step's list of allowed statuses, so a failed inspection ends the
      // trade-in, while 60 lets the merchant pay the balance.
      return { status: body.pass === true ? 60 : 95, inspectStatus: body.pass === true ? 1 : 0, inspectRemark: remark, inspectTime: now() }
    }),
  ),
  http.post(api('/merchant/recycle/:id/balance'), step('merchant', [60], () => ({ status: 70, balanceTime: now() }))),
]
