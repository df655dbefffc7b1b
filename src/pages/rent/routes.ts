/*
 * Maps the rental paths to their pages, each imported only when its route is visited. Some routes
 * list in their meta the requests the page needs first; the `:id` there stands for the rental's
 * id.
 */
import type { RouteRecordRaw } from 'vue-router'

export default [
  { path: '/rent', name: 'RentDemand', component: () => import('./RentDemandPage.vue') },
  { path: '/rent/confirm', name: 'RentConfirm', component: () => import('./RentConfirmPage.vue'), meta: { firstRequests: [{ path: '/app/address/list' }] } },
  // the match names its rental in the query
  { path: '/rent/match', name: 'RentMatch', component: () => import('./RentMatchPage.vue'), meta: { firstRequests: [{ path: '/app/rental/:id' }] } },
  { path: '/rent/list', name: 'RentList', component: () => import('./RentListPage.vue') },
  { path: '/rent/detail/:id', name: 'RentDetail', component: () => import('./RentDetailPage.vue'), meta: { firstRequests: [{ path: '/app/rental/:id' }] } },
] satisfies RouteRecordRaw[]
