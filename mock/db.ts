/*
 * Builds the mock server's one set of tables and gives the request handlers shared helpers for
 * ids, lookups and sessions. Handlers import `db` and change its tables directly, so what one
 * request writes, the next one reads, until `resetDb` runs. `openSession` stores a token in
 * `db.sessions`, `userByToken` turns that token back into a user on later requests, and `authed`
 * wraps a resolver so that it runs only once a user has been found.
 */
import type { DefaultBodyType, HttpResponseResolver, PathParams } from 'msw'
import { unauthorized } from './envelope.ts'
import { seedAgreements } from './seed/agreements.ts'
import { seedAppVersion } from './seed/appVersion.ts'
import { seedAuth } from './seed/auth.ts'
import { seedCatalog } from './seed/catalog.ts'
import { seedChat } from './seed/chat.ts'
import { seedMedia } from './seed/media.ts'
import { seedMessages } from './seed/messages.ts'
import { seedConversations } from './seed/conversations.ts'
import { seedDevices } from './seed/devices.ts'
import { seedHome } from './seed/home.ts'
import { seedInvoices } from './seed/invoices.ts'
import { seedOrders } from './seed/orders.ts'
import { seedPurchase } from './seed/purchase.ts'
import { seedRepair } from './seed/repair.ts'
import { seedDispatchChat } from './seed/dispatchChat.ts'
import { seedRepairChat } from './seed/repairChat.ts'
import { seedRepairParts } from './seed/repairParts.ts'
import { seedUsers, type MockUser } from './seed/users.ts'
import { seedEngineer } from './seed/engineer.ts'
import { seedFinance, seedWallet } from './seed/finance.ts'
import { seedMerchant } from './seed/merchant.ts'
import { seedMerchantAdmin } from './seed/merchantAdmin.ts'
import { withMerchantOrders } from './seed/merchantOrders.ts'
import { seedProfile } from './seed/profile.ts'
import { seedStaff } from './seed/staff.ts'
import { seedMember } from './seed/member.ts'
import { seedVerification } from './seed/verification.ts'
import { seedPartner } from './seed/partner.ts'
import { seedInternship } from './seed/internship.ts'
import { seedMbook } from './seed/mbook.ts'
import { seedLearn } from './seed/learn.ts'
import { seedCommunity } from './seed/community.ts'
import { seedEngineerOffice } from './seed/engineerOffice.ts'

export type { MockUser } from './seed/users.ts'

/**
 * The fake server's one in-memory data set: each area seeds its tables in `seed/<area>.ts`.
 * `resetDb()` puts the seed back.
 */
function seed() {
  // The parts merge into one flat object, so table names share a single namespace: if two areas
  // return the same key, the later spread wins.
  return {
    ...seedUsers(),
    ...seedAgreements(),
    ...seedCatalog(),
    ...seedMessages(),
    ...seedConversations(),
    ...seedDevices(),
    ...seedChat(),
    ...seedMedia(),
    ...seedAppVersion(),
    ...seedHome(),
    ...seedAuth(),
    ...withMerchantOrders(seedOrders()),
    ...seedInvoices(),
    ...seedPurchase(),
    ...seedRepair(),
    ...seedProfile(),
    ...seedFinance(),
    ...seedWallet(),
    ...seedMerchant(),
    ...seedMerchantAdmin(),
    ...seedStaff(),
    ...seedEngineer(),
    ...seedDispatchChat(),
    ...seedRepairChat(),
    ...seedRepairParts(),
    ...seedMember(),
    ...seedVerification(),
    ...seedPartner(),
    ...seedInternship(),
    ...seedMbook(),
    ...seedLearn(),
    ...seedCommunity(),
    ...seedEngineerOffice(),
  }
}

export type MockDb = ReturnType<typeof seed>

export const db: MockDb = seed()

export function resetDb() {
  // Writes into the existing object, because other modules hold a reference to it; a new object
  // would leave them on the old data. A table saved in a variable before the call may no longer be
  // the one in `db`.
  Object.assign(db, seed())
}

/** Next id for a table: one above the largest one there. */
export function nextId(rows: ReadonlyArray<{ id: number }>): number {
  // Starting from 0 makes an empty table give 1, while ids 3 and 7 give 8. Gaps are not refilled.
  return rows.reduce((max, r) => Math.max(max, r.id), 0) + 1
}

/** A SKU with its product, or undefined. */
export function findSku(skuId: number | string) {
  // Both ids are compared as strings, so one taken from a URL matches a numeric one.
  const sku = db.skus.find((s) => String(s.id) === String(skuId))
  const product = sku && db.products.find((p) => p.id === sku.productId)
  return sku && product ? { sku, product } : undefined
}

export function userByToken(request: Request): MockUser | undefined {
  // The prefix is optional and its case is ignored, so a header holding just the token works too.
  const token = (request.headers.get('authorization') ?? '').replace(/^Bearer\s+/i, '')
  const id = db.sessions.get(token)
  return id === undefined ? undefined : db.users.find((u) => u.userId === id)
}

/** A handler that needs a session: answers envelope 401 without one. */
export function authed<Params extends PathParams = PathParams>(
  resolver: (info: Parameters<HttpResponseResolver<Params, DefaultBodyType>>[0] & { user: MockUser }) => ReturnType<HttpResponseResolver<Params, DefaultBodyType>>,
): HttpResponseResolver<Params, DefaultBodyType> {
  // The `user` handed on is the row from `db.users` itself, so a resolver that assigns to it
  // changes the table.
  return (info) => {
    const user = userByToken(info.request)
    if (!user) return unauthorized()
    return resolver({ ...info, user })
  }
}

/**
 * `resetDb` does not touch this counter, so token numbers keep rising across resets.
 */
let tokenSeq = 0
export function openSession(userId: number): string {
  const token = `mock-token-${userId}-${++tokenSeq}-${Math.random().toString(36).slice(2, 8)}`
  db.sessions.set(token, userId)
  return token
}

/** The record the app keeps as `userInfo`: the user without the password. */
export function publicUser(u: MockUser) {
  // The copy is shallow: nested values such as `roles` are still shared with the stored user.
  const { password, ...rest } = u
  void password
  return rest
}
