import type { RouteRecordRaw } from 'vue-router'

export default [{ path: '/wallet', name: 'Wallet', component: () => import('./WalletPage.vue') }] satisfies RouteRecordRaw[]
