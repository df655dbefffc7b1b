import type { RouteRecordRaw } from 'vue-router'

export default [{ path: '/product/:id', name: 'ProductDetail', component: () => import('./ProductPage.vue') }] satisfies RouteRecordRaw[]
