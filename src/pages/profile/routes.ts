import type { RouteRecordRaw } from 'vue-router'

export default [
  { path: '/profile', name: 'Profile', component: () => import('./ProfilePage.vue') },

  // real-name verification and account levels
  { path: '/profile/realname', name: 'Realname', component: () => import('./realname/RealnamePage.vue') },
  { path: '/profile/level-apply', name: 'LevelApply', component: () => import('./level/LevelApplyPage.vue') },
] satisfies RouteRecordRaw[]
