import type { RouteRecordRaw } from 'vue-router'
import { addressBookRequest, rentalRequest } from './rentRequests'

export default [
  { path: '/rent', name: 'RentDemand', component: () => import('./RentDemandPage.vue') },
  { path: '/rent/confirm', name: 'RentConfirm', component: () => import('./RentConfirmPage.vue'), meta: { firstRequests: () => [addressBookRequest()] } },
  {
    path: '/rent/match',
    name: 'RentMatch',
    component: () => import('./RentMatchPage.vue'),
    meta: { firstRequests: ({ query }) => (typeof query.id === 'string' && query.id ? [rentalRequest(query.id)] : []) },
  },
  { path: '/rent/list', name: 'RentList', component: () => import('./RentListPage.vue') },
  {
    path: '/rent/detail/:id',
    name: 'RentDetail',
    component: () => import('./RentDetailPage.vue'),
    meta: { firstRequests: ({ params }) => (typeof params.id === 'string' ? [rentalRequest(params.id)] : []) },
  },
] satisfies RouteRecordRaw[]
