import type { RouteRecordRaw } from 'vue-router'

export default [
  { path: '/wallet', name: 'Wallet', component: () => import('./WalletPage.vue') },
  { path: '/wallet/bank-cards', name: 'BankCards', component: () => import('./BankCardsPage.vue') },
] satisfies RouteRecordRaw[]
