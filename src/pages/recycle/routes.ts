/*
 * Maps the trade-in paths to their pages, each loaded by a dynamic import when its route is first
 * visited.
 */
import type { RouteRecordRaw } from 'vue-router'

export default [
  { path: '/recycle', name: 'RecycleForm', component: () => import('./RecycleFormPage.vue') },
  { path: '/recycle/match', name: 'RecycleMatch', component: () => import('./RecycleMatchPage.vue') },
  { path: '/recycle/list', name: 'RecycleList', component: () => import('./RecycleListPage.vue') },
  { path: '/recycle/detail/:id', name: 'RecycleDetail', component: () => import('./RecycleDetailPage.vue') },
] satisfies RouteRecordRaw[]
