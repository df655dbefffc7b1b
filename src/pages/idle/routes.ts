/*
 * Maps the second-hand hub, publishing, own listings and order pages to their paths; each page's
 * code is loaded on demand.
 */
import type { RouteRecordRaw } from 'vue-router'

export default [
  { path: '/idle', name: 'IdleHub', component: () => import('./IdleHubPage.vue') },
  { path: '/idle/publish', name: 'IdlePublish', component: () => import('./IdlePublishPage.vue') },
  { path: '/idle/mine', name: 'IdleMine', component: () => import('./IdleMinePage.vue') },
  { path: '/idle/orders', name: 'IdleOrders', component: () => import('./IdleOrdersPage.vue') },
] satisfies RouteRecordRaw[]
