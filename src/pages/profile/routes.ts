import type { RouteRecordRaw } from 'vue-router'

export default [
  { path: '/profile', name: 'Profile', component: () => import('./ProfilePage.vue') },
  { path: '/profile/messages', name: 'MessageCentre', component: () => import('./messages/MessageCentrePage.vue') },
  { path: '/profile/settings', name: 'Settings', component: () => import('./settings/SettingsPage.vue') },
  { path: '/profile/edit', name: 'ProfileEdit', component: () => import('./edit/ProfileEditPage.vue') },
  { path: '/profile/change-password', name: 'ChangePassword', component: () => import('./security/ChangePasswordPage.vue') },
  { path: '/profile/change-phone', name: 'ChangePhone', component: () => import('./security/ChangePhonePage.vue') },
  { path: '/profile/devices', name: 'Devices', component: () => import('./devices/DevicesPage.vue') },
] satisfies RouteRecordRaw[]
