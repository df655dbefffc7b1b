/*
 * Registers the sign-in page at /login, loaded on first visit.
 */
import type { RouteRecordRaw } from 'vue-router'

export default [{ path: '/login', name: 'Login', component: () => import('./LoginPage.vue') }] satisfies RouteRecordRaw[]
