/*
 * Checks the merchant dashboard store against its cached copy in localStorage. The store reads
 * that copy once, during set-up, and a new Pinia before each test makes the set-up run again, so
 * storage has to be filled before useMerchantStore is first called.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { resetCacheSchema } from '@/core/cacheSchema'
import { useMerchantStore } from './merchant'
import { useUserStore } from './user'

describe('merchant dashboard store', () => {
  beforeEach(() => setActivePinia(createPinia()))

  // '[]' and 'null' are valid JSON and are turned down by the shape check instead.
  it.each([['not json', '{todayIncome'], ['empty', ''], ['a list', '[]'], ['null', 'null']])('a stored value that is %s gives no dashboard', (_, raw) => {
    localStorage.setItem('merchantDashboard', raw)
    expect(useMerchantStore().dashboard).toBeNull()
  })

  it('restores the cached dashboard', () => {
    localStorage.setItem('merchantDashboard', JSON.stringify({ todayPayCount: 6 }))
    expect(useMerchantStore().dashboard).toEqual({ todayPayCount: 6 })
  })

  it('an empty record is kept and written as "{}", not dropped', () => {
    const store = useMerchantStore()
    store.setDashboard({})
    expect(store.dashboard).toEqual({})
    expect(localStorage.getItem('merchantDashboard')).toBe('{}')
  })

  it('every sign-out forgets the record in the store and on the device', () => {
    const store = useMerchantStore()
    store.setDashboard({ pendingShipCount: 5 })
    // keepDrafts does not spare the dashboard: its key is registered as account data, and the
    // session-end handler clears the ref.
    useUserStore().logout({ keepDrafts: true })
    expect(store.dashboard).toBeNull()
    expect(localStorage.getItem('merchantDashboard')).toBeNull()
  })

  it('a start under an older storage schema drops the cache before the store reads it', () => {
    localStorage.setItem('cache_schema_ver', '1')
    localStorage.setItem('merchantDashboard', JSON.stringify({ pendingShipCount: 5 }))
    // Has to precede the first store use; afterwards the old record would already be in the ref.
    resetCacheSchema()
    expect(useMerchantStore().dashboard).toBeNull()
  })
})
