/*
 * Maps the wallet paths to their pages. Each component is a dynamic import, so a page's code is
 * fetched when its route is first visited rather than at startup.
 */
import type { RouteRecordRaw } from 'vue-router'

/**
 * satisfies checks the entries against RouteRecordRaw yet keeps their narrower inferred type.
 */
export default [
  { path: '/wallet', name: 'Wallet', component: () => import('./WalletPage.vue') },
  { path: '/wallet/flows', name: 'WalletFlows', component: () => import('./FlowsPage.vue') },
  { path: '/wallet/frozen', name: 'WalletFrozen', component: () => import('./FrozenPage.vue') },
  { path: '/wallet/coupons', name: 'WalletCoupons', component: () => import('./CouponsPage.vue') },
  { path: '/wallet/bank-cards', name: 'BankCards', component: () => import('./BankCardsPage.vue') },
  { path: '/wallet/withdraw', name: 'Withdraw', component: () => import('./WithdrawPage.vue') },
  { path: '/wallet/withdraw/list', name: 'WithdrawList', component: () => import('./WithdrawListPage.vue') },
  { path: '/wallet/recharge', name: 'Recharge', component: () => import('./RechargePage.vue') },
  { path: '/wallet/recharge/list', name: 'RechargeList', component: () => import('./RechargeListPage.vue') },
] satisfies RouteRecordRaw[]
