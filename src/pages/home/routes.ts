/*
 * Registers the home page, loaded on demand, and lists the requests of its first display in the
 * route's meta; the product query matches the page and size loadHome asks for.
 */
import type { RouteRecordRaw } from 'vue-router'

export default [
  {
    path: '/',
    name: 'Home',
    component: () => import('./HomePage.vue'),
    // the header's message badge shows the unread total
    meta: {
      firstRequests: [
        { path: '/app/product/list', query: { page: 1, size: 10 } },
        { path: '/app/biz-type/list' },
        { path: '/app/config' },
        { path: '/app/banners' },
        { path: '/app/chat/unread-total' },
        { path: '/app/repair/repair-unread-total' },
        { path: '/app/ucenter/messages' },
      ],
    },
  },
] satisfies RouteRecordRaw[]
