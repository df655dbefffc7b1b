/*
 * Lets a shop list, create, change and delete its own goods categories. Each handler finds the
 * shop through shopOf and touches only rows with that shop's id, and both writing calls share one
 * check of the body. Deleting a category also clears it from the products that used it.
 */
import { http } from 'msw'
import { api, fail, ok, readJson } from '../envelope.ts'
import { authed, db, nextId } from '../db.ts'
import type { MockShopCategory } from '../seed/catalog.ts'
import { shopOf } from './goodsCatalog.ts'

/** A shop's own categories of goods, apart from the platform's tree (a staff member works on the owner's shop). */
const ownerView = (c: MockShopCategory) => ({ id: c.id, name: c.name, icon: c.icon ?? '', sort: c.sort ?? 0, status: c.status ?? 1 })

interface CategoryBody {
  name?: unknown
  icon?: unknown
  sort?: unknown
  status?: unknown
}

/**
 * Gives either a problem text or the complete fields, never both; callers test for fields before
 * they use the result.
 */
function readCategory(body: CategoryBody) {
  const name = String(body.name ?? '').trim()
  // A missing sort becomes NaN and fails the integer check below, while a numeric string such as
  // "5" is accepted.
  const sort = Number(body.sort)
  const status = Number(body.status)
  if (!name) return { problem: '请填写分类名称' }
  if (name.length > 20) return { problem: '分类名称最多20个字' }
  if (!Number.isInteger(sort) || sort < 0 || sort > 999) return { problem: '排序需为0-999的整数' }
  if (status !== 0 && status !== 1) return { problem: '启用状态不正确' }
  return { fields: { name, icon: String(body.icon ?? '').trim(), sort, status } }
}

export const shopCategoryHandlers = [
  http.get(
    api('/merchant/shop-category/list'),
    authed(({ user }) => {
      const shop = shopOf(user)
      if (!shop) return fail('您还没有店铺', 403)
      const rows = db.shopCategories.filter((c) => c.shopId === shop.id)
      // Defaults are filled in before sorting, so a category without a sort counts as 0. Equal
      // sorts are ordered by id.
      return ok(rows.map(ownerView).sort((a, b) => a.sort - b.sort || a.id - b.id))
    }),
  ),
  http.post(
    api('/merchant/shop-category'),
    authed(async ({ request, user }) => {
      const shop = shopOf(user)
      if (!shop) return fail('您还没有店铺', 403)
      const read = readCategory(await readJson<CategoryBody>(request))
      if (!read.fields) return fail(read.problem, 400)
      const id = nextId(db.shopCategories)
      db.shopCategories.push({ id, shopId: shop.id, ...read.fields })
      return ok(id)
    }),
  ),
  http.put(
    api('/merchant/shop-category/:id'),
    authed(async ({ request, params, user }) => {
      // A user without a shop has no id to match here, so the answer is 404, unlike the 403 of the
      // list and create calls.
      const category = db.shopCategories.find((c) => String(c.id) === params.id && c.shopId === shopOf(user)?.id)
      if (!category) return fail('分类不存在', 404)
      const read = readCategory(await readJson<CategoryBody>(request))
      if (!read.fields) return fail(read.problem, 400)
      // The fields hold just name, icon, sort and status, so a body can't change a category's id
      // or shop.
      Object.assign(category, read.fields)
      return ok(null)
    }),
  ),
  http.delete(
    api('/merchant/shop-category/:id'),
    authed(({ params, user }) => {
      const category = db.shopCategories.find((c) => String(c.id) === params.id && c.shopId === shopOf(user)?.id)
      if (!category) return fail('分类不存在', 404)
      // Puts a new array in db.shopCategories instead of changing the old one, so code must read
      // it from db each time and not keep a reference.
      db.shopCategories = db.shopCategories.filter((c) => c !== category)
      // its goods stay, without a shop category
      for (const p of db.products) if (p.shopCategoryId === category.id) p.shopCategoryId = null
      return ok(null)
    }),
  ),
]
