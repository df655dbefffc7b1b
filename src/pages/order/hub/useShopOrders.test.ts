/*
 * Runs the hub loader against the mock server and checks what its refs hold after each load and
 * which requests overlap. The `control` calls open a session and plant faults. The expected ids
 * and counts come from the mock's data, so a change there has to be matched here.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { control } from '../../../../mock/control'
import { logRequests } from '@/test/requestLog'
import { useShopOrders } from './useShopOrders'

beforeEach(() => {
  const { token } = control('session', { phone: '13800000001' }) as { token: string }
  localStorage.setItem('token', token)
})

describe('loading the hub page of shop orders', () => {
  it('loads orders, active cases, review flags and counts', async () => {
    const hub = useShopOrders()
    await hub.load('all')
    expect(hub.orders.value).toHaveLength(7)
    expect(Object.keys(hub.cases.value)).toEqual(['5006'])
    // The flags are keyed by order id, although the checks themselves are sent with sub-order ids
    // such as 8001.
    expect(hub.reviewed.value).toEqual({ '5004': true, '5006': false })
    expect(hub.counts.value).toMatchObject({ SHIPPED: 2 })
    expect(hub.loading.value).toBe(false)
  })

  it('a failed case request empties the list; a failed count keeps the old counts; a failed review check counts as not reviewed', async () => {
    const hub = useShopOrders()
    // This load gives the later ones something to lose: the counts must survive the second load,
    // and the flag of 5004 must drop from true to false in the third.
    await hub.load('COMPLETED')
    control('fault', { path: '/app/aftersale/my', kind: 'business', message: 'x' })
    control('fault', { path: '/app/order/counts', kind: 'business', message: 'x' })
    await hub.load('COMPLETED')
    expect(hub.orders.value).toEqual([])
    expect(hub.counts.value).toMatchObject({ COMPLETED: 2 })

    // The third load reaches the review checks only because the after-sale fault was used up by
    // the second; otherwise the flag would still be true.
    control('fault', { path: '/app/review/check/8001', kind: 'business', message: 'x' })
    await hub.load('COMPLETED')
    expect(hub.reviewed.value['5004']).toBe(false)
  })
})

describe('requests of one load', () => {
  afterEach(() => vi.restoreAllMocks())

  it('go out together where none needs another: the counts with the list, every review check at once', async () => {
    const log = logRequests()
    await useShopOrders().load('all')
    expect(log.together('/app/order/list', '/app/aftersale/my', '/app/order/counts')).toBe(true)
    expect(log.together('/app/review/check/8001', '/app/review/check/6006')).toBe(true)
  })
})
