/*
 * Maps an action name to a change in the fake server's state. Simple actions work on the shared db
 * or the fault list here, while those that play another party, such as a reviewer or a dispatcher,
 * pass fields of the body to the handler module that owns the rules. An unknown action throws, so
 * a mistyped name in a test does not pass unnoticed.
 */
import { armFault, clearFaults, type Fault } from './faults.ts'
import { db, openSession, publicUser, resetDb } from './db.ts'
import { shipPurchase } from './handlers/bulkPurchase.ts'
import { moveRental } from './handlers/rent.ts'
import { dispatcherSays } from './handlers/dispatchChat.ts'
import { reviewListing } from './handlers/merchantGoods.ts'
import { reviewMerchantApplication, reviewSettlement } from './handlers/merchant.ts'
import { reviewRealname } from './handlers/user.ts'
import { repairPeerSays } from './handlers/repairChat.ts'
import { auditWorkHours } from './handlers/engineer.ts'

/**
 * The fake server's control surface for tests and the demo: reset, faults, data edits, quick sessions.
 * Served at `/__mock/<action>`; never part of the app's API.
 */
export function control(action: string, body: Record<string, unknown>): unknown {
  switch (action) {
    // Faults are cleared separately from the data, so one armed by an earlier test cannot hit the
    // next.
    case 'reset':
      resetDb()
      clearFaults()
      return { reset: true }
    case 'fault':
      armFault(body as unknown as Fault)
      return { armed: true }
    case 'set':
      setAtPath(db as unknown as Record<string, unknown>, String(body.path), body.value)
      return { set: true }
    case 'dispatcher-says':
      return dispatcherSays(body)
    case 'repair-peer-says':
      return repairPeerSays(body)
    case 'session': {
      // Strict comparison, so the phone has to be sent as a string.
      const user = db.users.find((u) => u.phone === body.phone)
      if (!user) throw new Error(`no demo user ${String(body.phone)}`)
      return { token: openSession(user.userId), userInfo: publicUser(user) }
    }
    case 'ship-purchase':
      return shipPurchase(body.id, body.shopId)
    case 'rental':
      return moveRental(body)
    case 'review-realname':
      return reviewRealname(body.phone, body.pass, body.remark)
    case 'audit-work-hours':
      return auditWorkHours(body.id, body.amount)
    case 'review-goods':
      return reviewListing(body.id, body.pass, body.remark)
    case 'review-settlement':
      return reviewSettlement(body.phone, body.status, body.accountType)
    case 'review-merchant':
      return reviewMerchantApplication(body.phone, body.pass, body.remark)
    default:
      throw new Error(`unknown control action ${action}`)
  }
}

const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype'])

/**
 * Writes one value by a dotted path: financeAccounts.1.frozenBalance goes to the list, then to
 * index 1, and sets the member there.
 */
function setAtPath(target: Record<string, unknown>, dotted: string, value: unknown) {
  const keys = dotted.split('.')
  // a member of every object's prototype would change the whole server, not the data set
  if (keys.some((key) => UNSAFE_KEYS.has(key))) throw new Error(`refused path ${dotted}`)
  const last = keys.pop()
  // Splitting an empty path gives one empty key, which is caught here along with a path ending in
  // a dot.
  if (!last) throw new Error('empty path')
  let node: Record<string, unknown> = target
  for (const key of keys) {
    // A missing step becomes a new object, and a null or plain value in the way is replaced by
    // one, so payPasswords.10001 can be set for a user who has no entry yet.
    if (typeof node[key] !== 'object' || node[key] === null) node[key] = {}
    node = node[key] as Record<string, unknown>
  }
  node[last] = value
}
