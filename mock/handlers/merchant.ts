import { http } from 'msw'
import { api, fail, ok, readJson } from '../envelope'
import { authed, db, type MockUser } from '../db'
import { merchantShopOf } from './merchantAdmin'

export const isMerchant = (user: MockUser) => user.roles.some((r) => r.roleCode === 'MERCHANT' && r.status === 1)
/** `page` and `size` of a list query, 1 and 20 when absent. */
export const pageOf = (request: Request) => {
  const q = new URL(request.url).searchParams
  return { page: Math.max(1, Number(q.get('page')) || 1), size: Math.max(1, Number(q.get('size')) || 20) }
}

export const merchantHandlers = [
  http.get(
    api('/app/merchant/dashboard'),
    authed(({ user }) => (isMerchant(user) ? ok(db.dashboards[user.userId] ?? {}) : fail('您还不是商家', 403))),
  ),

  http.get(
    api('/app/merchant/me'),
    authed(({ user }) => {
      const merchant = db.merchantApplications[user.userId]
      return ok(merchant ? { merchant, shop: merchantShopOf(user) } : {})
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
      if (typeof body.data !== 'object' || body.data === null) return fail('草稿格式不正确', 400)
      db.merchantDrafts[user.userId] = { data: body.data as Record<string, unknown>, clientTime: Number(body.clientTime) || 0 }
      return ok(null)
    }),
  ),

  http.post(
    api('/app/merchant/apply'),
    authed(async ({ request, user }) => {
      const body = await readJson(request)
      if (body.draft === true) {
        ;(db.merchantDraftApplications[user.userId] ??= []).push(body)
        return ok(null)
      }
      if (db.merchantApplications[user.userId]?.auditStatus === 3) return fail('您已经是商家了', 400)
      db.merchantApplications[user.userId] = { ...body, auditStatus: 1, userId: user.userId }
      return ok(null)
    }),
  ),

  http.get(
    api('/app/merchant/settle-accounts'),
    authed(({ user }) => ok(db.settleAccounts.filter((a) => a.userId === user.userId))),
  ),

  http.get(
    api('/merchant/visits'),
    authed(({ request, user }) => {
      if (!isMerchant(user)) return fail('您还不是商家', 403)
      const { page, size } = pageOf(request)
      const mine = db.visits.filter((v) => v.merchantUserId === user.userId).sort((a, b) => b.createTime.localeCompare(a.createTime))
      return ok({ list: mine.slice((page - 1) * size, page * size), latestTime: mine[0]?.createTime ?? '' })
    }),
  ),
]
