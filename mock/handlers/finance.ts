/*
 * Plays the wallet of the logged-in user: account, flow ledger, withdrawals, recharges and bank
 * cards, all kept in the shared db. Balances are stored in yuan, but sums and comparisons are made
 * in whole fen through fen and yuan. A withdrawal needs a stored card and moves money from the
 * available to the frozen balance. A recharge takes two calls: create only records a pending
 * order, and pay credits the account. Each balance change is followed by a row from addFlow.
 */
import { http } from 'msw'
import { api, fail, ok, readJson } from '../envelope.ts'
import { authed, db, nextId, type MockUser } from '../db.ts'
import { localDateTime } from '../seed/orders.ts'
import { payReply } from './order.ts'

/**
 * Rounding removes floating-point error: 19.99 * 100 is slightly below 1999 and would lose a fen
 * if cut off.
 */
const fen = (yuan: number) => Math.round(yuan * 100)
const yuan = (f: number) => f / 100
const now = () => localDateTime(Date.now())
const stamp = () => localDateTime(Date.now()).replace(/\D/g, '')

const accountOf = (user: MockUser) => db.financeAccounts.find((a) => a.ownerId === user.userId)
const cardsOf = (user: MockUser) => db.bankCards.filter((c) => c.userId === user.userId)
/**
 * Searches only the user's own cards, so another user's card id gives undefined and the callers
 * refuse it.
 */
const findCard = (user: MockUser, id: unknown) => cardsOf(user).find((c) => String(c.id) === String(id))
/**
 * A missing, non-numeric or zero size gives the fallback, and a negative one is raised to 1.
 */
const sizeParam = (request: Request, fallback: number) => Math.max(1, Number(new URL(request.url).searchParams.get('size')) || fallback)

/** Fee-free quota first, then a 0.6 % usage fee on the rest, which all counts as profit here. */
function preview(account: { availableBalance: number } | undefined, amountFen: number) {
  // With a quota of 100 yuan and a withdrawal of 600, 10000 fen are free and 50000 bear the fee.
  // That makes a fee of 300 fen, so 3 yuan are charged and 597 paid out.
  const quotaFen = Math.min(amountFen, fen(db.withdrawFreeQuota))
  const feeFen = Math.round(((amountFen - quotaFen) * 6) / 1000)
  // Without an account, enough is false but the fees are still worked out, so the preview can
  // answer such a user.
  return {
    platformFee: yuan(feeFen),
    actualAmount: yuan(amountFen - feeFen),
    enough: !!account && amountFen <= fen(account.availableBalance),
    feeBearingUsed: yuan(amountFen - quotaFen),
    freeUsed: 0,
    profitAmount: yuan(amountFen - quotaFen),
    freeQuotaUsed: yuan(quotaFen),
  }
}

/**
 * The caller must update the balance first, since afterBalance is stored as given. Direction 1 is
 * money coming in (recharge), 2 money going out of the available balance (withdrawal).
 */
function addFlow(accountId: number, flowDirection: 1 | 2, amount: number, afterBalance: number, businessType: string, remark: string) {
  db.financeFlows.push({ id: nextId(db.financeFlows), accountId, flowDirection, amount, afterBalance, businessType, remark, createTime: now() })
}

/**
 * Chinese characters, Latin letters and both full-width and ASCII brackets pass; digits and spaces
 * do not.
 */
const BANK_NAME = /^[\u4e00-\u9fa5A-Za-z（）()]{2,20}$/
/**
 * The middle dot is allowed for names whose parts are joined by it; Latin letters fail.
 */
const HOLDER = /^[\u4e00-\u9fa5·]{2,20}$/
/**
 * Eleven digits, the first a 1 and the second from 3 to 9, as in mainland Chinese mobile numbers.
 */
const PHONE = /^1[3-9]\d{9}$/

export const financeHandlers = [
  http.get(
    api('/app/finance/account'),
    authed(({ request, user }) => {
      const ownerId = Number(new URL(request.url).searchParams.get('ownerId'))
      // one may read only one's own account
      if (ownerId !== user.userId) return fail('无权查看该账户', 403)
      return ok(db.financeAccounts.find((a) => a.ownerId === user.userId) ?? null)
    }),
  ),

  http.get(
    api('/app/finance/flows'),
    authed(({ request, user }) => {
      const q = new URL(request.url).searchParams
      const account = db.financeAccounts.find((a) => String(a.id) === q.get('accountId'))
      // An unknown account and someone else's get the same answer, so the caller cannot tell them
      // apart.
      if (!account || account.ownerId !== user.userId) return fail('账户不存在', 404)
      const page = Math.max(1, Number(q.get('page')) || 1)
      const size = Math.max(1, Number(q.get('size')) || 20)
      const direction = q.get('flowDirection')
      const type = q.get('businessType')
      // The filter returns a new array, so sorting it newest first leaves the stored ledger in its
      // own order.
      const rows = db.financeFlows
        .filter((f) => f.accountId === account.id && (!direction || String(f.flowDirection) === direction) && (!type || f.businessType === type))
        .sort((a, b) => b.createTime.localeCompare(a.createTime))
      // Pages count from 1: page 2 with size 20 takes rows 20 to 39, and a page past the end is
      // empty.
      return ok(rows.slice((page - 1) * size, page * size))
    }),
  ),

  http.get(api('/app/finance/config'), authed(() => ok(db.financeConfig))),

  http.get(
    api('/app/finance/withdraw/preview'),
    authed(({ request, user }) => {
      const amount = Number(new URL(request.url).searchParams.get('amount'))
      // Written as a negated comparison so that NaN from non-numeric text is refused as well.
      if (!(amount > 0)) return fail('请输入提现金额', 400)
      return ok(preview(accountOf(user), fen(amount)))
    }),
  ),

  http.post(
    api('/app/finance/withdraw'),
    authed(async ({ request, user }) => {
      const body = await readJson<{ amount?: number; bankCardId?: number; payPassword?: string }>(request)
      const account = accountOf(user)
      // Converted before the check below, so an amount under half a fen, such as 0.004 yuan,
      // becomes 0 and is refused.
      const amountFen = fen(Number(body.amount))
      if (!account) return fail('账户不存在', 404)
      if (!(amountFen > 0)) return fail('请输入提现金额', 400)
      if (!findCard(user, body.bankCardId)) return fail('请选择到账银行卡', 400)
      const password = db.payPasswords[user.userId]
      if (password && body.payPassword !== password) return fail('支付密码错误', 400)
      if (amountFen > fen(account.availableBalance)) return fail('余额不足', 400)
      // Uses the same calculation as the preview request, so the stored fee follows the rules the
      // user was shown.
      const { platformFee, actualAmount } = preview(account, amountFen)
      // The full amount leaves the available balance; the fee only lowers actualAmount.
      // Withdrawing 500 from 800 available and 0 frozen leaves 300 and 500, so the two still add
      // up to 800.
      account.availableBalance = yuan(fen(account.availableBalance) - amountFen)
      account.frozenBalance = yuan(fen(account.frozenBalance) + amountFen)
      addFlow(account.id, 2, yuan(amountFen), account.availableBalance, 'WITHDRAW_FREEZE', '提现冻结')
      db.withdrawals.push({
        id: nextId(db.withdrawals),
        accountId: account.id,
        withdrawNo: `WD${stamp()}`,
        createTime: now(),
        withdrawAmount: yuan(amountFen),
        platformFee,
        actualAmount,
        status: 'PENDING',
      })
      return ok(null)
    }),
  ),

  http.get(
    api('/app/finance/withdraw/list'),
    authed(({ request, user }) => {
      const account = accountOf(user)
      if (!account || String(account.id) !== new URL(request.url).searchParams.get('accountId')) return fail('账户不存在', 404)
      const rows = db.withdrawals.filter((w) => w.accountId === account.id).sort((a, b) => b.createTime.localeCompare(a.createTime))
      // The cut comes after the sort, so the newest withdrawals are the ones kept.
      return ok(rows.slice(0, sizeParam(request, 20)))
    }),
  ),

  http.post(
    api('/app/finance/recharge/create'),
    authed(async ({ request, user }) => {
      const { amount } = await readJson<{ amount?: number }>(request)
      if (!(Number(amount) > 0)) return fail('请输入充值金额', 400)
      const id = nextId(db.recharges)
      // The trip through fen rounds the amount to two decimals, so 9.999 is stored as 10. The
      // record id at the end keeps recharge numbers made at the same moment apart.
      db.recharges.push({ id, userId: user.userId, rechargeNo: `RC${stamp()}${id}`, createTime: now(), amount: yuan(fen(Number(amount))), status: 'PENDING' })
      return ok({ id })
    }),
  ),

  http.post(
    api('/app/finance/recharge/:id/pay'),
    authed(({ params, user }) => {
      const recharge = db.recharges.find((r) => String(r.id) === String(params.id) && r.userId === user.userId)
      if (!recharge) return fail('充值订单不存在', 404)
      // Keeps a recharge from being credited twice, because a successful payment moves it out of
      // PENDING.
      if (recharge.status !== 'PENDING') return fail('充值订单当前状态不能支付')
      const reply = payReply(recharge.rechargeNo)
      const account = accountOf(user)
      // Only a test payment settles at once. With any other reply the recharge stays PENDING and
      // pay can be called again.
      if (reply.appTestPay) {
        recharge.status = 'SUCCESS'
        if (account) {
          account.availableBalance = yuan(fen(account.availableBalance) + fen(recharge.amount))
          addFlow(account.id, 1, recharge.amount, account.availableBalance, 'RECHARGE', '邦币充值')
        }
      }
      return ok(reply)
    }),
  ),

  http.get(
    api('/app/finance/recharge/list'),
    authed(({ request, user }) => {
      const rows = db.recharges.filter((r) => r.userId === user.userId).sort((a, b) => b.createTime.localeCompare(a.createTime))
      return ok(rows.slice(0, sizeParam(request, 20)))
    }),
  ),

  http.get(api('/app/finance/bank-cards'), authed(({ user }) => ok(cardsOf(user).map(({ userId, ...card }) => (void userId, card))))),

  http.post(
    api('/app/finance/bank-cards'),
    authed(async ({ request, user }) => {
      const body = await readJson<{ bankName?: string; cardNo?: string; cardName?: string; phone?: string }>(request)
      const { bankName = '', cardNo = '', cardName = '', phone = '' } = body
      if (!BANK_NAME.test(bankName) || !/^\d{16,19}$/.test(cardNo) || !HOLDER.test(cardName) || !PHONE.test(phone)) return fail('银行卡信息有误', 400)
      // Duplicates are looked for among the user's own cards only, so two users may store the same
      // number.
      if (cardsOf(user).some((c) => c.cardNo === cardNo)) return fail('该银行卡已添加', 400)
      // Has to be read before the push, which would make the count at least 1. The first card
      // becomes the default.
      const first = cardsOf(user).length === 0
      db.bankCards.push({ id: nextId(db.bankCards), userId: user.userId, bankName, cardNo, cardName, phone, isDefault: first ? 1 : 0 })
      return ok(null)
    }),
  ),

  http.delete(
    api('/app/finance/bank-cards/:id'),
    authed(({ params, user }) => {
      const card = findCard(user, params.id)
      if (!card) return fail('银行卡不存在', 404)
      // Replaces the array instead of changing it, so code must read db.bankCards afresh and not
      // hold on to an earlier reference.
      db.bankCards = db.bankCards.filter((c) => c !== card)
      return ok(null)
    }),
  ),

  http.post(
    api('/app/finance/bank-cards/:id/default'),
    authed(({ params, user }) => {
      const card = findCard(user, params.id)
      if (!card) return fail('银行卡不存在', 404)
      // cardsOf returns a new array of the same stored objects, so these writes reach the db. One
      // pass sets the chosen card and clears the others, leaving the user a single default.
      for (const c of cardsOf(user)) c.isDefault = c === card ? 1 : 0
      return ok(null)
    }),
  ),
]
