import type { RouteRecordRaw } from 'vue-router'

export default [
  { path: '/merchant', name: 'BecomeMerchant', component: () => import('./apply/BecomeMerchantPage.vue') },
  { path: '/merchant/select', name: 'MerchantSelect', component: () => import('./apply/MerchantSelectPage.vue') },
  { path: '/merchant/shop-list', name: 'MerchantShopList', component: () => import('./apply/MerchantShopListPage.vue') },
  { path: '/merchant/shop-auth', name: 'ShopAuth', component: () => import('./apply/ShopAuthPage.vue') },
  { path: '/merchant/settlement', name: 'MerchantSettlement', component: () => import('./apply/SettlementPage.vue') },
  { path: '/merchant/agreement', name: 'MerchantAgreement', component: () => import('./apply/AgreementPage.vue') },
  { path: '/merchant/audit-progress', name: 'MerchantAuditProgress', component: () => import('./apply/AuditProgressPage.vue') },
  { path: '/merchant/shophead', name: 'MerchantShophead', component: () => import('./apply/ShopheadPage.vue') },
  { path: '/merchant/shophead-upload', name: 'MerchantShopheadUpload', component: () => import('./apply/ShopheadUploadPage.vue') },
  { path: '/merchant/rights', name: 'MerchantRights', component: () => import('./MerchantRightsPage.vue') },
  { path: '/merchant/visits', name: 'MerchantVisits', component: () => import('./MerchantVisitsPage.vue') },
  { path: '/merchant/repairs', name: 'MerchantRepairs', component: () => import('./MerchantRepairsPage.vue') },
  { path: '/merchant/parts', name: 'MerchantParts', component: () => import('./parts/MerchantPartsPage.vue') },
  { path: '/merchant/member-exchange', name: 'MemberExchange', component: () => import('./MemberExchangePage.vue') },
  { path: '/merchant/recycle', name: 'MerchantRecycle', component: () => import('./recycle/MerchantRecyclePage.vue') },
  { path: '/merchant/goods-edit', name: 'GoodsEdit', component: () => import('./goods-edit/GoodsEditPage.vue') },
  { path: '/merchant/messages', name: 'MerchantMessages', component: () => import('./messages/MerchantMessagesPage.vue') },
  { path: '/merchant/goods', name: 'MerchantGoods', component: () => import('./goods/GoodsListPage.vue') },
  { path: '/merchant/shop-category', name: 'ShopCategory', component: () => import('./shop-category/ShopCategoryPage.vue') },
  // back office: change requests, the owner's approvals, shop, settings and contracts
  { path: '/merchant/goods-change', name: 'GoodsChange', component: () => import('./admin/GoodsChangePage.vue') },
  { path: '/merchant/product-approve', name: 'ProductApprove', component: () => import('./admin/ProductApprovePage.vue') },
  { path: '/merchant/shop-manage', name: 'ShopManage', component: () => import('./admin/ShopManagePage.vue') },
  { path: '/merchant/settings', name: 'MerchantSettings', component: () => import('./admin/MerchantSettingsPage.vue') },
  { path: '/merchant/contract', name: 'MerchantContract', component: () => import('./admin/ContractPage.vue') },
  // staff administration: records, wages and permission sets
  { path: '/merchant/staff', name: 'MerchantStaff', component: () => import('./staff/StaffPage.vue') },
  { path: '/merchant/staff-detail', name: 'MerchantStaffDetail', component: () => import('./staff/StaffDetailPage.vue') },
  { path: '/merchant/staff-edit', name: 'MerchantStaffEdit', component: () => import('./staff/StaffEditPage.vue') },
  { path: '/merchant/role', name: 'MerchantRole', component: () => import('./staff/RolePage.vue') },
] satisfies RouteRecordRaw[]
