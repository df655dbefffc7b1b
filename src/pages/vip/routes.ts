/*
 * Maps /vip to its page, whose code loads on first visit.
 */
import type { RouteRecordRaw } from 'vue-router'

export default [{ path: '/vip', name: 'Vip', component: () => import('./VipPage.vue') }] satisfies RouteRecordRaw[]
