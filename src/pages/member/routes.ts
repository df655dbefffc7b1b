/*
 * Routes /member/card to its page, loaded on first visit.
 */
import type { RouteRecordRaw } from 'vue-router'

export default [{ path: '/member/card', name: 'MemberCard', component: () => import('./MemberCardPage.vue') }] satisfies RouteRecordRaw[]
