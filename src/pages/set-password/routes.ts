/*
 * Ties the password setting address to its page, imported on first visit.
 */
import type { RouteRecordRaw } from 'vue-router'

export default [
  { path: '/set-password', name: 'SetPassword', component: () => import('./SetPasswordPage.vue') },
] satisfies RouteRecordRaw[]
