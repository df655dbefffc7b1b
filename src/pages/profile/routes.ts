/*
 * Maps the profile area's paths to their pages as a plain list for the router. Each component is a
 * function around a dynamic import, so a page's code is fetched when its route is first entered
 * and not with the list itself. The paths are written out in full from the root, and the entries
 * are siblings, not children of /profile.
 */
import type { RouteRecordRaw } from 'vue-router'

/**
 * Route names must stay unique, since vue-router drops an earlier route when another is added
 * under its name. The prefix is not uniform (ProfileHelp, but Settings and Devices), so navigate
 * by the exact name. The satisfies check at the end verifies each entry while keeping the inferred
 * type.
 */
export default [
  { path: '/profile', name: 'Profile', component: () => import('./ProfilePage.vue') },
  // help, scores, referral, follows, history and about
  { path: '/profile/help', name: 'ProfileHelp', component: () => import('./help/HelpPage.vue') },
  { path: '/profile/score', name: 'ProfileScore', component: () => import('./score/ScorePage.vue') },
  { path: '/profile/referral', name: 'ProfileReferral', component: () => import('./referral/ReferralPage.vue') },
  { path: '/profile/follows', name: 'ProfileFollows', component: () => import('./follows/FollowsPage.vue') },
  { path: '/profile/history', name: 'ProfileHistory', component: () => import('./history/HistoryPage.vue') },
  { path: '/profile/about', name: 'ProfileAbout', component: () => import('./about/AboutPage.vue') },
  { path: '/profile/about-us', name: 'ProfileAboutUs', component: () => import('./about/AboutUsPage.vue') },
  // messages, settings, profile editing, security and devices
  { path: '/profile/messages', name: 'MessageCentre', component: () => import('./messages/MessageCentrePage.vue') },
  { path: '/profile/settings', name: 'Settings', component: () => import('./settings/SettingsPage.vue') },
  { path: '/profile/edit', name: 'ProfileEdit', component: () => import('./edit/ProfileEditPage.vue') },
  { path: '/profile/change-password', name: 'ChangePassword', component: () => import('./security/ChangePasswordPage.vue') },
  { path: '/profile/change-phone', name: 'ChangePhone', component: () => import('./security/ChangePhonePage.vue') },
  { path: '/profile/devices', name: 'Devices', component: () => import('./devices/DevicesPage.vue') },

  // real-name verification and account levels
  { path: '/profile/realname', name: 'Realname', component: () => import('./realname/RealnamePage.vue') },
  { path: '/profile/level-apply', name: 'LevelApply', component: () => import('./level/LevelApplyPage.vue') },
] satisfies RouteRecordRaw[]
