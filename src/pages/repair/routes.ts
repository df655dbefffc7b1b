/*
 * Maps the paths under /repair to their pages, each behind a dynamic import so that its code is
 * loaded when the route is first entered. `satisfies` checks the records against RouteRecordRaw
 * without widening the array to that type.
 */
import type { RouteRecordRaw } from 'vue-router'

export default [
  { path: '/repair', name: 'RepairRequest', component: () => import('./RepairRequestPage.vue') },
  { path: '/repair/confirm', name: 'RepairConfirm', component: () => import('./RepairConfirmPage.vue') },
  { path: '/repair/match', name: 'RepairMatch', component: () => import('./RepairMatchPage.vue') },
  { path: '/repair/dispatch-im', name: 'DispatchIm', component: () => import('./DispatchImPage.vue') },
  { path: '/repair/parts', name: 'RepairParts', component: () => import('./parts/RepairPartsPage.vue') },
  { path: '/repair/parts-apply', name: 'RepairPartsApply', component: () => import('./parts/PartsApplyPage.vue') },
  { path: '/repair/communication', name: 'RepairCommunication', component: () => import('./RepairCommunicationPage.vue') },
] satisfies RouteRecordRaw[]
