/*
 * Maps the addresses under `/partner` to their pages as one flat list of absolute paths. Each
 * component is a dynamic import, so a page's code is loaded when its route is first visited and a
 * mistake inside one page doesn't stop the others from loading. Names have to stay unique across
 * the whole router, since vue-router lets a later record replace an earlier one of the same name.
 */
import type { RouteRecordRaw } from 'vue-router'

/**
 * `satisfies` checks each record against vue-router's type without widening the array to it. Paths
 * are also written out by callers: the region page's submit pushes `/partner/confirm` as text, so
 * changing a path here means changing those calls too. An `:id` segment reaches its page as a
 * string.
 */
export default [
  { path: '/partner', name: 'PartnerHome', component: () => import('./PartnerHomePage.vue') },
  { path: '/partner/select', name: 'PartnerSelect', component: () => import('./select/RegionSelectPage.vue') },
  { path: '/partner/confirm', name: 'PartnerConfirm', component: () => import('./fee/JoinFeeConfirmPage.vue') },
  { path: '/partner/pay', name: 'PartnerPay', component: () => import('./fee/JoinFeePayPage.vue') },
  { path: '/partner/pay-success', name: 'PartnerPaySuccess', component: () => import('./fee/JoinFeePaidPage.vue') },
  { path: '/partner/agreement', name: 'PartnerAgreement', component: () => import('./agreement/PartnerAgreementPage.vue') },
  // back office
  { path: '/partner/income', name: 'PartnerIncome', component: () => import('./office/PartnerIncomePage.vue') },
  { path: '/partner/stats', name: 'PartnerStats', component: () => import('./office/PartnerStatsPage.vue') },
  { path: '/partner/shops', name: 'PartnerShops', component: () => import('./shops/PartnerShopsPage.vue') },
  { path: '/partner/shop/:id', name: 'PartnerShopDetail', component: () => import('./shops/PartnerShopDetailPage.vue') },
  { path: '/partner/inspect/:id', name: 'PartnerInspect', component: () => import('./shops/PartnerInspectPage.vue') },
  { path: '/partner/inspect-records/:id', name: 'PartnerInspectRecords', component: () => import('./shops/PartnerInspectRecordsPage.vue') },
  { path: '/partner/regions', name: 'PartnerRegions', component: () => import('./regions/PartnerRegionsPage.vue') },
  { path: '/partner/region-suggest', name: 'PartnerRegionSuggest', component: () => import('./regions/PartnerRegionSuggestPage.vue') },
  { path: '/partner/price-adjust', name: 'PartnerPriceAdjust', component: () => import('./regions/PartnerPriceAdjustPage.vue') },
  { path: '/partner/contract', name: 'PartnerContract', component: () => import('./office/PartnerContractPage.vue') },
  { path: '/partner/settlement', name: 'PartnerSettlement', component: () => import('./office/PartnerSettlementPage.vue') },
  { path: '/partner/referral', name: 'PartnerReferral', component: () => import('./office/PartnerReferralPage.vue') },
  { path: '/partner/rights', name: 'PartnerRights', component: () => import('./office/PartnerRightsPage.vue') },
] satisfies RouteRecordRaw[]
