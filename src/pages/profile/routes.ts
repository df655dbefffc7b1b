import type { RouteRecordRaw } from 'vue-router'

export default [{ path: '/profile', name: 'Profile', component: () => import('./ProfilePage.vue') }] satisfies RouteRecordRaw[]
