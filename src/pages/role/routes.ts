/*
 * Ties the role application address to its page, imported on first visit.
 */
import type { RouteRecordRaw } from 'vue-router'

export default [{ path: '/role/apply/:roleType', name: 'RoleApply', component: () => import('./RoleApplyPage.vue') }] satisfies RouteRecordRaw[]
