/*
 * Collects the route tables of all areas into one hash-history router and attaches the navigation
 * hooks. Importing it has side effects: the guards and the document's link listener are installed
 * at once.
 */
import { createRouter, createWebHashHistory, type RouteRecordRaw } from 'vue-router'
import { installGuards, scrollBehavior } from './guards'
import { preloadRouteFiles } from './routeFiles'
import { installLinkWarming, installRouteRequests } from './routeRequests'

/** Each area lists its own routes in `pages/<area>/routes.ts`, with lazily loaded pages. */
const areaRoutes = import.meta.glob<RouteRecordRaw[]>('../pages/*/routes.ts', { eager: true, import: 'default' })

export const routes: RouteRecordRaw[] = [
  ...Object.values(areaRoutes).flat(),
  { path: '/:pathMatch(.*)*', name: 'NotFound', component: () => import('@/components/NotFound.vue') },
]

export const router = createRouter({
  history: createWebHashHistory(),
  routes,
  scrollBehavior,
})

// Added first, so chunks start loading before the other guards decide.
router.beforeEach((to) => preloadRouteFiles(to.path))
installGuards(router)
// Has to follow `installGuards`, or a redirected navigation would already have sent its requests.
installRouteRequests(router)
installLinkWarming(router)
