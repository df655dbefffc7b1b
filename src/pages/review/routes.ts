/*
 * Ties three review addresses to pages imported on first visit; each path carries the id of a
 * sub-order, a review or a product.
 */
import type { RouteRecordRaw } from 'vue-router'

export default [
  { path: '/review/create/:subOrderId', name: 'ReviewCreate', component: () => import('./ReviewCreatePage.vue') },
  { path: '/review/append/:reviewId', name: 'ReviewAppend', component: () => import('./ReviewAppendPage.vue') },
  { path: '/review/product/:productId', name: 'ReviewList', component: () => import('./ReviewListPage.vue') },
] satisfies RouteRecordRaw[]
