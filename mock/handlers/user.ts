/*
 * Answers the account requests of the signed-in user: profile, devices, real-name check, level
 * applications, scores, follows and browsing history. Handlers wrapped in authed receive the user
 * object and change it or the db collections directly, so a later request sees the result. A
 * real-name submission sets the status to 1 and then waits for reviewRealname, which is a plain
 * function and not a route. Small helpers limit lookups to the user's own rows and strip userId
 * before a row goes out.
 */
import { http } from 'msw'
import { api, fail, ok, readJson } from '../envelope.ts'
import { authed, db, nextId, publicUser, type MockUser } from '../db.ts'
import { localDateTime } from '../seed/orders.ts'

const NICKNAME_CHANGES_PER_MONTH = 3
const PROFILE_FIELDS = ['avatar', 'nickname', 'intro', 'signature', 'gender', 'birthday'] as const
type ProfileField = (typeof PROFILE_FIELDS)[number]

function updateProfile(user: MockUser, body: Record<string, unknown>) {
  // Keys outside PROFILE_FIELDS are dropped without an error, so a body carrying userId or
  // realnameStatus cannot overwrite them; if nothing usable is left, the answer is 400.
  const fields = Object.keys(body).filter((k): k is ProfileField => (PROFILE_FIELDS as readonly string[]).includes(k))
  if (fields.length === 0) return fail('没有可修改的资料', 400)
  if ('nickname' in body) {
    const nickname = String(body.nickname ?? '').trim()
    if (!nickname || nickname.length > 20) return fail('昵称需为1-20个字符', 400)
    // Stored counts of 0, 1 and 2 still allow a change, 3 does not; a user without a count starts
    // at 0.
    if ((user.nicknameCount ?? 0) >= NICKNAME_CHANGES_PER_MONTH) return fail('本月昵称修改次数已用完', 400)
    user.nicknameCount = (user.nicknameCount ?? 0) + 1
  }
  if ('gender' in body && ![0, 1, 2].includes(Number(body.gender))) return fail('性别不正确', 400)
  // Gender is stored as a number, so a submitted '1' is saved as 1; the other fields are stored as
  // they came.
  Object.assign(user, Object.fromEntries(fields.map((k) => [k, k === 'gender' ? Number(body[k]) : body[k]])))
  return ok(publicUser(user))
}

const devicesOf = (user: MockUser) => db.devices.filter((d) => d.userId === user.userId)
/**
 * Searching only the user's own rows makes another user's device id look the same as an unknown
 * one, hence the 404 in the callers.
 */
const deviceOf = (user: MockUser, id: unknown) => devicesOf(user).find((d) => String(d.id) === String(id))
const publicDevice = ({ userId, ...rest }: (typeof db.devices)[number]) => (void userId, rest)

/**
 * Tests the shape only: 17 digits, then a digit or a capital X, 18 characters in all.
 */
const ID_CARD = /^\d{17}[\dX]$/

const recordOf = (user: MockUser) => db.realnameRecords.find((r) => r.userId === user.userId)

/** The record as the server sends it: snake_case fields beside the user's status. */
function realnameView(user: MockUser) {
  const record = recordOf(user)
  if (!record) return { realnameStatus: user.realnameStatus, verify_level: 0 }
  const { userId, ...fields } = record
  void userId
  return { realnameStatus: user.realnameStatus, ...fields }
}

/** The platform's decision on a real-name submission under review. */
export function reviewRealname(phone: unknown, pass: unknown, remark: unknown) {
  const user = db.users.find((u) => u.phone === phone)
  const record = user && recordOf(user)
  // Status 1 is required, so one submission gets one decision: approval moves it to 2 and refusal
  // to 3, and a repeated call throws until the user submits again.
  if (!user || !record || user.realnameStatus !== 1) throw new Error(`no real-name submission under review for ${String(phone)}`)
  user.realnameStatus = pass ? 2 : 3
  record.verify_level = pass ? 2 : 0
  record.audit_remark = pass ? '' : String(remark ?? '')
  return realnameView(user)
}

/**
 * The filter yields a new array, so sorting by descending id leaves the stored order of
 * db.levelApplications alone.
 */
const levelRows = (user: MockUser) =>
  db.levelApplications
    .filter((a) => a.userId === user.userId)
    .sort((a, b) => b.id - a.id)
    .map(({ userId, ...row }) => (void userId, row))

export const userHandlers = [
  http.get(
    api('/app/user/realname'),
    authed(({ user }) => ok(realnameView(user))),
  ),
  http.post(
    api('/app/user/realname'),
    authed(async ({ request, user }) => {
      // Statuses 1 and 2 block a submission; a refused user with status 3 passes and may try
      // again.
      if (user.realnameStatus === 1) return fail('实名资料正在审核中，请耐心等待', 400)
      if (user.realnameStatus === 2) return fail('您已完成实名认证', 400)
      const body = await readJson<Record<string, unknown>>(request)
      const realName = String(body.realName ?? '').trim()
      const idCard = String(body.idCard ?? '').trim()
      if (!realName || !ID_CARD.test(idCard)) return fail('身份信息格式不正确', 400)
      if (!body.idCardFront || !body.idCardBack) return fail('请上传身份证正反面照片', 400)
      const fields = {
        real_name: realName,
        id_card: idCard,
        id_card_front: String(body.idCardFront),
        id_card_back: String(body.idCardBack),
        audit_remark: '',
        verify_level: 0,
      }
      // A second attempt overwrites the old record and clears its remark, which keeps one record
      // per user; recordOf relies on that because it returns the first match.
      const record = recordOf(user)
      if (record) Object.assign(record, fields)
      else db.realnameRecords.push({ userId: user.userId, ...fields })
      user.realnameStatus = 1
      return ok(null)
    }),
  ),
  http.get(
    api('/app/user-level/my'),
    authed(({ user }) => ok({ list: levelRows(user) })),
  ),
  http.post(
    api('/app/user-level/apply'),
    authed(async ({ request, user }) => {
      if (db.levelApplications.some((a) => a.userId === user.userId && a.status === 0)) return fail('已有申请在审核中', 400)
      const body = await readJson<Record<string, unknown>>(request)
      const applyLevel = Number(body.applyLevel)
      // Only a step upwards is allowed: a user at level 1 can ask for 2 but not for 1, and a user
      // at level 2 has nothing left to ask for.
      if (![1, 2].includes(applyLevel) || applyLevel <= user.userLevel) return fail('该等级不可申请', 400)
      const reason = String(body.reason ?? '').trim()
      if (!reason) return fail('请填写申请说明', 400)
      // Anything but an array counts as no materials, and entries after the sixth are dropped.
      const materials = Array.isArray(body.materials) ? body.materials.map(String).slice(0, 6) : []
      db.levelApplications.push({
        id: nextId(db.levelApplications),
        userId: user.userId,
        applyLevel,
        currentLevel: user.userLevel,
        reason,
        materials,
        status: 0,
        auditRemark: '',
        createTime: localDateTime(Date.now()),
        auditTime: '',
      })
      return ok(null)
    }),
  ),
  http.get(
    api('/app/ucenter/score'),
    authed(({ request, user }) => {
      const type = new URL(request.url).searchParams.get('scoreType')
      const records = (db.scoreRecords[user.userId] ?? []).filter((r) => !type || String(r.score_type) === type)
      return ok({ current: db.scores[user.userId] ?? { experience_score: 0, credit_score: 100 }, records })
    }),
  ),

  http.get(
    api('/app/ucenter/follows'),
    authed(({ user }) =>
      ok(
        [...(db.shopFollows.get(user.userId) ?? new Map<number, string>())].flatMap(([shopId, followTime]) => {
          // A follow whose shop is no longer in db.shops is left out of the answer instead of
          // failing it.
          const shop = db.shops.find((s) => s.id === shopId)
          // this server leaves out a count of no new goods
          return shop ? [{ shopId, shopName: shop.name, logo: shop.logo, followTime }] : []
        }),
      ),
    ),
  ),

  http.get(
    api('/app/ucenter/history'),
    authed(({ user }) =>
      ok(
        (db.browseHistory.get(user.userId) ?? []).flatMap((id) => {
          const p = db.products.find((row) => row.id === id)
          return p ? [{ id, cover_image: p.coverImage, hasVideo: id === 1002, title: p.title, price: p.price, sold: p.salesCount }] : []
        }),
      ),
    ),
  ),

  http.post(
    api('/app/ucenter/history/clear'),
    authed(({ user }) => {
      db.browseHistory.set(user.userId, [])
      return ok(null)
    }),
  ),

  http.get(
    api('/app/referral'),
    authed(({ user }) => ok({ avatar: user.avatar, nickname: user.nickname })),
  ),
  http.put(api('/app/user/profile'), authed(async ({ request, user }) => updateProfile(user, await readJson(request)))),

  http.get(api('/app/user/devices'), authed(({ user }) => ok(devicesOf(user).map(publicDevice)))),
  http.post(
    api('/app/user/devices/:id/offline'),
    authed(({ params, user }) => {
      const device = deviceOf(user, params.id)
      if (!device) return fail('设备不存在', 404)
      device.online = 0
      return ok({ self: device.current })
    }),
  ),
  http.post(
    api('/app/user/devices/:id/delete'),
    authed(({ params, user }) => {
      const device = deviceOf(user, params.id)
      if (!device) return fail('设备不存在', 404)
      if (device.online === 1) return fail('在线设备请先下线', 400)
      // The array is replaced, not changed in place, so other code must read db.devices afresh and
      // not hold on to an old reference.
      db.devices = db.devices.filter((d) => d !== device)
      return ok(null)
    }),
  ),
  http.post(
    api('/app/user/devices/offline-others'),
    authed(({ user }) => {
      for (const d of devicesOf(user)) if (!d.current) d.online = 0
      return ok(null)
    }),
  ),
  http.post(
    api('/app/user/devices/clear-offline'),
    authed(({ user }) => {
      // Rows stay if they belong to someone else, are the current device or are online; the
      // current device therefore survives even with online at 0.
      db.devices = db.devices.filter((d) => d.userId !== user.userId || d.current || d.online === 1)
      return ok(null)
    }),
  ),
]
