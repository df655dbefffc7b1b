/*
 * Maps `/category` to its page, imported only when the route is opened.
 */
import type { RouteRecordRaw } from 'vue-router'

export default [{ path: '/category', name: 'Categories', component: () => import('./CategoryPage.vue') }] satisfies RouteRecordRaw[]
