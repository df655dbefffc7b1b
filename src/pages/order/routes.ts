import type { RouteRecordRaw } from 'vue-router'

export default [
  { path: '/order/list', name: 'OrderList', component: () => import('./OrderListPage.vue') },
] satisfies RouteRecordRaw[]
