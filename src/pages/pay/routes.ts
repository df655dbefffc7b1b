/*
 * Registers /pay and /pay/return, each page loaded on its first visit.
 */
import type { RouteRecordRaw } from 'vue-router'

export default [
  { path: '/pay', name: 'Pay', component: () => import('./PayPage.vue') },
  { path: '/pay/return', name: 'PayReturn', component: () => import('./PayReturnPage.vue') },
] satisfies RouteRecordRaw[]
