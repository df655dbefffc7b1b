import { http } from 'msw'
import { api, fail, ok, readJson } from '../envelope'
import { authed, db, nextId, type MockUser } from '../db'
import type { MockProduct } from '../seed/catalog'
import { localDateTime } from '../seed/orders'
import { pageOf } from './merchant'

/**
 * The owner's side of goods: a shop owner's goods and a person's second-hand listings answer alike under
 * `/merchant/product/...`, and the sub-orders holding them under `/merchant/order/...`.
 */
const PERSONAL_SHOP = 7005
const ON_SHELF = 2
const OFF_SHELF = 4
const AUDIT_REJECTED = 2
/** a draft not yet submitted for the platform's audit */
const AUDIT_DRAFT = 5
const REALNAME_REFUSAL = '请先完成实名认证后再发布闲置'

const ownerOf = (p: MockProduct) => p.sellerUserId ?? db.shops.find((s) => s.id === p.shopId)?.ownerUserId ?? null
const ownGoods = (user: MockUser) => db.products.filter((p) => ownerOf(p) === user.userId)
const findOwn = (user: MockUser, id: unknown) => ownGoods(user).find((p) => String(p.id) === String(id))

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

function readListing(body: ListingBody) {
  const title = String(body.title ?? '').trim()
  const skus = (Array.isArray(body.skus) ? (body.skus as SkuRow[]) : [])
    .map((s) => ({ skuName: String(s.name ?? s.skuName ?? '') || '默认', salePrice: Number(s.salePrice), stock: Math.max(0, Math.trunc(Number(s.stock) || 0)) }))
    .filter((s) => Number.isFinite(s.salePrice) && s.salePrice > 0)
  const condition = Number(body.condition)
  if (!title || title.length > 40) return { problem: '商品标题需为1-40个字' }
  if (!db.categories.some((c) => String(c.id) === String(body.categoryId))) return { problem: '请选择分类' }
  if (!body.coverImage) return { problem: '请上传封面图' }
  if (![2, 3, 4, 5].includes(condition)) return { problem: '个人闲置仅支持99新及以下成色' }
  if (!skus.length) return { problem: '请填写至少一个有效 SKU 价格' }
  const brand = db.brands.find((b) => String(b.id) === String(body.brandId))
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

function replaceSkus(productId: number, skus: Array<{ skuName: string; salePrice: number; stock: number }>) {
  db.skus = db.skus.filter((s) => s.productId !== productId)
  let id = nextId(db.skus)
  for (const sku of skus) db.skus.push({ id: id++, productId, ...sku })
}

/** The platform's review of goods waiting for it: approval puts them on the shelf. */
export function reviewListing(id: unknown, pass: unknown, remark: unknown) {
  const product = db.products.find((p) => String(p.id) === String(id))
  if (!product || product.auditStatus !== 0) throw new Error(`no goods under review with id ${String(id)}`)
  product.auditStatus = pass ? 1 : 2
  product.auditRemark = pass ? '' : String(remark ?? '')
  if (pass) product.status = ON_SHELF
  return ownerView(product)
}

/** Every sub-order holding one of the user's goods, as the merchant order list answers it. */
function ownSubOrders(user: MockUser) {
  const mine = new Set(ownGoods(user).map((p) => p.id))
  return db.orders
    .filter((o) => !o.deleted)
    .flatMap((o) =>
      o.subOrders
        .filter((row) => row.items.some((item) => mine.has(Number(item.productId))))
        .map((row) => ({ order: o, row })),
    )
}

export const merchantGoodsHandlers = [
  http.get(
    api('/merchant/product/list'),
    authed(({ request, user }) => {
      const { page, size } = pageOf(request)
      const rows = ownGoods(user).sort((a, b) => b.id - a.id)
      return ok(rows.slice((page - 1) * size, page * size).map(ownerView))
    }),
  ),
  http.get(
    api('/merchant/product/stats'),
    authed(({ user }) => {
      const mine = ownGoods(user)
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
      if (product.isIdle && user.realnameStatus !== 2) return fail(REALNAME_REFUSAL, 403)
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
      db.skus = db.skus.filter((s) => s.productId !== product.id)
      return ok(null)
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
      const hit = ownSubOrders(user).find(({ row }) => String(row.subOrder.id) === String(body.subOrderId))
      if (!hit) return fail('订单不存在', 404)
      if (hit.row.subOrder.status !== 'PENDING_SHIP') return fail('该订单不是待发货状态', 400)
      const company = String(body.logisticsCompany ?? '').trim()
      const waybill = String(body.logisticsNo ?? '').trim()
      if (!company || !waybill) return fail('请填写物流公司和运单号', 400)
      Object.assign(hit.row.subOrder, { status: 'SHIPPED', logisticsCompany: company, logisticsNo: waybill, shipTime: localDateTime(Date.now()) })
      if (hit.order.subOrders.every((r) => r.subOrder.status === 'SHIPPED')) hit.order.order.status = 'SHIPPED'
      return ok(null)
    }),
  ),
]
