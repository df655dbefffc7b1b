/*
 * Sells membership plans as pending orders and lets merchants find cards and redeem benefits from
 * them. A purchase resolves the plan, prices it from the server's data and adds an order; it
 * creates no card. Redeeming lowers the card's remaining count and writes the same record to two
 * places, the merchants' shared list and the card's own history. The merchant routes check
 * isMerchant first, and rows are stripped of internal ids before they leave.
 */
import { http } from 'msw'
import { api, fail, ok, readJson } from '../envelope.ts'
import { authed, db, nextId, type MockUser } from '../db.ts'
import { localDateTime } from '../seed/orders.ts'
import type { MockMemberCard } from '../seed/member.ts'
import { isMerchant } from './merchant.ts'

/** Plans the app carries for a kind the server offers none of; the server still prices them. */
const BUILTIN_PLANS: Record<string, { name: string; price: number }> = {
  normal: { name: '普通会员', price: 199 },
  gold: { name: '黄金会员', price: 399 },
  enterprise: { name: '企业会员', price: 999 },
}

function planOf(levelId: unknown): { name: string; price: number } | undefined {
  // Levels may carry their id under either of two names, and ids are compared as text because the
  // request may send a number or a string. A served level wins over a built-in plan with the same
  // id.
  const served = db.memberLevels.find((l) => String(l.id ?? l.levelId) === String(levelId))
  if (served) return { name: String(served.levelName ?? served.level_name ?? served.name ?? ''), price: Number(served.price) }
  return BUILTIN_PLANS[String(levelId)]
}

/** A card as the search shows it: no owner id, no redemption list. */
const searchRow = ({ userId, redeems, ...card }: MockMemberCard) => (void userId, void redeems, card)
/**
 * The owner sees the redemption list, which the search row leaves out.
 */
const ownView = ({ userId, ...card }: MockMemberCard) => (void userId, card)

function createMembershipOrder(user: MockUser, plan: { name: string; price: number }) {
  // The id goes into the order number and the item id as well, so it is taken once, before the
  // push.
  const id = nextId(db.orders.map((o) => o.order))
  const orderNo = `ZM${Date.now()}${id}`
  db.orders.push({
    userId: user.userId,
    order: { id, orderNo, status: 'PENDING_PAY', totalAmount: plan.price, payAmount: plan.price, createTime: localDateTime(Date.now()), payTime: '' },
    subOrders: [
      {
        subOrder: { id: nextId(db.orders.flatMap((o) => o.subOrders.map((r) => r.subOrder))), shopId: 7001, shopName: 'Zarvik电子', status: 'PENDING_PAY', subAmount: plan.price },
        items: [{ id: `M${id}`, productTitle: plan.name, skuName: '12个月', salePrice: plan.price, quantity: 1 }],
      },
    ],
  })
  return { orderId: id, orderNo, payAmount: plan.price }
}

export const memberHandlers = [
  http.get(api('/app/ucenter/member-levels'), authed(() => ok(db.memberLevels))),

  http.post(
    api('/app/member/purchase'),
    authed(async ({ request, user }) => {
      const { levelId } = await readJson<{ levelId?: unknown }>(request)
      const plan = planOf(levelId)
      if (!plan) return fail('会员套餐不存在')
      // Written as "not above zero" so that NaN, from a level without a usable price, is refused
      // too; a plain <= 0 test would let it through.
      if (!(plan.price > 0)) return fail('该套餐暂未开放购买')
      return ok(createMembershipOrder(user, plan))
    }),
  ),

  http.get(
    api('/app/ucenter/my-member'),
    authed(({ user }) => {
      const card = db.memberCards.find((c) => c.userId === user.userId)
      return ok(card ? ownView(card) : null)
    }),
  ),

  http.get(
    api('/app/merchant/member/search'),
    authed(({ request, user }) => {
      if (!isMerchant(user)) return fail('您还不是商家', 403)
      const keyword = new URL(request.url).searchParams.get('keyword')?.trim() ?? ''
      // Every string contains the empty string, so without this line a blank keyword would list
      // all the cards.
      if (!keyword) return ok([])
      const hits = db.memberCards.filter((c) => [c.card_no, c.user_phone, c.owner_name].some((v) => String(v ?? '').includes(keyword)))
      return ok(hits.map(searchRow))
    }),
  ),

  http.post(
    api('/app/merchant/member/redeem'),
    authed(async ({ request, user }) => {
      if (!isMerchant(user)) return fail('您还不是商家', 403)
      // a write seen before under the same key is answered without redeeming again
      const key = request.headers.get('idempotency-key')
      // A repeat gets the same answer as the first success, so the caller can't tell them apart
      // and needn't.
      if (key && db.memberRedeemKeys.has(key)) return ok(null)
      const body = await readJson<{ cardId?: unknown; category?: string; benefitName?: string; worth?: number }>(request)
      const card = db.memberCards.find((c) => String(c.id) === String(body.cardId))
      if (!card) return fail('会员卡不存在')
      if (Number(card.status) !== 1) return fail('会员卡不可用')
      if (Number(card.remain_benefits) <= 0) return fail('剩余权益不足')
      // Stored only after the checks pass, so a refused request can be retried under the same key.
      if (key) db.memberRedeemKeys.add(key)
      card.remain_benefits = Number(card.remain_benefits) - 1
      // Using the last benefit moves the card off status 1, so the next attempt is refused as
      // unusable before the count is looked at.
      if (card.remain_benefits === 0) card.status = 3
      const id = nextId(db.memberRedemptions)
      const record = {
        id,
        card_no: card.card_no,
        benefit_name: String(body.benefitName ?? ''),
        category: String(body.category ?? ''),
        operator_name: user.nickname,
        create_time: localDateTime(Date.now()),
        redeem_code: `RC${8800 + id}`,
        worth: Number(body.worth) || 0,
      }
      // Newest goes first in both lists. The shared copy adds the merchant and card ids, which the
      // records route needs for filtering and removes again before answering.
      db.memberRedemptions.unshift({ ...record, merchantUserId: user.userId, cardId: card.id })
      card.redeems.unshift(record)
      return ok(null)
    }),
  ),

  http.get(
    api('/app/merchant/member/records'),
    authed(({ user }) => {
      if (!isMerchant(user)) return fail('您还不是商家', 403)
      return ok(db.memberRedemptions.filter((r) => r.merchantUserId === user.userId).map(({ merchantUserId, cardId, ...r }) => (void merchantUserId, void cardId, r)))
    }),
  ),
]
