import { http } from 'msw'
import { api, fail, ok, readJson } from '../envelope.ts'
import { authed, db, nextId, type MockUser } from '../db.ts'

/** The shop owner whose shop a user writes goods for: the employer of a staff member, else the user. */
export const shopOwnerOf = (user: MockUser) => user.worksForUserId ?? user.userId
export const shopOf = (user: MockUser) => db.shops.find((s) => s.ownerUserId === shopOwnerOf(user))

/** The catalogues the goods editor picks from: templates and brands (public and the shop's own). */
export const goodsCatalogHandlers = [
  http.get(api('/app/product/attr-template'), ({ request }) => {
    const categoryId = Number(new URL(request.url).searchParams.get('categoryId'))
    return ok(db.attrTemplates[categoryId] ?? [])
  }),
  http.get(
    api('/merchant/brand/list'),
    authed(({ user }) => ok(db.brands.filter((b) => !b.merchantId || b.merchantId === shopOwnerOf(user)))),
  ),
  http.post(
    api('/merchant/brand'),
    authed(async ({ request, user }) => {
      const body = await readJson<{ name?: unknown; applyPublic?: unknown }>(request)
      const name = String(body.name ?? '').trim()
      if (!name || name.length > 30) return fail('品牌名称需为1-30个字', 400)
      if (db.brands.some((b) => b.name === name)) return fail('该品牌已存在', 400)
      const id = nextId(db.brands)
      db.brands.push({ id, name, isHot: 0, merchantId: shopOwnerOf(user) })
      return ok(id)
    }),
  ),
]
