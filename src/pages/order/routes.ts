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
      // a cold load shows the `all` tab unless `status` names another
      startGets: [
        {
          path: '/app/order/list',
          query: { status: { from: 'status', oneOf: ['PENDING_PAY', 'PENDING_SHIP', 'SHIPPED', 'COMPLETED'], otherwise: '' }, page: 1, size: 50 },
          when: { key: 'cat', oneOf: ['shopping'] },
        },
        { path: '/app/aftersale/my', query: { page: 1, size: 100 }, when: { key: 'cat', oneOf: ['shopping'] } },
        { path: '/app/order/counts', when: { key: 'cat', oneOf: ['shopping'] } },
      ],
    },
  },
  {
    path: '/order/detail/:id',
    name: 'OrderDetail',
    component: () => import('./OrderDetailPage.vue'),
    meta: {
      firstRequests: ({ params }) => (typeof params.id === 'string' ? [orderDetailRequests(params.id).order] : []),
      startGets: [{ path: '/app/order/:id' }],
    },
  },
  { path: '/order/aftersale', name: 'AftersaleList', component: () => import('./AftersaleListPage.vue') },
  { path: '/order/confirm', name: 'OrderConfirm', component: () => import('./OrderConfirmPage.vue') },
  { path: '/order/repair-recording', name: 'RepairRecording', component: () => import('./RepairRecordingPage.vue') },
] satisfies RouteRecordRaw[]
