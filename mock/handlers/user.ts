import { http } from 'msw'
import { api, fail, ok, readJson } from '../envelope'
import { authed, db, publicUser, type MockUser } from '../db'

const NICKNAME_CHANGES_PER_MONTH = 3
const PROFILE_FIELDS = ['avatar', 'nickname', 'intro', 'signature', 'gender', 'birthday'] as const
type ProfileField = (typeof PROFILE_FIELDS)[number]

function updateProfile(user: MockUser, body: Record<string, unknown>) {
  const fields = Object.keys(body).filter((k): k is ProfileField => (PROFILE_FIELDS as readonly string[]).includes(k))
  if (fields.length === 0) return fail('没有可修改的资料', 400)
  if ('nickname' in body) {
    const nickname = String(body.nickname ?? '').trim()
    if (!nickname || nickname.length > 20) return fail('昵称需为1-20个字符', 400)
    if ((user.nicknameCount ?? 0) >= NICKNAME_CHANGES_PER_MONTH) return fail('本月昵称修改次数已用完', 400)
    user.nicknameCount = (user.nicknameCount ?? 0) + 1
  }
  if ('gender' in body && ![0, 1, 2].includes(Number(body.gender))) return fail('性别不正确', 400)
  Object.assign(user, Object.fromEntries(fields.map((k) => [k, k === 'gender' ? Number(body[k]) : body[k]])))
  return ok(publicUser(user))
}

const devicesOf = (user: MockUser) => db.devices.filter((d) => d.userId === user.userId)
const deviceOf = (user: MockUser, id: unknown) => devicesOf(user).find((d) => String(d.id) === String(id))
const publicDevice = ({ userId, ...rest }: (typeof db.devices)[number]) => (void userId, rest)

export const userHandlers = [
  http.get(
    api('/app/user/realname'),
    authed(({ user }) => ok({ realnameStatus: user.realnameStatus })),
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
      db.devices = db.devices.filter((d) => d.userId !== user.userId || d.current || d.online === 1)
      return ok(null)
    }),
  ),
]
