import type { RouteRecordRaw } from 'vue-router'

export default [
  { path: '/partner', name: 'PartnerHome', component: () => import('./PartnerHomePage.vue') },
  { path: '/partner/select', name: 'PartnerSelect', component: () => import('./select/RegionSelectPage.vue') },
  { path: '/partner/confirm', name: 'PartnerConfirm', component: () => import('./fee/JoinFeeConfirmPage.vue') },
  { path: '/partner/pay', name: 'PartnerPay', component: () => import('./fee/JoinFeePayPage.vue') },
  { path: '/partner/pay-success', name: 'PartnerPaySuccess', component: () => import('./fee/JoinFeePaidPage.vue') },
  { path: '/partner/agreement', name: 'PartnerAgreement', component: () => import('./agreement/PartnerAgreementPage.vue') },
] satisfies RouteRecordRaw[]
