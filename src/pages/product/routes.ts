import type { RouteRecordRaw } from 'vue-router'
import { productRequests } from './productRequests'

export default [
  {
    path: '/product/:id',
    name: 'ProductDetail',
    component: () => import('./ProductPage.vue'),
    meta: { firstRequests: ({ params }) => (typeof params.id === 'string' ? Object.values(productRequests(params.id)) : []) },
  },
] satisfies RouteRecordRaw[]
