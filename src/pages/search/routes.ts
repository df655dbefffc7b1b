/*
 * Ties the search address to its page, imported on first visit.
 */
import type { RouteRecordRaw } from 'vue-router'

export default [{ path: '/search', name: 'Search', component: () => import('./SearchPage.vue') }] satisfies RouteRecordRaw[]
