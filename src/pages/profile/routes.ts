import type { RouteRecordRaw } from 'vue-router'

export default [
  { path: '/profile', name: 'Profile', component: () => import('./ProfilePage.vue') },
  { path: '/profile/messages', name: 'MessageCentre', component: () => import('./messages/MessageCentrePage.vue') },
  { path: '/profile/settings', name: 'Settings', component: () => import('./settings/SettingsPage.vue') },
] satisfies RouteRecordRaw[]
