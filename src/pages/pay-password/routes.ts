/*
 * Registers the pay password page, loaded on the first visit.
 */
import type { RouteRecordRaw } from 'vue-router'

export default [{ path: '/profile/pay-password', name: 'PayPassword', component: () => import('./PayPasswordPage.vue') }] satisfies RouteRecordRaw[]
