import { readStorage, removeStorage, writeStorage } from './storage'

const CURRENT_SCHEMA = 2
/** Cached records whose shape follows the schema; the token does not. */
const SCHEMA_BOUND_KEYS = ['userInfo', 'merchantDashboard']

/** Drops cached records written under an older storage schema. Runs once at load. */
export function resetCacheSchema() {
  if (Number(readStorage('cache_schema_ver') ?? 0) === CURRENT_SCHEMA) return
  for (const key of SCHEMA_BOUND_KEYS) removeStorage(key)
  writeStorage('cache_schema_ver', String(CURRENT_SCHEMA))
}
