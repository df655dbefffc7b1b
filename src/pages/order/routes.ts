import type { RouteRecordRaw } from 'vue-router'

export default [
  { path: '/order/confirm', name: 'OrderConfirm', component: () => import('./OrderConfirmPage.vue') },
] satisfies RouteRecordRaw[]
