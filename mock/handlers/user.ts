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
]
