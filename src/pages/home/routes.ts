import type { RouteRecordRaw } from 'vue-router'

export default [{ path: '/', name: 'Home', component: () => import('./HomePage.vue') }] satisfies RouteRecordRaw[]
