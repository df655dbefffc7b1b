import type { RouteRecordRaw } from 'vue-router'

export default [
  { path: '/repair', name: 'RepairRequest', component: () => import('./RepairRequestPage.vue') },
  { path: '/repair/confirm', name: 'RepairConfirm', component: () => import('./RepairConfirmPage.vue') },
  { path: '/repair/match', name: 'RepairMatch', component: () => import('./RepairMatchPage.vue') },
] satisfies RouteRecordRaw[]
