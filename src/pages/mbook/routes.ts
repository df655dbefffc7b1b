/*
 * Lists the bookkeeping pages for the router, each imported only when its route is first opened.
 */
import type { RouteRecordRaw } from 'vue-router'

/**
 * The to-do rows and entry groups in bookHome.ts link to these paths as plain text, so a changed
 * path must be changed there too. `satisfies` checks the records without widening their type.
 */
export default [
  { path: '/mbook/home', name: 'MbookHome', component: () => import('./BookHomePage.vue') },
  { path: '/mbook/subject', name: 'MbookSubject', component: () => import('./SubjectPage.vue') },
  { path: '/mbook/voucher', name: 'MbookVoucher', component: () => import('./VoucherListPage.vue') },
  { path: '/mbook/voucher-edit', name: 'MbookVoucherEdit', component: () => import('./VoucherEditPage.vue') },
  { path: '/mbook/balance', name: 'MbookBalance', component: () => import('./BalancePage.vue') },
  { path: '/mbook/profit', name: 'MbookProfit', component: () => import('./ProfitPage.vue') },
  { path: '/mbook/expense', name: 'MbookExpense', component: () => import('./ExpensePage.vue') },
  { path: '/mbook/asset', name: 'MbookAsset', component: () => import('./AssetPage.vue') },
  { path: '/mbook/invoice', name: 'MbookInvoice', component: () => import('./BookInvoicePage.vue') },
  { path: '/mbook/tax', name: 'MbookTax', component: () => import('./TaxPage.vue') },
] satisfies RouteRecordRaw[]
