/*
 * Tells whether the signed-in user has a payment password and sets or changes it in
 * db.payPasswords.
 */
import { http } from 'msw'
import { api, fail, ok, readJson } from '../envelope.ts'
import { authed, db } from '../db.ts'

export const payPasswordHandlers = [
  http.get(api('/app/user/pay-password/status'), authed(({ user }) => ok({ set: !!db.payPasswords[user.userId] }))),

  http.post(
    api('/app/user/pay-password/set'),
    authed(async ({ request, user }) => {
      const { newPwd = '', oldPwd } = await readJson<{ newPwd?: string; oldPwd?: string }>(request)
      const current = db.payPasswords[user.userId]
      // The first password needs no oldPwd. Once one exists, a wrong oldPwd is refused before the
      // format of newPwd is looked at.
      if (current && oldPwd !== current) return fail('原支付密码错误', 400)
      if (!/^\d{6}$/.test(newPwd)) return fail('支付密码须为6位数字', 400)
      db.payPasswords[user.userId] = newPwd
      return ok(null)
    }),
  ),
]
