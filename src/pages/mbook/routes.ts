import type { RouteRecordRaw } from 'vue-router'

export default [
  { path: '/mbook/home', name: 'MbookHome', component: () => import('./BookHomePage.vue') },
  { path: '/mbook/subject', name: 'MbookSubject', component: () => import('./SubjectPage.vue') },
  { path: '/mbook/voucher', name: 'MbookVoucher', component: () => import('./VoucherListPage.vue') },
  { path: '/mbook/voucher-edit', name: 'MbookVoucherEdit', component: () => import('./VoucherEditPage.vue') },
] satisfies RouteRecordRaw[]
