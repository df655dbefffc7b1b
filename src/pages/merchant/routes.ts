import type { RouteRecordRaw } from 'vue-router'

export default [
  { path: '/merchant', name: 'BecomeMerchant', component: () => import('./apply/BecomeMerchantPage.vue') },
  { path: '/merchant/rights', name: 'MerchantRights', component: () => import('./MerchantRightsPage.vue') },
  { path: '/merchant/visits', name: 'MerchantVisits', component: () => import('./MerchantVisitsPage.vue') },
  { path: '/merchant/repairs', name: 'MerchantRepairs', component: () => import('./MerchantRepairsPage.vue') },
  { path: '/merchant/member-exchange', name: 'MemberExchange', component: () => import('./MemberExchangePage.vue') },
  { path: '/merchant/recycle', name: 'MerchantRecycle', component: () => import('./recycle/MerchantRecyclePage.vue') },
  { path: '/merchant/messages', name: 'MerchantMessages', component: () => import('./messages/MerchantMessagesPage.vue') },
  // back office: change requests, the owner's approvals, shop, settings and contracts
  { path: '/merchant/goods-change', name: 'GoodsChange', component: () => import('./admin/GoodsChangePage.vue') },
  { path: '/merchant/product-approve', name: 'ProductApprove', component: () => import('./admin/ProductApprovePage.vue') },
  { path: '/merchant/shop-manage', name: 'ShopManage', component: () => import('./admin/ShopManagePage.vue') },
  { path: '/merchant/settings', name: 'MerchantSettings', component: () => import('./admin/MerchantSettingsPage.vue') },
  { path: '/merchant/contract', name: 'MerchantContract', component: () => import('./admin/ContractPage.vue') },
] satisfies RouteRecordRaw[]
