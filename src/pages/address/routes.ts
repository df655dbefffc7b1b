/*
 * Maps `/address` to its page, imported only when the route is opened.
 */
import type { RouteRecordRaw } from 'vue-router'

export default [{ path: '/address', name: 'Address', component: () => import('./AddressPage.vue') }] satisfies RouteRecordRaw[]
