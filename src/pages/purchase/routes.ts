/*
 * Gives vue-router the purchase screens. Each page sits behind an import function, so its code
 * loads when the route is first visited, and `satisfies` checks the entries without widening their
 * type to the general record.
 */
import type { RouteRecordRaw } from 'vue-router'

export default [
  { path: '/purchase', name: 'PurchaseWizard', component: () => import('./PurchaseWizardPage.vue') },
  { path: '/purchase/confirm', name: 'PurchaseConfirm', component: () => import('./PurchaseConfirmPage.vue') },
  { path: '/purchase/match', name: 'PurchaseMatch', component: () => import('./PurchaseMatchPage.vue') },
  { path: '/purchase/order/:id', name: 'PurchaseOrder', component: () => import('./PurchaseOrderPage.vue') },
  { path: '/purchase/detail/:id', name: 'PurchaseDetail', component: () => import('./PurchaseDetailPage.vue') },
  { path: '/purchase/list', name: 'PurchaseList', component: () => import('./PurchaseListPage.vue') },
] satisfies RouteRecordRaw[]
