/*
 * Serves the shop owner's office: stock and price change requests, the internal review of staff
 * submissions, single-field shop edits and contracts. Handlers first narrow `db` to what the
 * signed-in user owns, so another user's record is answered like a missing one. A submission moves
 * through `merchantAuditStatus` from 0 to 1 or 2, and from 2 back to 0 on resubmission; approval
 * also sets `auditStatus` to 0 for the platform's turn. The PUT on `/merchant/product/:id` shares
 * its path with the goods editor's handler and has to be registered ahead of it, since it passes
 * on the bodies it does not want.
 */
import { http } from 'msw'
import { api, fail, ok, readJson } from '../envelope.ts'
import { authed, db, nextId, type MockUser } from '../db.ts'
import type { MockShop } from '../seed/catalog.ts'
import { localDateTime } from '../seed/orders.ts'
import { CONTRACT_VIEW_CODE, type MockSubmission } from '../seed/merchantAdmin.ts'

/** The merchant's back office: change requests, the owner's review of staff submissions, the shop, contracts. */

const ownShop = (user: MockUser) => db.shops.find((s) => s.ownerUserId === user.userId)
/**
 * Ids are compared as text because route params are strings while stored ids are numbers. A user
 * who owns no shop finds nothing.
 */
const ownGoods = (user: MockUser, id: unknown) => {
  const shop = ownShop(user)
  return shop ? db.products.find((p) => p.shopId === shop.id && String(p.id) === String(id)) : undefined
}
/**
 * Goods that skip the owner's review carry null here and so are not submissions.
 */
const isSubmission = (p: unknown): p is MockSubmission => typeof (p as MockSubmission | undefined)?.merchantAuditStatus === 'number'
const ownSubmission = (user: MockUser, id: unknown) => {
  const product = ownGoods(user, id)
  return isSubmission(product) ? product : undefined
}

/** The `shop` part of the record of the merchant `ownerId`. */
export function merchantShopOf(ownerId: number) {
  const shop: MockShop | undefined = db.shops.find((s) => s.ownerUserId === ownerId)
  if (!shop) return {}
  // A merchant without a dashboard entry gets scores of 0.
  const figures = db.dashboards[ownerId]
  return {
    id: shop.id,
    shopName: shop.name,
    mainProduct: shop.mainProduct,
    address: shop.address,
    description: shop.description,
    logo: shop.logo,
    rating: shop.rating,
    goodRate: shop.goodRate,
    fansCount: shop.fansCount,
    experienceScore: figures?.experienceScore ?? 0,
    creditScore: figures?.creditScore ?? 0,
    status: shop.status ?? 1,
  }
}

/**
 * Maps the request's field names to the stored ones; its keys also decide which fields may be
 * edited.
 */
const SHOP_FIELDS = { shopName: 'name', mainProduct: 'mainProduct', address: 'address', description: 'description' } as const
const SHOP_FIELD_LIMITS: Record<keyof typeof SHOP_FIELDS, number> = { shopName: 50, mainProduct: 50, address: 50, description: 200 }

/**
 * Exactly two decimals: '12.50' passes, while '12.5', '12' and '-1.00' do not.
 */
const PRICE_TEXT = /^\d+\.\d{2}$/

type ChangeBody = { productId?: unknown; type?: unknown; skuId?: unknown; afterValue?: unknown; reason?: unknown; voucherImgs?: unknown }

/**
 * Returns the first problem found, or null when the request may be stored. The caller's casts and
 * number conversions rely on these checks having run.
 */
function changeProblem(user: MockUser, body: ChangeBody): string | null {
  const product = ownGoods(user, body.productId)
  if (!product) return '商品不存在'
  // The SKU must belong to the named product, not merely exist.
  if (!db.skus.some((s) => s.productId === product.id && String(s.id) === String(body.skuId))) return '规格不存在'
  if (!String(body.reason ?? '').trim()) return '请填写调整原因'
  if (body.type === 1) {
    // Stock must arrive as a JSON number: 0 and 5 pass, while '5', 1.5 and -1 fail.
    if (!Number.isInteger(body.afterValue) || Number(body.afterValue) < 0) return '库存数量不正确'
    if (!String(body.voucherImgs ?? '')) return '请上传凭证'
    return null
  }
  // A price, unlike stock, must be text; the number 12.5 is refused.
  if (body.type === 2) return typeof body.afterValue === 'string' && PRICE_TEXT.test(body.afterValue) ? null : '价格格式不正确'
  return '调整类型不正确'
}

export const merchantAdminHandlers = [
  http.post(
    api('/merchant/product/change'),
    authed(async ({ request, user }) => {
      const body = await readJson<ChangeBody>(request)
      const problem = changeProblem(user, body)
      if (problem) return fail(problem, 400)
      // Only the request is recorded; the product and its SKUs keep their present values.
      db.productChanges.push({
        id: nextId(db.productChanges),
        productId: Number(body.productId),
        type: body.type as 1 | 2,
        skuId: Number(body.skuId),
        afterValue: body.afterValue as number | string,
        reason: String(body.reason).trim(),
        voucherImgs: String(body.voucherImgs ?? ''),
        createTime: localDateTime(Date.now()),
      })
      return ok(null)
    }),
  ),

  http.get(
    api('/merchant/product/internal-audit/list'),
    authed(({ request, user }) => {
      // An absent `status` becomes 0, so the list then shows submissions still waiting for the
      // owner.
      const status = Number(new URL(request.url).searchParams.get('status'))
      const shop = ownShop(user)
      const rows = db.products.filter((p) => p.shopId === shop?.id && isSubmission(p) && p.merchantAuditStatus === status)
      // `filter` has made a new array, so sorting leaves the order of `db.products` alone.
      return ok(rows.sort((a, b) => b.createTime.localeCompare(a.createTime)))
    }),
  ),
  http.post(
    api('/merchant/product/:id/internal-audit'),
    authed(async ({ request, params, user }) => {
      const product = ownSubmission(user, params.id)
      if (!product) return fail('商品不存在', 404)
      // A verdict is given once; a rejected submission must be resubmitted before it can be judged
      // again.
      if (product.merchantAuditStatus !== 0) return fail('该商品已审批', 400)
      const body = await readJson<{ pass?: unknown; remark?: unknown }>(request)
      if (body.pass === true) {
        // on to the platform's audit
        Object.assign(product, { merchantAuditStatus: 1, merchantAuditRemark: '', auditStatus: 0 })
        return ok(null)
      }
      const remark = String(body.remark ?? '').trim()
      // Rejection needs an explicit `false` and a remark that is not blank, so a body lacking
      // `pass` changes nothing.
      if (body.pass !== false || !remark) return fail('请填写审批意见', 400)
      Object.assign(product, { merchantAuditStatus: 2, merchantAuditRemark: remark })
      return ok(null)
    }),
  ),
  // the owner resubmits a rejected submission with nothing but its submitter; a full goods body goes on to the editor's handler
  http.put(
    api('/merchant/product/:id'),
    authed(async ({ request, params, user }) => {
      // A request body can be read once. Reading a clone leaves the original for the handler that
      // may follow.
      const body = await readJson<Record<string, unknown>>(request.clone())
      // The joined keys match only when `submitterName` stands alone: with a title as well they
      // read 'submitterName,title'. Returning undefined makes msw try the next matching handler.
      if (Object.keys(body).join() !== 'submitterName') return undefined
      const product = ownSubmission(user, params.id)
      if (!product) return fail('商品不存在', 404)
      if (product.merchantAuditStatus !== 2) return fail('只有不通过的商品可以重新提交', 400)
      Object.assign(product, { submitterName: String(body.submitterName ?? ''), merchantAuditStatus: 0, merchantAuditRemark: '' })
      return ok(null)
    }),
  ),

  http.put(
    api('/merchant/shop/:id'),
    authed(async ({ request, params, user }) => {
      const shop = ownShop(user)
      if (!shop || String(shop.id) !== String(params.id)) return fail('店铺不存在', 404)
      const body = await readJson<Record<string, unknown>>(request)
      // The first key is the field to edit; an empty body leaves it undefined, and a second key
      // lands in `others`. Both cases are refused below.
      const [field, ...others] = Object.keys(body) as Array<keyof typeof SHOP_FIELDS>
      if (!field || others.length || !(field in SHOP_FIELDS)) return fail('一次只能修改一项', 400)
      const text = String(body[field] ?? '').trim()
      if (!text) return fail('内容不能为空', 400)
      // The limit applies after trimming, so outer spaces do not count.
      if (text.length > SHOP_FIELD_LIMITS[field]) return fail('内容过长', 400)
      // `shop` is the stored object, so `merchantShopOf` returns the new text from now on.
      shop[SHOP_FIELDS[field]] = text
      return ok(null)
    }),
  ),

  http.get(
    api('/app/merchant/contract/signed'),
    // file addresses are handed out only against the SMS code
    authed(({ user }) =>
      ok(db.signedContracts.filter((c) => c.userId === user.userId).map(({ id, name, client_name, sign_time }) => ({ id, name, client_name, sign_time }))),
    ),
  ),
  http.get(
    api('/app/merchant/contract/templates'),
    authed(({ user }) => ok(db.contractTemplates.filter((t) => t.userId === user.userId).map(({ id, name }) => ({ id, name })))),
  ),
  http.post(
    api('/app/merchant/contract/templates'),
    authed(async ({ request, user }) => {
      const body = await readJson<{ name?: unknown; fileUrl?: unknown }>(request)
      const name = String(body.name ?? '').trim()
      const fileUrl = String(body.fileUrl ?? '')
      if (!name || name.length > 30) return fail('合同名称需为1-30个字', 400)
      if (!fileUrl) return fail('请上传合同文件', 400)
      db.contractTemplates.push({ id: nextId(db.contractTemplates), userId: user.userId, name, fileUrl })
      return ok(null)
    }),
  ),
  http.delete(
    api('/app/merchant/contract/templates/:id'),
    authed(({ params, user }) => {
      const template = db.contractTemplates.find((t) => t.userId === user.userId && String(t.id) === String(params.id))
      if (!template) return fail('模板不存在', 404)
      // This puts a new array in `db`, so code must read `db.contractTemplates` afresh and not
      // hold on to an earlier reference.
      db.contractTemplates = db.contractTemplates.filter((t) => t !== template)
      return ok(null)
    }),
  ),
  http.post(
    api('/app/merchant/contract/send-code'),
    authed(({ user }) => {
      // `contract/view` checks this set, so a user must request a code before opening a file, even
      // if they already know the code.
      db.contractCodesSent.add(user.userId)
      console.log(`[fake server] contract view code for ${user.phone}: ${CONTRACT_VIEW_CODE}`)
      return ok(null)
    }),
  ),
  http.post(
    api('/app/merchant/contract/view'),
    authed(async ({ request, user }) => {
      const body = await readJson<{ id?: unknown; type?: unknown; code?: unknown }>(request)
      if (!db.contractCodesSent.has(user.userId) || body.code !== CONTRACT_VIEW_CODE) return fail('验证码错误或已过期', 400)
      // Shared by both tables, which number their rows separately; the same id may exist in each,
      // so `type` has to choose the table.
      const mine = <T extends { id: number; userId: number }>(rows: T[]) =>
        rows.find((r) => r.userId === user.userId && String(r.id) === String(body.id))
      // An id that is not the user's own gives an empty `file_url`, not an error.
      if (body.type === 'signed') return ok({ file_url: mine(db.signedContracts)?.file_url ?? '' })
      if (body.type === 'template') return ok({ file_url: mine(db.contractTemplates)?.fileUrl ?? '' })
      return fail('合同类型不正确', 400)
    }),
  ),
]
