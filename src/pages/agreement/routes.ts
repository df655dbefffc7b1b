/*
 * Maps `/agreement` to its page, imported only when the route is opened.
 */
import type { RouteRecordRaw } from 'vue-router'

export default [
  { path: '/agreement', name: 'Agreement', component: () => import('./AgreementPage.vue') },
] satisfies RouteRecordRaw[]
