/*
 * Declares the invoice pages as routes whose components are imported on demand, so a page's code
 * is fetched when its route is first visited.
 */
import type { RouteRecordRaw } from 'vue-router'

export default [
  { path: '/invoice/apply', name: 'InvoiceApply', component: () => import('./InvoiceApplyPage.vue') },
  { path: '/invoice/pending', name: 'InvoicePending', component: () => import('./InvoicePendingPage.vue') },
  { path: '/invoice/center', name: 'InvoiceCenter', component: () => import('./InvoiceCenterPage.vue') },
  { path: '/invoice/detail', name: 'InvoiceDetail', component: () => import('./InvoiceDetailPage.vue') },
] satisfies RouteRecordRaw[]
