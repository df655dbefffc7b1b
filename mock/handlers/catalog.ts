/*
 * Answers product and shop browsing from the tables in `db`. Product listing runs through
 * `queryProducts`, which narrows the rows filter by filter, sorts them, cuts out one page and only
 * then joins brand and SKUs. Apart from following a shop, the endpoints work without a session; a
 * valid token adds the user's id to visits, fills the browsing history and decides the `followed`
 * flag.
 */
import { http } from 'msw'
import { api, fail, ok } from '../envelope.ts'
import { db, userByToken } from '../db.ts'
import type { MockProduct, MockShop } from '../seed/catalog.ts'
import { localDateTime } from '../seed/orders.ts'

const ON_SALE = 2

const skusOf = (productId: number) => db.skus.filter((s) => s.productId === productId)

/**
 * Uses the first SKU in table order, not the cheapest, and the product's own price when it has no
 * SKUs.
 */
const shownPrice = (p: MockProduct) => skusOf(p.id)[0]?.salePrice ?? p.price

const withSkus = (p: MockProduct) => ({ ...p, brandName: db.brands.find((b) => b.id === p.brandId)?.name ?? '', skus: skusOf(p.id) })

/** A category and everything under it. */
function categoryScope(id: number): Set<number> {
  const scope = new Set([id])
  // Passes repeat until one adds nothing, so a child listed before its parent is still found. For
  // category 1 with children 11 and 12 the result is 1, 11 and 12. Skipping ids already in the set
  // guarantees an end even if parents form a loop.
  let grew = true
  while (grew) {
    grew = false
    for (const c of db.categories) {
      if (c.parentId !== null && scope.has(c.parentId) && !scope.has(c.id)) {
        scope.add(c.id)
        grew = true
      }
    }
  }
  return scope
}

function matchesKeyword(p: MockProduct, keyword: string) {
  const k = keyword.toLowerCase()
  const brand = db.brands.find((b) => b.id === p.brandId)?.name ?? ''
  const category = db.categories.find((c) => c.id === p.categoryId)?.name ?? ''
  // A product matches through its brand or category name too, so its title need not contain the
  // keyword.
  return [p.title, brand, category].some((text) => text.toLowerCase().includes(k))
}

function queryProducts(q: URLSearchParams) {
  // Starts from products on sale; the filters below then combine, so a row must pass each one the
  // query names.
  let rows = db.products.filter((p) => p.status === ON_SALE)
  const keyword = q.get('keyword')?.trim()
  if (keyword) rows = rows.filter((p) => matchesKeyword(p, keyword))
  const categoryId = q.get('categoryId')
  if (categoryId) {
    const scope = categoryScope(Number(categoryId))
    rows = rows.filter((p) => scope.has(p.categoryId))
  }
  const condition = q.get('condition')
  if (condition) rows = rows.filter((p) => p.condition === Number(condition))
  const itemType = q.get('itemType')
  if (itemType === 'new') rows = rows.filter((p) => p.condition === 1)
  if (itemType === 'used') rows = rows.filter((p) => p.condition >= 2 && p.condition <= 5)
  const brand = q.get('brand')
  if (brand) {
    // Splits a comma-separated list, so "果然,小觅" gives two names. Empty pieces are dropped,
    // otherwise a stray comma would match products whose brand is not found.
    const names = new Set(brand.split(',').map((b) => b.trim()).filter(Boolean))
    rows = rows.filter((p) => names.has(db.brands.find((b) => b.id === p.brandId)?.name ?? ''))
  }
  const shopId = q.get('shopId')
  if (shopId) rows = rows.filter((p) => String(p.shopId) === shopId)
  const shopCategoryId = q.get('shopCategoryId')
  if (shopCategoryId) rows = rows.filter((p) => String(p.shopCategoryId) === shopCategoryId)
  const sortField = q.get('sortField')
  // Anything but `asc`, including no order at all, sorts descending.
  const direction = q.get('sortOrder') === 'asc' ? 1 : -1
  // Sorts a copy so the source array keeps its order. Equal prices fall back to ascending id in
  // both directions, which keeps page boundaries stable.
  if (sortField === 'price') rows = [...rows].sort((a, b) => (shownPrice(a) - shownPrice(b)) * direction || a.id - b.id)
  if (sortField === 'sales' || sortField === 'sales_count') rows = [...rows].sort((a, b) => (a.salesCount - b.salesCount) * direction || a.id - b.id)
  // Missing, zero or non-numeric values take the default, and negative ones are raised to 1.
  const page = Math.max(1, Number(q.get('page')) || 1)
  const size = Math.max(1, Number(q.get('size')) || 20)
  // Page 2 of size 5 takes rows 5 to 9; a page past the end is empty. The joins run last, for this
  // page's rows only.
  return rows.slice((page - 1) * size, page * size).map(withSkus)
}

const shopProfile = (s: MockShop) => ({
  id: s.id,
  shopName: s.name,
  logo: s.logo,
  rating: s.rating,
  fansCount: s.fansCount,
  establishedYears: s.establishedYears,
  goodRate: s.goodRate,
  visitCount: s.visitCount,
  mainProduct: s.mainProduct,
  address: s.address,
  description: s.description,
})

const followsOf = (userId: number) => {
  // Creates and stores the user's map on first use, even for a plain read, so callers can change
  // the result directly.
  let follows = db.shopFollows.get(userId)
  if (!follows) {
    follows = new Map()
    db.shopFollows.set(userId, follows)
  }
  return follows
}

const now = () => new Date().toISOString().slice(0, 19)

/**
 * msw tries handlers in order, so fixed paths such as `/app/product/list` and `/app/shop/search`
 * must stay ahead of `/app/product/:id` and `/app/shop/:id`, which would match them too.
 */
export const catalogHandlers = [
  http.get(api('/app/product/list'), ({ request }) => ok(queryProducts(new URL(request.url).searchParams))),
  http.get(api('/app/product/categories'), () => ok(db.categories)),
  http.get(api('/app/search/suggest'), ({ request }) => {
    const keyword = new URL(request.url).searchParams.get('keyword')?.trim() ?? ''
    if (!keyword) return ok([])
    const brandHits = db.brands.filter((b) => b.name.includes(keyword)).map((b) => b.name)
    const titleHits = db.products.filter((p) => p.status === ON_SALE && matchesKeyword(p, keyword)).map((p) => p.title)
    // The set removes duplicates but keeps insertion order, so brands stay first; the cut to 10
    // comes after that.
    return ok([...new Set([...brandHits, ...titleHits])].slice(0, 10))
  }),
  http.get(api('/app/product/:id'), ({ params }) => {
    // Status is not checked, so a product that has left the list can still be opened by id.
    const product = db.products.find((p) => String(p.id) === params.id)
    if (!product) return fail('商品不存在', 404)
    return ok({ product: withSkus(product), skus: skusOf(product.id), images: product.images, soldOut: product.soldOut })
  }),
  http.post(api('/app/product/:id/visit'), ({ request, params }) => {
    const shopId = Number(new URL(request.url).searchParams.get('shopId'))
    const userId = userByToken(request)?.userId ?? null
    db.productVisits.push({ productId: Number(params.id), shopId, userId, time: now() })
    // Moves the product to the front without repeating it: visiting 3 with history 5, 3, 8 gives
    // 3, 5, 8.
    if (userId !== null) db.browseHistory.set(userId, [Number(params.id), ...(db.browseHistory.get(userId) ?? []).filter((id) => id !== Number(params.id))])
    return ok(true)
  }),

  http.get(api('/app/shop/search'), ({ request }) => {
    const q = new URL(request.url).searchParams
    const keyword = q.get('keyword')?.trim() ?? ''
    const page = Math.max(1, Number(q.get('page')) || 1)
    const size = Math.max(1, Number(q.get('size')) || 20)
    const rows = db.shops
      .filter((s) => !keyword || s.name.includes(keyword) || s.mainProduct.includes(keyword))
      .map((s) => ({
        shopId: s.id,
        shopName: s.name,
        logo: s.logo,
        mainProduct: s.mainProduct,
        description: s.description,
        onSaleCount: db.products.filter((p) => p.shopId === s.id && p.status === ON_SALE).length,
      }))
    // `total` counts the matches before paging, so the client can tell whether more pages follow.
    return ok({ records: rows.slice((page - 1) * size, page * size), total: rows.length })
  }),
  http.get(api('/app/shop/:id'), ({ request, params }) => {
    const shop = db.shops.find((s) => String(s.id) === params.id)
    if (!shop) return fail('店铺不存在', 404)
    const user = userByToken(request)
    return ok({ shop: shopProfile(shop), followed: user ? followsOf(user.userId).has(shop.id) : false })
  }),
  http.post(api('/app/shop/:id/follow'), ({ request, params }) => {
    const user = userByToken(request)
    if (!user) return fail('请先登录', 401)
    const shop = db.shops.find((s) => String(s.id) === params.id)
    if (!shop) return fail('店铺不存在', 404)
    const follows = followsOf(user.userId)
    // The call is a toggle: it follows a shop not yet followed and otherwise unfollows it, so
    // sending it twice restores the first state.
    const followed = !follows.has(shop.id)
    if (followed) follows.set(shop.id, localDateTime(Date.now()))
    else follows.delete(shop.id)
    // Kept from going below zero, for a count that is already 0 when a follower leaves.
    shop.fansCount = Math.max(0, shop.fansCount + (followed ? 1 : -1))
    return ok({ followed, fansCount: shop.fansCount })
  }),
  http.post(api('/app/shop/:id/visit'), ({ request, params }) => {
    db.shopVisits.push({ shopId: Number(params.id), userId: userByToken(request)?.userId ?? null, time: now() })
    return ok(true)
  }),
  http.get(api('/app/shop-category/list'), ({ request }) => {
    const shopId = new URL(request.url).searchParams.get('shopId')
    // buyers see only the categories the shop has enabled
    const shown = db.shopCategories.filter((c) => String(c.shopId) === shopId && c.status !== 0)
    return ok(shown.map(({ id, name, icon }) => ({ id, name, icon })))
  }),
]
