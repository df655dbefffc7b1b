import type { RouteRecordRaw } from 'vue-router'

export default [{ path: '/merchant/repairs', name: 'MerchantRepairs', component: () => import('./MerchantRepairsPage.vue') }] satisfies RouteRecordRaw[]
