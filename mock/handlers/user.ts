import { http } from 'msw'
import { api, ok } from '../envelope'
import { authed } from '../db'

export const userHandlers = [
  http.get(
    api('/app/user/realname'),
    authed(({ user }) => ok({ realnameStatus: user.realnameStatus })),
  ),
]
