import type { RouteRecordRaw } from 'vue-router'

export default [
  { path: '/engineer/dispatch-chat', name: 'EngineerDispatchChat', component: () => import('./EngineerDispatchChatPage.vue') },
  { path: '/engineer/hall', name: 'EngineerHall', component: () => import('./EngineerHallPage.vue') },
  { path: '/engineer/work-hours', name: 'EngineerWorkHours', component: () => import('./WorkHoursPage.vue') },
  { path: '/engineer/go-online', name: 'EngineerGoOnline', component: () => import('./GoOnlinePage.vue') },
] satisfies RouteRecordRaw[]
