/*
 * Decides from the current path and the user's active roles what the bottom tab bar offers,
 * whether it shows, and which tab is lit. The functions keep no state, and their path literals
 * must stay in step: a middle tab's path has to be visible for its role and lit as middle.
 */
import { isRoleActive, type RoleEntry } from '@/stores/user'

export interface MiddleTab {
  label: string
  icon: string
  path: string
}

/** The merchant's tab wins over the engineer's; without either role the order hub. */
export function middleTabFor(roles: RoleEntry[] | undefined): MiddleTab {
  if (isRoleActive(roles, 'MERCHANT')) return { label: '商家', icon: 'shop-o', path: '/merchant/orders' }
  if (isRoleActive(roles, 'ENGINEER')) return { label: '接单大厅', icon: 'orders-o', path: '/engineer/hall' }
  return { label: '订单', icon: 'orders-o', path: '/order/list' }
}

/**
 * Exact matches only, so sub-pages such as /profile/edit hide the bar. A user with both roles sees
 * it on both work pages, though middleTabFor links only the merchant's.
 */
export function tabBarVisibleOn(path: string, roles: RoleEntry[] | undefined): boolean {
  if (path === '/' || path === '/profile') return true
  const merchant = isRoleActive(roles, 'MERCHANT')
  const engineer = isRoleActive(roles, 'ENGINEER')
  if (path === '/merchant/orders') return merchant
  if (path === '/engineer/hall') return engineer
  if (path === '/order/list') return !merchant && !engineer
  return false
}

export type TabName = 'home' | 'middle' | 'profile' | ''

export function highlightedTab(path: string): TabName {
  if (path === '/') return 'home'
  // /order as a prefix also covers detail pages, where the bar itself is hidden.
  if (['/order', '/merchant/orders', '/engineer/hall'].some((p) => path.startsWith(p))) return 'middle'
  if (path.startsWith('/profile')) return 'profile'
  return ''
}
