/*
 * Serves the signed-in user's addresses and coupons from db, and exports redeemCoupon for code
 * that prices an order. Address writes pass checkAddress first and then fields, which builds the
 * stored values. makeDefault runs after the row is in place, because it walks the user's stored
 * rows to leave a single default.
 */
import { http } from 'msw'
import { api, fail, ok, readJson } from '../envelope.ts'
import { authed, db, nextId } from '../db.ts'
import type { MockAddress } from '../seed/purchase.ts'

type AddressBody = Partial<Omit<MockAddress, 'id' | 'userId'>>

/**
 * Eleven digits starting with 1, with no spaces or country prefix.
 */
const PHONE = /^1\d{10}$/

/**
 * Gives the message of the first failed check, or null when the address is acceptable. Text made
 * only of spaces counts as empty.
 */
function checkAddress(body: AddressBody): string | null {
  if (!body.receiverName?.trim()) return '收货人不能为空'
  if (!PHONE.test(body.receiverPhone ?? '')) return '手机号格式不正确'
  if (!body.detailAddress?.trim()) return '详细地址不能为空'
  return null
}

/**
 * The array is new but the rows are those of db.addresses, so changing one changes the store.
 * makeDefault relies on this.
 */
const own = (userId: number) => db.addresses.filter((a) => a.userId === userId)

/** Only one default per user: the newest one wins. */
function makeDefault(userId: number, id: number) {
  for (const a of own(userId)) a.isDefault = a.id === id ? 1 : 0
}

/**
 * Picks the known fields one by one, so an id or userId in the body never reaches the row. Fields
 * left out are reset, for example city to null, which makes an update a full replacement.
 */
function fields(body: AddressBody) {
  return {
    receiverName: String(body.receiverName ?? '').trim(),
    receiverPhone: String(body.receiverPhone ?? ''),
    province: body.province ?? null,
    city: body.city ?? null,
    district: body.district ?? null,
    detailAddress: String(body.detailAddress ?? '').trim(),
    isDefault: body.isDefault ? 1 : 0,
  }
}

export const purchaseHandlers = [
  http.get(api('/app/address/list'), authed(({ user }) => ok(own(user.userId)))),
  http.post(
    api('/app/address'),
    authed(async ({ request, user }) => {
      const body = await readJson<AddressBody>(request)
      const problem = checkAddress(body)
      if (problem) return fail(problem, 400)
      const row: MockAddress = { id: nextId(db.addresses), userId: user.userId, ...fields(body) }
      db.addresses.push(row)
      // The new row is already pushed, so a length of 1 means it is the user's first address,
      // which becomes the default even when not asked for.
      if (row.isDefault || own(user.userId).length === 1) makeDefault(user.userId, row.id)
      return ok(row.id)
    }),
  ),
  http.put(
    api('/app/address/:id/default'),
    authed(({ params, user }) => {
      const row = own(user.userId).find((a) => String(a.id) === params.id)
      if (!row) return fail('地址不存在', 404)
      makeDefault(user.userId, row.id)
      return ok()
    }),
  ),
  http.put(
    api('/app/address/:id'),
    authed(async ({ params, request, user }) => {
      const row = own(user.userId).find((a) => String(a.id) === params.id)
      if (!row) return fail('地址不存在', 404)
      const body = await readJson<AddressBody>(request)
      const problem = checkAddress(body)
      if (problem) return fail(problem, 400)
      Object.assign(row, fields(body))
      // Runs only when this address is to be the default; otherwise the user's other rows keep
      // their flags.
      if (row.isDefault) makeDefault(user.userId, row.id)
      return ok()
    }),
  ),
  http.delete(
    api('/app/address/:id'),
    authed(({ params, user }) => {
      // The index must be one in the whole db.addresses array, not in the filtered list of own,
      // because splice works on the former.
      const index = db.addresses.findIndex((a) => a.userId === user.userId && String(a.id) === params.id)
      if (index < 0) return fail('地址不存在', 404)
      db.addresses.splice(index, 1)
      return ok()
    }),
  ),
  http.get(
    api('/app/coupon/list'),
    authed(({ request, user }) => {
      const status = new URL(request.url).searchParams.get('status')
      // Without a status parameter the user's coupons of every status are returned.
      const mine = db.coupons.filter((c) => c.userId === user.userId && (status === null || String(c.status) === status))
      return ok(mine.map(({ userId, ...c }) => (void userId, c)))
    }),
  ),
]

/** Marks the user's unused coupon as used when the goods amount reaches its threshold; gives its discount in fen. */
export function redeemCoupon(userId: number, couponId: unknown, totalFen: number): { fen: number; name: string } {
  const coupon = db.coupons.find((c) => String(c.id) === String(couponId) && c.userId === userId && c.status === 0)
  // The threshold is multiplied by 100 to compare it with fen. A total below it returns early, so
  // the coupon stays unused.
  if (!coupon || totalFen < Math.round(coupon.threshold * 100)) return { fen: 0, name: '' }
  // Type 2 holds the tenths still to be paid: 8.5 on 10000 fen takes off 10000 × 1.5 / 10 = 1500.
  // Other types hold an amount, so 20 takes off 2000 fen.
  const off = coupon.type === 2 ? Math.round((totalFen * (10 - coupon.discountValue)) / 10) : Math.round(coupon.discountValue * 100)
  // Takes effect at once: a second call with the same coupon finds no status 0 and returns a
  // discount of 0.
  coupon.status = 1
  // Capped at the total, so the amount to pay cannot fall below zero.
  return { fen: Math.min(off, totalFen), name: coupon.name }
}
