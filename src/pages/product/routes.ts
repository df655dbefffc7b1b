import type { RouteRecordRaw } from 'vue-router'

export default [
  {
    path: '/product/:id',
    name: 'ProductDetail',
    component: () => import('./ProductPage.vue'),
    meta: {
      firstRequests: [
        { path: '/app/product/:id' },
        { path: '/app/review/product/:id', query: { type: 'all', page: 1, size: 2 } },
        { path: '/app/address/list' },
      ],
    },
  },
] satisfies RouteRecordRaw[]
