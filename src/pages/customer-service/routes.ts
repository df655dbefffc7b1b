/*
 * Declares the three customer service routes, whose pages are imported lazily, so each is loaded
 * when its route is first visited.
 */
import type { RouteRecordRaw } from 'vue-router'

export default [
  { path: '/customer-service', name: 'CustomerService', component: () => import('./CustomerServicePage.vue') },
  { path: '/customer-service/chat-history', name: 'ChatHistory', component: () => import('./ChatHistoryPage.vue') },
  { path: '/customer-service/complaint', name: 'Complaint', component: () => import('./ComplaintPage.vue') },
] satisfies RouteRecordRaw[]
