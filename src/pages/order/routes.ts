import type { RouteRecordRaw } from 'vue-router'

export default [
  { path: '/order/list', name: 'OrderList', component: () => import('./OrderListPage.vue') },
  { path: '/order/detail/:id', name: 'OrderDetail', component: () => import('./OrderDetailPage.vue') },
  { path: '/order/aftersale', name: 'AftersaleList', component: () => import('./AftersaleListPage.vue') },
  { path: '/order/confirm', name: 'OrderConfirm', component: () => import('./OrderConfirmPage.vue') },
  { path: '/order/repair-recording', name: 'RepairRecording', component: () => import('./RepairRecordingPage.vue') },
] satisfies RouteRecordRaw[]
