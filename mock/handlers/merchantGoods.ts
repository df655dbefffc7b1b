/*
 * Keeps goods, their SKUs and the sub-orders that hold them in `db`, for shop goods and
 * second-hand listings alike. A request body passes through `readGoods` or `readListing`, which
 * return either a problem or fields ready to store; the handler then writes the product and
 * `replaceSkus` writes its SKUs. Two separate states steer a product: `status` for the shelf and
 * `auditStatus` for the platform's review. `reviewListing` links them, since its approval puts
 * goods on the shelf, and the display route lets the owner shelve approved goods again. Order
 * routes build on the same ownership test through `ownSubOrders`.
 */
import { http } from 'msw'
import { api, fail, ok, readJson } from '../envelope.ts'
import { authed, db, nextId, type MockUser } from '../db.ts'
import type { MockProduct } from '../seed/catalog.ts'
import { localDateTime } from '../seed/orders.ts'
import { shopOf } from './goodsCatalog.ts'
import { pageOf } from './merchant.ts'

/**
 * The owner's side of goods: a shop owner's goods and a person's second-hand listings answer alike under
 * `/merchant/product/...`, and the sub-orders holding them under `/merchant/order/...`.
 */
const PERSONAL_SHOP = 7005
/**
 * Values of `status`; the AUDIT_ constants are values of `auditStatus`. The numbers overlap, so
 * the two sets must not be mixed: 2 is on the shelf in one and rejected in the other.
 */
const DRAFT = 0
const ON_SHELF = 2
const OFF_SHELF = 4
const AUDIT_REJECTED = 2
/** a draft not yet submitted for the platform's audit */
const AUDIT_PENDING = 0
const AUDIT_DRAFT = 5
const REALNAME_REFUSAL = '请先完成实名认证后再发布闲置'

/**
 * The seller comes first because second-hand listings all sit in one shared shop, whose owner
 * would otherwise be taken for theirs. Null matches no user.
 */
const ownerOf = (p: MockProduct) => p.sellerUserId ?? db.shops.find((s) => s.id === p.shopId)?.ownerUserId ?? null
const ownGoods = (user: MockUser) => db.products.filter((p) => ownerOf(p) === user.userId)
const findOwn = (user: MockUser, id: unknown) => ownGoods(user).find((p) => String(p.id) === String(id))

/**
 * Builds a copy, so the names and SKUs joined on here are not written back to the stored product.
 */
function ownerView(p: MockProduct) {
  return {
    ...p,
    categoryName: db.categories.find((c) => c.id === p.categoryId)?.name ?? '',
    brandName: db.brands.find((b) => b.id === p.brandId)?.name ?? '',
    skus: db.skus.filter((s) => s.productId === p.id),
  }
}

interface ListingBody {
  title?: unknown
  categoryId?: unknown
  brandId?: unknown
  coverImage?: unknown
  description?: unknown
  condition?: unknown
  images?: unknown
  skus?: unknown
}

type SkuRow = { name?: unknown; skuName?: unknown; salePrice?: unknown; stock?: unknown }

/**
 * Returns `problem` alone or `fields` with `skus`; callers test `fields` to tell them apart. The
 * checks run in order and the first failure is reported.
 */
function readListing(body: ListingBody) {
  const title = String(body.title ?? '').trim()
  // Rows without a positive price are dropped, not refused, so a listing passes if one valid row
  // remains. Stock is cut to a whole number of at least 0: 3.7 becomes 3, and -2 or 'x' becomes 0.
  // An empty name gets the default.
  const skus = (Array.isArray(body.skus) ? (body.skus as SkuRow[]) : [])
    .map((s) => ({ skuName: String(s.name ?? s.skuName ?? '') || '默认', salePrice: Number(s.salePrice), stock: Math.max(0, Math.trunc(Number(s.stock) || 0)) }))
    .filter((s) => Number.isFinite(s.salePrice) && s.salePrice > 0)
  // A missing condition becomes NaN, which is not in the allowed list and so is refused.
  const condition = Number(body.condition)
  if (!title || title.length > 40) return { problem: '商品标题需为1-40个字' }
  if (!db.categories.some((c) => String(c.id) === String(body.categoryId))) return { problem: '请选择分类' }
  if (!body.coverImage) return { problem: '请上传封面图' }
  if (![2, 3, 4, 5].includes(condition)) return { problem: '个人闲置仅支持99新及以下成色' }
  if (!skus.length) return { problem: '请填写至少一个有效 SKU 价格' }
  // The brand is optional for a listing; an unknown one is stored as 0.
  const brand = db.brands.find((b) => String(b.id) === String(body.brandId))
  // The listing's price is its lowest SKU price, so 120 and 99 give 99. The check for empty `skus`
  // above matters here, since `Math.min()` of nothing is Infinity. Long descriptions and extra
  // images are cut without an error.
  return {
    fields: {
      title,
      categoryId: Number(body.categoryId),
      brandId: brand?.id ?? 0,
      coverImage: String(body.coverImage),
      description: String(body.description ?? '').slice(0, 500),
      condition,
      images: (Array.isArray(body.images) ? body.images.map(String) : []).slice(0, 6),
      price: Math.min(...skus.map((s) => s.salePrice)),
    },
    skus,
  }
}

interface GoodsBody extends ListingBody {
  shopCategoryId?: unknown
  extra?: unknown
  draft?: unknown
  submitterName?: unknown
}

type GoodsSkuRow = SkuRow & { costPrice?: unknown }

/**
 * A leaf is a known category that no other names as its parent; an unknown id is not a leaf.
 */
const isLeafCategory = (id: unknown) => {
  const category = db.categories.find((c) => String(c.id) === String(id))
  return !!category && !db.categories.some((c) => c.parentId === category.id)
}

/** A goods record as the goods editor sends it; a draft needs only its title. */
function readGoods(body: GoodsBody) {
  const title = String(body.title ?? '').trim()
  const draft = body.draft === true
  // Unlike `readListing`, this keeps rows without a valid price, at 0. A draft can thus hold
  // half-filled rows, while a full submission is refused because of them. `costPrice` stays null
  // when not given, which keeps it distinct from a cost of 0.
  const skus = (Array.isArray(body.skus) ? (body.skus as GoodsSkuRow[]) : []).map((s) => ({
    skuName: String(s.skuName ?? '') || '标配',
    salePrice: Number(s.salePrice) || 0,
    stock: Math.max(0, Math.trunc(Number(s.stock) || 0)),
    costPrice: s.costPrice === null || s.costPrice === undefined ? null : Number(s.costPrice),
  }))
  if (!title || title.length > 60) return { problem: '宝贝标题需为1-60个字' }
  // The title check above holds for drafts too; the rest waits until the goods are submitted in
  // full.
  if (!draft) {
    if (!isLeafCategory(body.categoryId)) return { problem: '请选择到最后一级类目' }
    if (!db.brands.some((b) => String(b.id) === String(body.brandId))) return { problem: '请选择品牌' }
    if (!body.coverImage) return { problem: '请上传宝贝主图' }
    if (!skus.length || skus.some((s) => !(s.salePrice > 0))) return { problem: '售货价需大于 0' }
  }
  // A draft may hold prices of 0, which must not become the product's price: 0 and 50 give 50.
  // With no positive price the result is 0.
  const prices = skus.map((s) => s.salePrice).filter((p) => p > 0)
  // Both audit fields are part of the result, so saving goods clears the last remark and puts them
  // back to waiting, or to draft. `shopCategoryId` is tested for null first because `Number(null)`
  // would turn "none" into 0.
  return {
    fields: {
      title,
      categoryId: Number(body.categoryId) || 0,
      brandId: Number(body.brandId) || 0,
      coverImage: String(body.coverImage ?? ''),
      description: String(body.description ?? '').slice(0, 1000),
      condition: Number(body.condition) || 1,
      images: (Array.isArray(body.images) ? body.images.map(String) : []).slice(0, 6),
      shopCategoryId: body.shopCategoryId === null || body.shopCategoryId === undefined ? null : Number(body.shopCategoryId),
      extra: typeof body.extra === 'object' && body.extra !== null ? (body.extra as Record<string, unknown>) : {},
      submitterName: String(body.submitterName ?? ''),
      price: prices.length ? Math.min(...prices) : 0,
      auditStatus: draft ? AUDIT_DRAFT : AUDIT_PENDING,
      auditRemark: '',
    },
    skus,
    draft,
  }
}

/**
 * Swaps a product's whole SKU set. Existing SKU ids are not carried over, so an id read before an
 * edit may no longer match afterwards.
 */
function replaceSkus(productId: number, skus: Array<{ skuName: string; salePrice: number; stock: number; costPrice?: number | null }>) {
  db.skus = db.skus.filter((s) => s.productId !== productId)
  // Asked for once, after the old rows are gone, then counted up for the batch.
  let id = nextId(db.skus)
  for (const sku of skus) db.skus.push({ id: id++, productId, ...sku })
}

/** The platform's review of goods waiting for it: approval puts them on the shelf. */
export function reviewListing(id: unknown, pass: unknown, remark: unknown) {
  const product = db.products.find((p) => String(p.id) === String(id))
  // Goods must be waiting: draft, approved and rejected ones all throw, so a second verdict needs
  // a new submission.
  if (!product || product.auditStatus !== 0) throw new Error(`no goods under review with id ${String(id)}`)
  product.auditStatus = pass ? 1 : 2
  product.auditRemark = pass ? '' : String(remark ?? '')
  // A rejection leaves `status` as it was.
  if (pass) product.status = ON_SHELF
  return ownerView(product)
}

/** Every sub-order holding one of the user's goods, as the merchant order list answers it. */
export function ownSubOrders(user: MockUser) {
  // A set of numbers, which is why `productId` is converted before the lookup below.
  const mine = new Set(ownGoods(user).map((p) => p.id))
  // Pairs a sub-order with its parent, because shipping has to update both. The pairs hold the
  // stored objects, so changes made through them persist. For an order split between sellers, only
  // the sub-orders with the user's goods come back.
  return db.orders
    .filter((o) => !o.deleted)
    .flatMap((o) =>
      o.subOrders
        .filter((row) => row.items.some((item) => mine.has(Number(item.productId))))
        .map((row) => ({ order: o, row })),
    )
}

/**
 * Order matters: msw takes the first handler that matches, so the `list` and `stats` routes must
 * stand before `/merchant/product/:id`, which would otherwise read 'list' as an id.
 */
export const merchantGoodsHandlers = [
  http.get(
    api('/merchant/product/list'),
    authed(({ request, user }) => {
      const { page, size } = pageOf(request)
      const rows = ownGoods(user).sort((a, b) => b.id - a.id)
      // Paging comes before `ownerView`, so names and SKUs are looked up for one page only.
      return ok(rows.slice((page - 1) * size, page * size).map(ownerView))
    }),
  ),
  http.get(
    api('/merchant/product/stats'),
    authed(({ user }) => {
      const mine = ownGoods(user)
      // The counts are independent and may overlap: a new listing is off the shelf and waiting for
      // review, so it adds to both `off` and `pending`.
      const count = (test: (p: MockProduct) => boolean) => mine.filter(test).length
      return ok({
        onSale: count((p) => p.status === ON_SHELF),
        pending: count((p) => p.auditStatus === 0),
        rejected: count((p) => p.auditStatus === 2),
        off: count((p) => p.status === OFF_SHELF),
      })
    }),
  ),
  http.get(
    api('/merchant/product/:id'),
    authed(({ params, user }) => {
      const product = findOwn(user, params.id)
      return product ? ok(ownerView(product)) : fail('商品不存在', 404)
    }),
  ),
  http.put(
    api('/merchant/product/:id/display'),
    authed(({ request, params, user }) => {
      const product = findOwn(user, params.id)
      if (!product) return fail('商品不存在', 404)
      const status = Number(new URL(request.url).searchParams.get('status'))
      if (status !== ON_SHELF && status !== OFF_SHELF) return fail('上下架状态不正确', 400)
      // Taking goods down needs no approval; putting them up does.
      if (status === ON_SHELF && product.auditStatus !== 1) return fail('审核通过后才能上架', 400)
      product.status = status
      return ok(null)
    }),
  ),
  http.put(
    api('/merchant/product/:id'),
    authed(async ({ request, params, user }) => {
      const product = findOwn(user, params.id)
      if (!product) return fail('商品不存在', 404)
      // The real-name check applies to second-hand listings; shop goods are edited without it.
      if (product.isIdle && user.realnameStatus !== 2) return fail(REALNAME_REFUSAL, 403)
      if (!product.isIdle) {
        const goods = readGoods(await readJson<GoodsBody>(request))
        if (!goods.fields) return fail(goods.problem, 400)
        // A draft save also sets `status` to `DRAFT`; a full save leaves `status` alone.
        Object.assign(product, goods.fields, goods.draft ? { status: DRAFT } : {})
        replaceSkus(product.id, goods.skus)
        return ok(null)
      }
      // The two branches read the body separately because it can be read only once and they expect
      // different shapes.
      const read = readListing(await readJson<ListingBody>(request))
      if (!read.fields) return fail(read.problem, 400)
      // an edited listing goes back to review
      Object.assign(product, read.fields, { auditStatus: 0, auditRemark: '' })
      replaceSkus(product.id, read.skus)
      return ok(null)
    }),
  ),
  http.post(
    api('/merchant/product/:id/resubmit'),
    authed(({ params, user }) => {
      const product = findOwn(user, params.id)
      if (!product) return fail('商品不存在', 404)
      // Rejected goods and drafts may enter review here; waiting or approved ones are refused.
      if (product.auditStatus !== AUDIT_REJECTED && product.auditStatus !== AUDIT_DRAFT) return fail('当前状态无需提交审核', 400)
      Object.assign(product, { auditStatus: 0, auditRemark: '' })
      return ok(null)
    }),
  ),
  http.delete(
    api('/merchant/product/:id'),
    authed(({ params, user }) => {
      const product = findOwn(user, params.id)
      if (!product) return fail('商品不存在', 404)
      db.products = db.products.filter((p) => p !== product)
      // SKUs refer to the product by id, so they go with it and are not left behind.
      db.skus = db.skus.filter((s) => s.productId !== product.id)
      return ok(null)
    }),
  ),
  http.post(
    api('/merchant/product'),
    authed(async ({ request, user }) => {
      const shop = shopOf(user)
      if (!shop) return fail('您还没有店铺', 403)
      const goods = readGoods(await readJson<GoodsBody>(request))
      if (!goods.fields) return fail(goods.problem, 400)
      const id = nextId(db.products)
      // Goods posted by the owner, and drafts by anyone, get a null `merchantAuditStatus` and stay
      // out of the internal review list. A staff member's full submission gets 0 and appears
      // there.
      db.products.push({
        id,
        ...goods.fields,
        salesCount: 0,
        shopId: shop.id,
        shopName: shop.name,
        shopLogo: shop.logo,
        // off the shelf until the platform approves it
        status: goods.draft ? DRAFT : OFF_SHELF,
        // a staff member's goods wait for the owner first
        merchantAuditStatus: user.worksForUserId && !goods.draft ? 0 : null,
        isIdle: false,
        soldOut: false,
        extraJson: '{}',
        createTime: localDateTime(Date.now()),
      })
      // Needs the id given to the product above; nothing has been stored if validation failed
      // earlier.
      replaceSkus(id, goods.skus)
      return ok(id)
    }),
  ),
  http.post(
    api('/app/idle/product'),
    authed(async ({ request, user }) => {
      if (user.realnameStatus !== 2) return fail(REALNAME_REFUSAL, 403)
      const read = readListing(await readJson<ListingBody>(request))
      if (!read.fields) return fail(read.problem, 400)
      const shop = db.shops.find((s) => s.id === PERSONAL_SHOP)
      const id = nextId(db.products)
      // `sellerUserId` is what ties the listing to this person, since `shopId` points to the
      // shared shop.
      db.products.push({
        id,
        ...read.fields,
        salesCount: 0,
        shopId: PERSONAL_SHOP,
        shopName: shop?.name ?? '',
        shopLogo: shop?.logo ?? '',
        shopCategoryId: null,
        // off the shelf until the platform approves it
        status: OFF_SHELF,
        auditStatus: 0,
        auditRemark: '',
        isIdle: true,
        sellerUserId: user.userId,
        soldOut: false,
        extraJson: '{}',
        createTime: localDateTime(Date.now()),
      })
      replaceSkus(id, read.skus)
      return ok(id)
    }),
  ),

  http.get(
    api('/merchant/order/list'),
    authed(({ request, user }) => {
      const status = new URL(request.url).searchParams.get('status')
      const { page, size } = pageOf(request)
      // Without a `status` parameter all sub-orders pass. Newest orders come first, and one
      // lacking `createTime` sorts last as an empty string.
      const rows = ownSubOrders(user)
        .filter(({ row }) => !status || row.subOrder.status === status)
        .sort((a, b) => (b.order.order.createTime ?? '').localeCompare(a.order.order.createTime ?? ''))
      return ok(
        rows
          .slice((page - 1) * size, page * size)
          .map(({ order, row }) => ({ order: order.order, subOrder: row.subOrder, items: row.items, customerPayAmount: row.subOrder.subAmount })),
      )
    }),
  ),
  http.post(
    api('/merchant/order/ship'),
    authed(async ({ request, user }) => {
      const body = await readJson<{ subOrderId?: unknown; logisticsCompany?: unknown; logisticsNo?: unknown }>(request)
      // Searching the user's own sub-orders makes another seller's order answer as not found.
      const hit = ownSubOrders(user).find(({ row }) => String(row.subOrder.id) === String(body.subOrderId))
      if (!hit) return fail('订单不存在', 404)
      // A repeated call is refused here, so the first waybill and `shipTime` are not overwritten.
      if (hit.row.subOrder.status !== 'PENDING_SHIP') return fail('该订单不是待发货状态', 400)
      const company = String(body.logisticsCompany ?? '').trim()
      const waybill = String(body.logisticsNo ?? '').trim()
      if (!company || !waybill) return fail('请填写物流公司和运单号', 400)
      Object.assign(hit.row.subOrder, { status: 'SHIPPED', logisticsCompany: company, logisticsNo: waybill, shipTime: localDateTime(Date.now()) })
      // The parent follows once all its sub-orders are shipped, other sellers' included: with two,
      // the first shipment leaves the parent unchanged and the second moves it to SHIPPED.
      if (hit.order.subOrders.every((r) => r.subOrder.status === 'SHIPPED')) hit.order.order.status = 'SHIPPED'
      return ok(null)
    }),
  ),
]
