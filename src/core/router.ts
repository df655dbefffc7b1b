import { createRouter, createWebHashHistory, type RouteRecordRaw } from 'vue-router'
import { installGuards, scrollBehavior } from './guards'
import { installRouteRequests } from './routeRequests'

/** Each area lists its own routes in `pages/<area>/routes.ts`, with lazily loaded pages. */
const areaRoutes = import.meta.glob<{ default: RouteRecordRaw[] }>('../pages/*/routes.ts', { eager: true })

export const routes: RouteRecordRaw[] = [
  ...Object.values(areaRoutes).flatMap((m) => m.default),
  { path: '/:pathMatch(.*)*', name: 'NotFound', component: () => import('@/components/NotFound.vue') },
]

export const router = createRouter({
  history: createWebHashHistory(),
  routes,
  scrollBehavior,
})

installGuards(router)
installRouteRequests(router)
