import type { RouteRecordRaw } from 'vue-router'
import { orderDetailRequests } from './detail/orderDetailRequests'
import { shopOrderRequests } from './hub/shopOrderRequests'
import { isStatusTab, shownStatusTab } from './hub/statusTabs'

export default [
  {
    path: '/order/list',
    name: 'OrderList',
    component: () => import('./OrderListPage.vue'),
    meta: {
      // another category's pane loads its own list; without `status` a kept-alive pane stays on its tab
      firstRequests: ({ query }) =>
        query.cat && query.cat !== 'shopping'
          ? []
          : Object.values(shopOrderRequests(isStatusTab(query.status) ? query.status : shownStatusTab())),
    },
  },
  {
    path: '/order/detail/:id',
    name: 'OrderDetail',
    component: () => import('./OrderDetailPage.vue'),
    meta: { firstRequests: ({ params }) => (typeof params.id === 'string' ? [orderDetailRequests(params.id).order] : []) },
  },
  { path: '/order/aftersale', name: 'AftersaleList', component: () => import('./AftersaleListPage.vue') },
  { path: '/order/confirm', name: 'OrderConfirm', component: () => import('./OrderConfirmPage.vue') },
  { path: '/order/repair-recording', name: 'RepairRecording', component: () => import('./RepairRecordingPage.vue') },
] satisfies RouteRecordRaw[]
