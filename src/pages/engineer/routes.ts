import type { RouteRecordRaw } from 'vue-router'

export default [
  { path: '/engineer/dispatch-chat', name: 'EngineerDispatchChat', component: () => import('./EngineerDispatchChatPage.vue') },
] satisfies RouteRecordRaw[]
