/*
 * Pins down the tab bar's three path and role decisions: which middle tab a user gets, on which
 * paths the bar shows, and which tab is lit. The role lists built at the top feed the first two;
 * the last depends on the path alone.
 */
import { describe, expect, it } from 'vitest'
import type { RoleEntry } from '@/stores/user'
import { highlightedTab, middleTabFor, tabBarVisibleOn } from './tabBar'

/**
 * The cast lets a row carry an active flag of the wrong type, which the "given as text" case
 * needs: '1' does not count as active, so that user gets the order hub.
 */
const role = (roleCode: RoleEntry['roleCode'], active: unknown = 1) => ({ roleCode, active, status: 1 }) as RoleEntry
const merchant = [role('USER', 0), role('MERCHANT')]
const engineer = [role('USER', 0), role('ENGINEER')]
const both = [role('MERCHANT'), role('ENGINEER')]

describe('middle tab', () => {
  it.each([
    ['no roles', undefined, '订单', '/order/list'],
    ['empty roles', [], '订单', '/order/list'],
    ['merchant', merchant, '商家', '/merchant/orders'],
    ['engineer', engineer, '接单大厅', '/engineer/hall'],
    ['merchant and engineer', both, '商家', '/merchant/orders'],
    ['active given as text', [role('MERCHANT', '1')], '订单', '/order/list'],
  ])('%s: %s', (_name, roles, label, path) => {
    expect(middleTabFor(roles as RoleEntry[] | undefined)).toMatchObject({ label, path })
  })
})

describe('where the bar shows', () => {
  const paths = ['/', '/profile', '/order/list', '/merchant/orders', '/engineer/hall', '/profile/edit', '/order/detail/5']
  it.each([
    ['no roles', undefined, ['/', '/profile', '/order/list']],
    ['merchant', merchant, ['/', '/profile', '/merchant/orders']],
    ['engineer', engineer, ['/', '/profile', '/engineer/hall']],
    ['both', both, ['/', '/profile', '/merchant/orders', '/engineer/hall']],
  ])('%s', (_name, roles, shown) => {
    // filter keeps the order of `paths`, so each expected list must follow that order too.
    expect(paths.filter((p) => tabBarVisibleOn(p, roles as RoleEntry[] | undefined))).toEqual(shown)
  })
})

// Matching is by prefix: /order/detail/5 lights the middle tab, while /merchant is shorter than
// /merchant/orders and lights none.
it.each([
  ['/', 'home'],
  ['/order/detail/5', 'middle'],
  ['/merchant/orders', 'middle'],
  ['/engineer/hall', 'middle'],
  ['/profile/settings', 'profile'],
  ['/cart', ''],
  ['/merchant', ''],
])('on %s the highlighted tab is "%s"', (path, tab) => {
  expect(highlightedTab(path)).toBe(tab)
})
