import { http } from 'msw'
import { api, fail, ok } from '../envelope'
import { authed, db } from '../db'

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
      if (!account || account.ownerId !== user.userId) return fail('账户不存在', 404)
      const page = Math.max(1, Number(q.get('page')) || 1)
      const size = Math.max(1, Number(q.get('size')) || 20)
      const direction = q.get('flowDirection')
      const type = q.get('businessType')
      const rows = db.financeFlows
        .filter((f) => f.accountId === account.id && (!direction || String(f.flowDirection) === direction) && (!type || f.businessType === type))
        .sort((a, b) => b.createTime.localeCompare(a.createTime))
      return ok(rows.slice((page - 1) * size, page * size))
    }),
  ),
]
