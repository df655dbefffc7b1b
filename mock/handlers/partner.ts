/*
 * Answers the partner area of the app from the shared in-memory db. Joining runs in order: a quote
 * prices the chosen regions, fee/submit records an unpaid order, fee/:id/pay marks it paid, and
 * apply needs such a paid order before it stores a record in db.partners with auditStatus 0.
 * Settlement, biz and resign routes answer 403 unless that record's auditStatus is 1. The handlers
 * share state by changing db rows in place, so an inspection posted by a partner shows up in the
 * later shop and inspection reads.
 */
import { http, HttpResponse } from 'msw'
import { api, fail, ok, readJson } from '../envelope.ts'
import { authed, db, nextId } from '../db.ts'
import { localDateTime } from '../seed/orders.ts'
import { BOUNDARY_FILES, partnerStats, type MockShopInspection } from '../seed/partner.ts'

const isText = (v: unknown): v is string => typeof v === 'string'
/**
 * Checks only the type and the data URL prefix; the image bytes after it are not decoded.
 */
const isPng = (v: unknown) => isText(v) && v.startsWith('data:image/png;base64,')
/**
 * Compares as strings, so a stored region code matches whether it is held as a number or as text.
 */
const taken = (code: string) => db.occupiedRegions.some((c) => String(c) === code)
const PAY_METHODS = [1, 2, 3, 4]
/**
 * A user without a record gives undefined here, which is not 1, so callers need no separate check
 * for a missing partner.
 */
const isPartner = (userId: number) => db.partners[userId]?.auditStatus === 1
const notPartner = () => fail('您还不是合伙人', 403)

export const partnerHandlers = [
  // the boundary service's stand-in, asked without the app's headers
  http.get('*/api/geo/areas_v3/bound/:file', ({ params }) => {
    // The file is returned bare, without the ok envelope the other routes use, and an unlisted
    // name gets a real HTTP 404.
    const file = BOUNDARY_FILES[String(params.file)]
    return file ? HttpResponse.json(file) : new HttpResponse('Not Found', { status: 404 })
  }),

  http.get(
    api('/app/partner/me'),
    authed(({ user }) => ok(db.partners[user.userId] ?? null)),
  ),

  http.get(
    api('/app/partner/occupied-regions'),
    authed(() => ok(db.occupiedRegions)),
  ),

  http.post(
    api('/app/partner/join-fee/quote'),
    authed(async ({ request }) => {
      const body = await readJson<{ scope?: unknown; regionCodes?: unknown; regionNames?: unknown }>(request)
      // Stay unknown until the checks below; codes.every(isText) is what narrows the codes to
      // strings for the fee lookup.
      const codes = body.regionCodes
      const names = body.regionNames
      // scope is validated and then left alone: the fee depends on the region codes only.
      if (body.scope !== 1 && body.scope !== 2) return fail('合伙范围不正确', 400)
      // Both lists must have the same length because each code is paired with its name by index
      // further down.
      if (!Array.isArray(codes) || !codes.length || !codes.every(isText) || !Array.isArray(names) || names.length !== codes.length)
        return fail('请选择区域', 400)
      const unknown = codes.find((c) => db.regionFees[c] === undefined)
      if (unknown) return fail('区域不存在', 400)
      // One occupied region refuses the whole quote; there is no partial result.
      if (codes.some(taken)) return fail('该区域已有人加盟', 409)
      const items = codes.map((regionCode, i) => ({ regionCode, regionName: String(names[i]), fee: db.regionFees[regionCode] }))
      // Regions costing 3000 and 5000 give two items and a totalFee of 8000.
      return ok({ items, totalFee: items.reduce((sum, item) => sum + item.fee, 0) })
    }),
  ),

  http.post(
    api('/app/partner/fee/submit'),
    authed(async ({ request, user }) => {
      const body = await readJson<Record<string, unknown>>(request)
      const { amount, partnerType, regionName, payType, payMethod } = body
      // Zero is an accepted amount; a numeric string is not.
      if (typeof amount !== 'number' || amount < 0) return fail('金额不正确', 400)
      // partnerType and payMethod go through Number, so '2' passes like 2, while payType must be
      // the number 1.
      if (![1, 2, 3, 4].includes(Number(partnerType)) || payType !== 1 || !PAY_METHODS.includes(Number(payMethod)) || !isText(regionName))
        return fail('订单信息不完整', 400)
      // Order ids start at 9000 even when nextId gives less. Id 9000 becomes the orderNo
      // HH0000009000, padded to ten digits.
      const id = Math.max(9000, nextId(db.joinFeeOrders))
      // payStatus 0 means unpaid; the pay route moves it to 1, and apply looks for that 1.
      const order = {
        ...{ id, userId: user.userId, amount, partnerType: Number(partnerType), regionName, payMethod: Number(payMethod) },
        ...{ payStatus: 0, orderNo: `HH${String(id).padStart(10, '0')}` },
      }
      db.joinFeeOrders.push(order)
      return ok({ id: order.id, payStatus: order.payStatus, orderNo: order.orderNo })
    }),
  ),

  http.post(
    api('/app/partner/fee/:id/pay'),
    authed(async ({ request, params, user }) => {
      const { payMethod } = await readJson<{ payMethod?: unknown }>(request)
      // Matching on the owner as well makes another user's order look the same as one that does
      // not exist. The path parameter is text, hence String(o.id).
      const order = db.joinFeeOrders.find((o) => String(o.id) === params.id && o.userId === user.userId)
      if (!order) return fail('订单不存在', 404)
      if (!PAY_METHODS.includes(Number(payMethod))) return fail('请选择支付方式', 400)
      // Keeps a paid order from being paid again, which would also overwrite its payMethod.
      if (order.payStatus !== 0) return fail('订单已支付', 409)
      order.payStatus = 1
      // The method chosen at payment replaces the one given at submit.
      order.payMethod = Number(payMethod)
      return ok(null)
    }),
  ),

  http.post(
    api('/app/partner/apply'),
    authed(async ({ request, user }) => {
      const body = await readJson<Record<string, unknown>>(request)
      const existing = db.partners[user.userId]
      // Only a record with auditStatus 2 may be replaced by a new application; one at 0 or 1
      // blocks it with 409.
      if (existing && existing.auditStatus !== 2) return fail('您已提交过合伙人申请', 409)
      // Any paid order of this user is enough; its amount, type and region are not compared with
      // the application.
      if (!db.joinFeeOrders.some((o) => o.userId === user.userId && o.payStatus === 1)) return fail('请先支付加盟费', 400)
      const { partnerName, partnerType, participateManagement, regionCode, regionName, fee, shareRatio, agreementImage } = body
      if (!isText(regionCode) || !regionCode || !isText(regionName) || typeof fee !== 'number' || !isPng(agreementImage)) return fail('申请信息不完整', 400)
      // participateManagement must be the number 0 or 1, since it is stored as sent, whereas
      // partnerType is converted first.
      if (![1, 2, 3, 4].includes(Number(partnerType)) || (participateManagement !== 0 && participateManagement !== 1)) return fail('合伙形式不正确', 400)
      // The record holds the state twice: camelCase fields outside, which the checks here read,
      // and a snake_case partner object inside. Both audit values start at 0, so the user is not
      // yet a partner. User 3 gets the partner id 503.
      db.partners[user.userId] = {
        ...{ auditStatus: 0, auditRemark: '', partnerType: Number(partnerType), regionCode, regionName },
        partner: {
          ...{ id: 500 + user.userId, partner_name: isText(partnerName) ? partnerName : '', partner_type: Number(partnerType), region_name: regionName },
          ...{ fee, share_ratio: isText(shareRatio) ? shareRatio : '', participate_management: participateManagement, status: 0, audit_status: 0 },
          agreement_image: String(agreementImage),
        },
      }
      return ok(null)
    }),
  ),

  http.post(
    api('/app/partner/resign'),
    authed(async ({ request, user }) => {
      const { agreementImage } = await readJson<{ agreementImage?: unknown }>(request)
      const partner = db.partners[user.userId]
      if (partner?.auditStatus !== 1) return fail('您还不是合伙人', 403)
      if (!isPng(agreementImage)) return fail('请上传签名', 400)
      // Only the stored image is replaced. auditStatus stays 1, so the partner routes keep
      // answering this user.
      partner.partner.agreement_image = String(agreementImage)
      return ok(null)
    }),
  ),

  http.get(
    api('/app/partner/settle-accounts'),
    authed(({ user }) => (isPartner(user.userId) ? ok(db.partnerSettleAccounts[user.userId] ?? []) : notPartner())),
  ),

  http.post(
    api('/app/partner/settle-account'),
    authed(async ({ request, user }) => {
      if (!isPartner(user.userId)) return notPartner()
      const body = await readJson<Record<string, unknown>>(request)
      // The order of these keys must match the destructuring two steps below, which assigns the
      // values by position.
      const texts = ['accountName', 'bankName', 'branchName', 'accountNo', 'licenseImage'].map((k) => body[k])
      if (!texts.every(isText) || (body.accountType !== 1 && body.accountType !== 2)) return fail('账户信息不完整', 400)
      const [accountName, bankName, branchName, accountNo, licenseImage] = texts as string[]
      // branchName and licenseImage may be empty text, but accountName and bankName may not. The
      // number must be 6 to 32 digits without spaces.
      if (!accountName || !bankName || !/^\d{6,32}$/.test(accountNo)) return fail('银行账号格式不正确', 400)
      // Assigning a new one-element array replaces whatever account was there, and auditStatus
      // starts again at 0.
      db.partnerSettleAccounts[user.userId] = [
        { accountType: body.accountType, accountName, bankName, branchName, accountNo, licenseImage, auditStatus: 0, auditRemark: '' },
      ]
      return ok(null)
    }),
  ),

  http.get(
    api('/app/partner/biz/overview'),
    authed(({ user }) => {
      const partner = db.partners[user.userId]
      if (partner?.auditStatus !== 1) return notPartner()
      const { partner_type, region_name, join_date } = partner.partner
      // The figures are spread last, so a key of theirs named partner or user would win. A partner
      // without figures just gets the first two parts.
      return ok({ partner: { partner_type, region_name, join_date }, user: { avatar: user.avatar, nickname: user.nickname }, ...db.partnerFigures[user.userId] })
    }),
  ),

  http.get(
    api('/app/partner/biz/stats'),
    authed(({ request, user }) => {
      if (!isPartner(user.userId)) return notPartner()
      // A missing range becomes Number(null), which is 0, and is refused like any value other than
      // 7, 30 or 365.
      const range = Number(new URL(request.url).searchParams.get('range'))
      return [7, 30, 365].includes(range) ? ok(partnerStats(range)) : fail('统计范围不正确', 400)
    }),
  ),

  http.get(
    api('/app/partner/biz/referral'),
    authed(({ user }) => (isPartner(user.userId) ? ok({ avatar: user.avatar, nickname: user.nickname }) : notPartner())),
  ),

  http.get(
    api('/app/partner/biz/shops'),
    authed(({ user }) => {
      const partner = db.partners[user.userId]
      if (partner?.auditStatus !== 1) return notPartner()
      // Takes orders, shop_id and user_id out of each list row. The void expressions merely use
      // the names, and the comma expression returns the remaining row.
      const list = (db.partnerShops[user.userId] ?? []).map(({ orders, shop_id, user_id, ...row }) => (void orders, void shop_id, void user_id, row))
      // Fee standards are keyed by region name, so the record's regionName must be spelled exactly
      // as the key; otherwise the answer is null.
      return ok({ list, feeStandard: db.feeStandards[partner.regionName] ?? null })
    }),
  ),

  http.get(
    api('/app/partner/biz/shop/:merchantId'),
    authed(({ params, user }) => {
      if (!isPartner(user.userId)) return notPartner()
      // Searches only this partner's shops, so a merchant of another partner gives 404 too.
      const shop = (db.partnerShops[user.userId] ?? []).find((s) => String(s.merchant_id) === params.merchantId)
      if (!shop) return fail('店铺不在您的辖区', 404)
      const { merchant_id, shop_id, user_id, merchant_name, experience_score, credit_score, legal_person, address, shop_region } = shop
      return ok({
        head: { id: merchant_id, shop_id, user_id, merchant_name, experience_score, credit_score, legal_person, address, shop_region },
        ...{ orders: shop.orders, monthSales: shop.monthSales, monthProfit: shop.monthProfit, monthCommission: shop.monthCommission },
      })
    }),
  ),

  http.post(
    api('/app/partner/biz/inspection'),
    authed(async ({ request, user }) => {
      if (!isPartner(user.userId)) return notPartner()
      const body = await readJson<Record<string, unknown>>(request)
      // Strict comparison: merchantId comes from a JSON body and must have the stored type, unlike
      // the path parameter in the detail route.
      const shop = (db.partnerShops[user.userId] ?? []).find((s) => s.merchant_id === body.merchantId)
      if (!shop) return fail('店铺不在您的辖区', 404)
      const { delta, items, photos, targetType } = body
      // A row with a shop_id is inspected as SHOP, one without as OFFICE. The body must agree with
      // the row on both the type and the id.
      if (targetType !== (shop.shop_id ? 'SHOP' : 'OFFICE') || body.shopId !== shop.shop_id) return fail('巡查对象不正确', 400)
      // Accepts multiples of ten from -100 to 100, zero included: -30 passes, 15 and 110 do not.
      if (typeof delta !== 'number' || delta % 10 !== 0 || Math.abs(delta) > 100) return fail('经验分不正确', 400)
      if (!Array.isArray(items) || !items.length || !Array.isArray(photos)) return fail('巡查内容不完整', 400)
      // Put at the front so that the inspections route, which keeps the array order, lists new
      // entries first.
      db.shopInspections.unshift({
        ...{ id: nextId(db.shopInspections), partnerUserId: user.userId, shopId: shop.shop_id, merchantId: shop.merchant_id, targetType: shop.shop_id ? 'SHOP' : 'OFFICE' },
        ...{ create_time: localDateTime(Date.now()), experience_delta: delta, inspector_name: user.nickname },
        items: items as MockShopInspection['items'],
        photos: photos as MockShopInspection['photos'],
      })
      // shop is the row inside db.partnerShops, so the list and detail routes show the new score
      // at once: 80 with a delta of -10 becomes 70.
      shop.experience_score += delta
      return ok(null)
    }),
  ),

  http.get(
    api('/app/partner/biz/inspections'),
    authed(({ request, user }) => {
      if (!isPartner(user.userId)) return notPartner()
      const q = new URL(request.url).searchParams
      const shopId = q.get('shopId')
      const merchantId = q.get('merchantId')
      // Without merchantId nothing matches and the list is empty; without shopId the merchant's
      // inspections are not narrowed further.
      return ok(db.shopInspections.filter((i) => String(i.merchantId) === merchantId && (shopId === null || String(i.shopId) === shopId)))
    }),
  ),

  http.get(
    api('/app/partner/biz/regions'),
    authed(({ user }) => (isPartner(user.userId) ? ok(db.partnerRegions[user.userId] ?? []) : notPartner())),
  ),

  http.post(
    api('/app/partner/biz/region-suggestion'),
    authed(async ({ request, user }) => {
      if (!isPartner(user.userId)) return notPartner()
      const body = await readJson<Record<string, unknown>>(request)
      // The code may arrive as a number or as text, as long as it reads as exactly six digits.
      if (!isText(body.regionName) || !body.regionName || !/^\d{6}$/.test(String(body.regionCode))) return fail('请选择建议区域', 400)
      // userId comes after the spread so that a userId in the body cannot replace the signed-in
      // one.
      db.regionSuggestions.push({ ...body, userId: user.userId })
      return ok(null)
    }),
  ),

  http.get(
    api('/app/partner/biz/fee-standard'),
    authed(({ request, user }) => {
      if (!isPartner(user.userId)) return notPartner()
      return ok(db.feeStandards[new URL(request.url).searchParams.get('regionName') ?? ''] ?? null)
    }),
  ),

  http.post(
    api('/app/partner/biz/price-adjust'),
    authed(async ({ request, user }) => {
      if (!isPartner(user.userId)) return notPartner()
      const body = await readJson<Record<string, unknown>>(request)
      // regionName is the only field checked; the rest of the body is stored as sent.
      if (!isText(body.regionName)) return fail('缺少区域', 400)
      db.feeAdjustments.push({ ...body, userId: user.userId })
      return ok(null)
    }),
  ),
]
