/*
 * Ties the shop address, with its id, to a page imported on first visit.
 */
import type { RouteRecordRaw } from 'vue-router'

export default [{ path: '/shop/:id', name: 'Shop', component: () => import('./ShopPage.vue') }] satisfies RouteRecordRaw[]
