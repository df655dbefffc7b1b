import type { RouteRecordRaw } from 'vue-router'

export default [
  { path: '/order/list', name: 'OrderList', component: () => import('./OrderListPage.vue') },
  { path: '/order/confirm', name: 'OrderConfirm', component: () => import('./OrderConfirmPage.vue') },
] satisfies RouteRecordRaw[]
