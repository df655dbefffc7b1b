/*
 * Serves sign-in and account changes. A solved slider puzzle yields a captcha token, the token
 * pays for one SMS code, and the code then signs a phone in or confirms a password or phone
 * change. These steps hand over through `db`, where the challenge, token and code are removed once
 * used, so the calls must come in that order. Signing in and switching role both open a new
 * session, and the account endpoints read the user from it through `authed`.
 */
import { http } from 'msw'
import { drawPuzzle, PIECE_SIZE, PUZZLE_HEIGHT } from '../captchaPuzzle.ts'
import { api, fail, ok, readJson } from '../envelope.ts'
import { authed, db, openSession, publicUser, type MockUser } from '../db.ts'
import { mockUser } from '../seed/users.ts'

const GAP_TOLERANCE = 5
const SMS_CODE_TTL_MS = 5 * 60_000
/**
 * Both ends are included: for 1 and 3 the floor gives 0 to 2, so the result is 1 to 3.
 */
const randomInt = (min: number, max: number) => min + Math.floor(Math.random() * (max - min + 1))
const randomToken = (prefix: string) => `${prefix}-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`
const isPhone = (phone: unknown): phone is string => typeof phone === 'string' && /^1\d{10}$/.test(phone)
/**
 * Accepts 6 to 20 printable ASCII characters; a space is outside the range.
 */
const isPassword = (password: unknown): password is string => typeof password === 'string' && /^[\x21-\x7e]{6,20}$/.test(password)

interface VerifyBody {
  challengeId?: string
  moveX?: number
  durationMs?: number
  track?: Array<{ x: number; t: number }>
}

/** A person drags slowly, in many steps, and lets go where the gap is. */
function solves(body: VerifyBody, gapX: number) {
  const track = Array.isArray(body.track) ? body.track : []
  // A missing or non-numeric value becomes NaN, and comparisons with NaN are false, so a malformed
  // body simply fails the check.
  const moveX = Number(body.moveX)
  const last = track[track.length - 1]
  // With a gap at 150, `moveX` may be 145 to 155. The last track point must also lie within 5 of
  // `moveX`, so the reported distance and the recorded drag have to agree.
  return (
    Math.abs(moveX - gapX) <= GAP_TOLERANCE &&
    Number(body.durationMs) >= 300 &&
    track.length >= 8 &&
    last !== undefined &&
    Math.abs(last.x - moveX) <= GAP_TOLERANCE
  )
}

/** Takes a valid code for the phone; each code works once. */
function takeSmsCode(phone: string, code: unknown) {
  const sent = db.smsCodes[phone]
  // A wrong code returns before the delete, so the stored one stays usable until it expires.
  if (!sent || sent.code !== String(code ?? '') || sent.expiresAt < Date.now()) return false
  delete db.smsCodes[phone]
  return true
}

function newSmsUser(phone: string): MockUser {
  // Ids continue from the highest one but start no lower than 10001. A phone ending in 1234 gets
  // the nickname 用户1234.
  const user = mockUser({
    userId: db.users.reduce((max, u) => Math.max(max, u.userId), 10000) + 1,
    phone,
    password: null,
    passwordSet: false,
    nickname: `用户${phone.slice(-4)}`,
  })
  db.users.push(user)
  return user
}

function signIn(user: MockUser, body: Record<string, unknown>) {
  // Fields that are absent or not strings are logged as empty text.
  const text = (key: string) => (typeof body[key] === 'string' ? (body[key] as string) : '')
  db.signIns.push({
    userId: user.userId,
    phone: user.phone,
    deviceId: text('deviceId'),
    deviceName: text('deviceName'),
    deviceType: text('deviceType'),
    osVersion: text('osVersion'),
    platform: text('platform'),
    time: Date.now(),
  })
  // `passwordSet` comes after the spread so that it overrides the stored value: a user without the
  // flag is reported as true, and only an explicit false stays false.
  return ok({ ...publicUser(user), passwordSet: user.passwordSet !== false, token: openSession(user.userId) })
}

export const authHandlers = [
  http.get(api('/auth/captcha'), () => {
    const challengeId = randomToken('cap')
    // A `gapX` in `db.captchaSettings` fixes the gap, which makes the puzzle predictable;
    // otherwise it is random.
    const gapX = db.captchaSettings.gapX ?? randomInt(90, 260)
    const gapY = randomInt(12, PUZZLE_HEIGHT - PIECE_SIZE - 12)
    db.captchas[challengeId] = { gapX, gapY }
    return ok({ challengeId, ...drawPuzzle(gapX, gapY, randomInt(1, 997)) })
  }),

  http.post(api('/auth/captcha/verify'), async ({ request }) => {
    const body = await readJson<VerifyBody>(request)
    const challenge = body.challengeId ? db.captchas[body.challengeId] : undefined
    if (!challenge || !body.challengeId) return fail('验证已过期，请刷新后重试', 400)
    // Removed before the drag is judged, so a challenge allows one attempt and a failed one needs
    // a new puzzle.
    delete db.captchas[body.challengeId]
    if (!solves(body, challenge.gapX)) return fail('验证未通过，请对齐缺口后松手', 400)
    const captchaToken = randomToken('ct')
    db.captchaTokens.push(captchaToken)
    return ok({ captchaToken })
  }),

  http.post(api('/auth/sms-code'), ({ request }) => {
    const query = new URL(request.url).searchParams
    const phone = query.get('phone') ?? ''
    const tokenAt = db.captchaTokens.indexOf(query.get('captchaToken') ?? '')
    // The phone is checked before the token is spent, so a mistyped number does not cost the user
    // another puzzle.
    if (!isPhone(phone)) return fail('手机号格式不正确', 400)
    if (tokenAt < 0) return fail('请先完成安全验证', 400)
    db.captchaTokens.splice(tokenAt, 1)
    // Padding keeps the leading zeros: 42 becomes 000042.
    const code = String(randomInt(0, 999_999)).padStart(6, '0')
    // A newer code replaces the earlier one for the same phone.
    db.smsCodes[phone] = { code, expiresAt: Date.now() + SMS_CODE_TTL_MS }
    // The demo has no SMS gateway: the code goes to the server log only, never into the reply.
    console.log(`[fake server] SMS code for ${phone}: ${code}`)
    return ok(null, '验证码已发送')
  }),

  http.post(api('/auth/login'), async ({ request }) => {
    const body = await readJson(request)
    const phone = body.phone
    if (!isPhone(phone)) return fail('手机号格式不正确', 400)
    let user = db.users.find((u) => u.phone === phone)
    // The presence of the `password` key picks the path, whatever its value; without it the
    // request is treated as an SMS login.
    if ('password' in body) {
      if (!user) return fail('用户不存在', 400)
      // Must come before the comparison below, since a body with a null password would otherwise
      // equal the stored null and sign in.
      if (user.password === null) return fail('该账号尚未设置密码，请使用验证码登录', 400)
      if (user.password !== body.password) return fail('密码错误', 400)
    } else {
      if (!takeSmsCode(phone, body.code)) return fail('验证码错误或已过期', 400)
      // An unknown phone is registered here, after its code has been accepted.
      user ??= newSmsUser(phone)
    }
    if (user.disabled) return fail('账号已被禁用', 403)
    return signIn(user, body)
  }),

  http.put(
    api('/auth/set-password'),
    authed(async ({ request, user }) => {
      const { newPassword } = await readJson(request)
      if (!isPassword(newPassword)) return fail('密码格式不正确', 400)
      user.password = newPassword
      user.passwordSet = true
      return ok(null)
    }),
  ),

  http.put(
    api('/auth/change-password'),
    authed(async ({ request, user }) => {
      const body = await readJson(request)
      if (!isPassword(body.newPassword)) return fail('密码格式不正确', 400)
      // The code is spent here, so a wrong old password afterwards means requesting a new code.
      if (!takeSmsCode(user.phone, body.code)) return fail('验证码错误或已过期', 400)
      // An account with no password yet has nothing to compare, so the old one is not asked for.
      if (user.password !== null && body.oldPassword !== user.password) return fail('原密码错误', 400)
      user.password = body.newPassword
      user.passwordSet = true
      return ok(null)
    }),
  ),

  http.put(
    api('/auth/change-phone'),
    authed(async ({ request, user }) => {
      const body = await readJson(request)
      if (user.password !== null && body.password !== user.password) return fail('密码错误', 400)
      if (!isPhone(body.newPhone)) return fail('手机号格式不正确', 400)
      // The search includes the user's own row, so the current number is refused as well.
      if (db.users.some((u) => u.phone === body.newPhone)) return fail('该手机号已被使用', 400)
      // The code is looked up under the new number, so it must have been sent there. Checking it
      // last keeps the earlier refusals from using it up.
      if (!takeSmsCode(body.newPhone, body.code)) return fail('验证码错误或已过期', 400)
      user.phone = body.newPhone
      return ok(null)
    }),
  ),

  http.get(api('/app/user/info'), authed(({ user }) => ok(publicUser(user)))),

  http.post(
    api('/auth/switch-role'),
    authed(({ request, user }) => {
      const roleCode = new URL(request.url).searchParams.get('roleCode')
      const role = user.roles.find((r) => r.roleCode === roleCode && r.status === 1)
      if (!role) return fail('暂无该身份权限', 400)
      // Exactly the chosen role ends up active; `role` is an element of this same array, so
      // comparing by identity works.
      for (const r of user.roles) r.active = r === role ? 1 : 0
      user.currentRole = role.roleCode
      return ok({ ...publicUser(user), token: openSession(user.userId) })
    }),
  ),
]
