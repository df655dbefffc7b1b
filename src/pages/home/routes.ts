import type { RouteRecordRaw } from 'vue-router'
import { unreadRequests } from '@/core/notify'
import { homeRequests } from './homeRequests'

export default [
  {
    path: '/',
    name: 'Home',
    component: () => import('./HomePage.vue'),
    // the header's message badge shows the unread total
    meta: {
      firstRequests: () => [...Object.values(homeRequests), ...Object.values(unreadRequests)],
      startGets: [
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
