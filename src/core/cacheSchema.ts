import { registerAccountStorage } from './accountData'
import { readStorage, removeStorage, writeStorage } from './storage'

const CURRENT_SCHEMA = 2
const DASHBOARD_KEY = 'merchantDashboard'
/** Cached records whose shape follows the schema; the token does not. */
const SCHEMA_BOUND_KEYS = ['userInfo', DASHBOARD_KEY]

// the merchant's cached dashboard is the account's, and a sign-out empties it before its store's code ever loads
registerAccountStorage({ persistent: [DASHBOARD_KEY] })

/** Drops cached records written under an older storage schema. Runs once at load. */
export function resetCacheSchema() {
  if (Number(readStorage('cache_schema_ver') ?? 0) === CURRENT_SCHEMA) return
  for (const key of SCHEMA_BOUND_KEYS) removeStorage(key)
  writeStorage('cache_schema_ver', String(CURRENT_SCHEMA))
}
