import type { RouteRecordRaw } from 'vue-router'
import { homeRequests } from './homeRequests'

export default [
  { path: '/', name: 'Home', component: () => import('./HomePage.vue'), meta: { firstRequests: () => Object.values(homeRequests) } },
] satisfies RouteRecordRaw[]
