import { http } from 'msw'
import { api, ok } from '../envelope'
import { authed, db } from '../db'

export const userHandlers = [
  http.get(
    api('/app/user/realname'),
    authed(({ user }) => ok({ realnameStatus: user.realnameStatus })),
  ),
  http.get(
    api('/app/ucenter/score'),
    authed(({ user }) => ok({ current: db.scores[user.userId] ?? { experience_score: 0, credit_score: 100 }, records: [] })),
  ),
]
