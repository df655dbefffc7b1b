/*
 * Declares the order pages as lazily loaded routes. The list and detail routes also describe, in
 * their meta, the requests that belong to the page's opening; follow-up functions are keyed by the
 * same path as the request they follow, so both spellings must change together.
 */
import type { RouteRecordRaw } from 'vue-router'
import { subOrderReviewsFor } from './detail/orderDetailRequests'
import { reviewChecksFor } from './hub/shopOrderRequests'
import { shownStatusTab } from './hub/statusTabs'

export default [
  {
    path: '/order/list',
    name: 'OrderList',
    // A dynamic import keeps the page out of the initial bundle until the route is needed.
    component: () => import('./OrderListPage.vue'),
    meta: {
      // another category's pane loads its own list; without `status` a kept-alive pane stays on its tab
      firstRequests: [
        {
          path: '/app/order/list',
          query: { status: { from: 'status', oneOf: ['PENDING_PAY', 'PENDING_SHIP', 'SHIPPED', 'COMPLETED'], otherwise: '' }, page: 1, size: 50 },
          when: { key: 'cat', oneOf: ['shopping'] },
        },
        { path: '/app/aftersale/my', query: { page: 1, size: 100 }, when: { key: 'cat', oneOf: ['shopping'] } },
        { path: '/app/order/counts', when: { key: 'cat', oneOf: ['shopping'] } },
      ],
      followRequests: { '/app/order/list': reviewChecksFor },
      // A function, so the tab is read when asked for and not once when the routes are built.
      keptQuery: () => ({ status: shownStatusTab() }),
    },
  },
  {
    path: '/order/detail/:id',
    name: 'OrderDetail',
    component: () => import('./OrderDetailPage.vue'),
    meta: {
      firstRequests: [{ path: '/app/order/:id' }],
      followRequests: { '/app/order/:id': subOrderReviewsFor },
    },
  },
  { path: '/order/aftersale', name: 'AftersaleList', component: () => import('./AftersaleListPage.vue') },
  { path: '/order/confirm', name: 'OrderConfirm', component: () => import('./OrderConfirmPage.vue') },
  { path: '/order/repair-recording', name: 'RepairRecording', component: () => import('./RepairRecordingPage.vue') },
] satisfies RouteRecordRaw[]
