import type { RouteRecordRaw } from 'vue-router'

export default [
  { path: '/rent', name: 'RentDemand', component: () => import('./RentDemandPage.vue') },
  { path: '/rent/confirm', name: 'RentConfirm', component: () => import('./RentConfirmPage.vue') },
  { path: '/rent/match', name: 'RentMatch', component: () => import('./RentMatchPage.vue') },
  { path: '/rent/list', name: 'RentList', component: () => import('./RentListPage.vue') },
  { path: '/rent/detail/:id', name: 'RentDetail', component: () => import('./RentDetailPage.vue') },
] satisfies RouteRecordRaw[]
