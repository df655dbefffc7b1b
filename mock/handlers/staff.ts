import { http } from 'msw'
import { api, ok } from '../envelope.ts'
import { authed, db } from '../db.ts'

export const staffHandlers = [
  http.get(
    api('/app/staff/home'),
    authed(({ request, user }) => {
      const staffId = new URL(request.url).searchParams.get('staffId')
      const staff = db.staffMembers.find((s) => (staffId ? String(s.staffId) === staffId : true) && s.userId === user.userId)
      if (!staff) return ok({ staff: null, rule: null, today: null })
      const { staffId: id, name, avatar, post, bossName } = staff
      return ok({ staff: { staffId: id, name, avatar, post, bossName }, rule: db.staffRule, today: null })
    }),
  ),
]
