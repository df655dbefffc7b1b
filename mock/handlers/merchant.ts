/*
 * Answers the merchant's application, draft, settlement account, dashboard and visit requests from
 * the shared `db`, and exports the two reviews that change what those requests return. A final
 * application or a posted account enters `db` in a waiting state, a review function moves it on,
 * and the next GET shows the result. The review functions throw on bad input, while the handlers
 * answer with `fail`.
 */
import { http } from 'msw'
import { api, fail, ok, readJson } from '../envelope.ts'
import { authed, db, type MockUser } from '../db.ts'
import { localDateTime } from '../seed/orders.ts'
import { merchantShopOf } from './merchantAdmin.ts'

/**
 * A MERCHANT role with another status does not count.
 */
export const isMerchant = (user: MockUser) => user.roles.some((r) => r.roleCode === 'MERCHANT' && r.status === 1)
/** `page` and `size` of a list query, 1 and 20 when absent. */
export const pageOf = (request: Request) => {
  const q = new URL(request.url).searchParams
  // `Number(null)` is 0, so an absent value falls to the default, as do 0 and non-numeric text.
  // Negative values are raised to 1: `page=-3&size=0` gives page 1, size 20.
  return { page: Math.max(1, Number(q.get('page')) || 1), size: Math.max(1, Number(q.get('size')) || 20) }
}

/**
 * With no accounts the floor of 800 makes the first id 801.
 */
const nextSettleAccountId = () => Math.max(800, ...db.settleAccounts.map((a) => a.id)) + 1

const userOfPhone = (phone: unknown) => {
  const user = db.users.find((u) => u.phone === phone)
  if (!user) throw new Error(`no demo user ${String(phone)}`)
  return user
}

/** The platform's review of settlement accounts: every account of the user, or the one of `accountType`. */
export function reviewSettlement(phone: unknown, status: unknown, accountType?: unknown) {
  const user = userOfPhone(phone)
  // The comparison is strict, so the text '1' is refused, and it runs before any row is changed.
  if (status !== 0 && status !== 1 && status !== 2) throw new Error(`settlement review state must be 0, 1 or 2, not ${String(status)}`)
  const accounts = db.settleAccounts.filter((a) => a.userId === user.userId && (accountType === undefined || a.accountType === accountType))
  if (!accounts.length) throw new Error(`no settlement account of ${String(phone)} to review`)
  // `filter` returns the stored objects themselves, so setting the status here changes `db`.
  for (const a of accounts) a.auditStatus = status
  return accounts
}

/** The platform's verdict on an application under review: 3 passed, 4 rejected with the reason. */
export function reviewMerchantApplication(phone: unknown, pass: unknown, remark: unknown) {
  const user = userOfPhone(phone)
  const application = db.merchantApplications[user.userId]
  // A user without an application yields undefined and is refused too. States 3 and 4 are refused
  // as well, so a verdict cannot be given twice on one submission.
  if (application?.auditStatus !== 1 && application?.auditStatus !== 2) throw new Error(`no merchant application under review for ${String(phone)}`)
  application.auditStatus = pass ? 3 : 4
  application.auditRemark = pass ? '' : String(remark ?? '')
  return application
}

export const merchantHandlers = [
  http.get(
    api('/app/merchant/dashboard'),
    authed(({ user }) => (isMerchant(user) ? ok(db.dashboards[user.userId] ?? {}) : fail('您还不是商家', 403))),
  ),

  http.get(
    api('/app/merchant/me'),
    authed(({ user }) => {
      // a shop's staff member is answered with the owner's merchant and shop
      const ownerId = user.worksForUserId ?? user.userId
      const merchant = db.merchantApplications[ownerId]
      // An empty object tells the client that no final application exists.
      return ok(merchant ? { merchant, shop: merchantShopOf(ownerId) } : {})
    }),
  ),

  http.get(
    api('/app/merchant/draft'),
    authed(({ user }) => ok(db.merchantDrafts[user.userId] ?? {})),
  ),

  http.post(
    api('/app/merchant/draft'),
    authed(async ({ request, user }) => {
      const body = await readJson(request)
      // `typeof null` is 'object', hence the second test.
      if (typeof body.data !== 'object' || body.data === null) return fail('草稿格式不正确', 400)
      // One draft is kept per user, and a save replaces it whole.
      db.merchantDrafts[user.userId] = { data: body.data as Record<string, unknown>, clientTime: Number(body.clientTime) || 0 }
      return ok(null)
    }),
  ),

  http.post(
    api('/app/merchant/apply'),
    authed(async ({ request, user }) => {
      const body = await readJson(request)
      // Draft applications go to a list of their own and return early, so they neither touch the
      // record under review nor meet the check for approved merchants.
      if (body.draft === true) {
        ;(db.merchantDraftApplications[user.userId] ??= []).push(body)
        return ok(null)
      }
      // Only a passed application blocks a new one; a waiting or rejected one is replaced.
      if (db.merchantApplications[user.userId]?.auditStatus === 3) return fail('您已经是商家了', 400)
      // The body is spread first so that it cannot set its own `auditStatus`, `userId` or
      // `createTime`.
      db.merchantApplications[user.userId] = { ...body, auditStatus: 1, userId: user.userId, createTime: localDateTime(Date.now()) }
      return ok(null)
    }),
  ),

  http.get(
    api('/app/merchant/settle-accounts'),
    authed(({ user }) => ok(db.settleAccounts.filter((a) => a.userId === user.userId))),
  ),

  http.post(
    api('/app/merchant/settle-account'),
    authed(async ({ request, user }) => {
      const body = await readJson(request)
      const accountType = Number(body.accountType)
      if (accountType !== 1 && accountType !== 2) return fail('账户类型不正确', 400)
      if (!String(body.accountName ?? '') || !String(body.accountNo ?? '')) return fail('请填写开户名称和银行账号', 400)
      // `auditStatus` is among the fields, so posting over an approved account sends it back to 0.
      const fields = {
        accountName: String(body.accountName),
        bankName: String(body.bankName ?? ''),
        branchName: String(body.branchName ?? ''),
        accountNo: String(body.accountNo),
        licenseImage: String(body.licenseImage ?? ''),
        auditStatus: 0 as const,
      }
      // A user has at most one row per account type through this route; an update keeps the row's
      // id and position.
      const existing = db.settleAccounts.find((a) => a.userId === user.userId && a.accountType === accountType)
      if (existing) Object.assign(existing, fields)
      else db.settleAccounts.push({ id: nextSettleAccountId(), userId: user.userId, accountType: accountType as 1 | 2, ...fields })
      return ok(null)
    }),
  ),

  http.get(
    api('/merchant/visits'),
    authed(({ request, user }) => {
      if (!isMerchant(user)) return fail('您还不是商家', 403)
      const { page, size } = pageOf(request)
      const mine = db.visits.filter((v) => v.merchantUserId === user.userId).sort((a, b) => b.createTime.localeCompare(a.createTime))
      // `latestTime` comes from the whole sorted list, not the page, so page 2 reports the same
      // value as page 1.
      return ok({ list: mine.slice((page - 1) * size, page * size), latestTime: mine[0]?.createTime ?? '' })
    }),
  ),
]
