/*
 * Maps `/cart` to its page, imported only when the route is opened.
 */
import type { RouteRecordRaw } from 'vue-router'

export default [{ path: '/cart', name: 'Cart', component: () => import('./CartPage.vue') }] satisfies RouteRecordRaw[]
