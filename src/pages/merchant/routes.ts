import type { RouteRecordRaw } from 'vue-router'

export default [
  { path: '/merchant/rights', name: 'MerchantRights', component: () => import('./MerchantRightsPage.vue') },
  { path: '/merchant/visits', name: 'MerchantVisits', component: () => import('./MerchantVisitsPage.vue') },
  { path: '/merchant/messages', name: 'MerchantMessages', component: () => import('./messages/MerchantMessagesPage.vue') },
] satisfies RouteRecordRaw[]
