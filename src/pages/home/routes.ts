import type { RouteRecordRaw } from 'vue-router'
import { unreadRequests } from '@/core/notify'
import { homeRequests } from './homeRequests'

export default [
  {
    path: '/',
    name: 'Home',
    component: () => import('./HomePage.vue'),
    // the header's message badge shows the unread total
    meta: { firstRequests: () => [...Object.values(homeRequests), ...Object.values(unreadRequests)] },
  },
] satisfies RouteRecordRaw[]
