import { http } from 'msw'
import { api, fail, ok } from '../envelope'
import { authed, db, type MockUser } from '../db'

const engineerOf = (user: MockUser) => db.engineers.find((e) => e.userId === user.userId)

export const engineerHandlers = [
  http.get(
    api('/app/engineer/me'),
    authed(({ user }) => {
      const e = engineerOf(user)
      if (!e) return ok(null)
      const { auditStatus, status, level, skillArea, experienceScore, creditScore } = e
      return ok({ auditStatus, status, level, skillArea, experienceScore, creditScore })
    }),
  ),

  http.get(
    api('/app/engineer/biz/profile'),
    authed(({ user }) => {
      const e = engineerOf(user)
      if (!e) return fail('您还不是工程师', 403)
      const { experienceScore, creditScore, todayOrderAmount, todayIncome, todayOrderCount, todayAfterSale } = e
      return ok({ experienceScore, creditScore, todayOrderAmount, todayIncome, todayOrderCount, todayAfterSale })
    }),
  ),
]
