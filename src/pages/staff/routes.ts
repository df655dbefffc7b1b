/*
 * Ties the staff addresses to their pages, each imported on first visit. No path here declares a
 * parameter, so pages such as the expense detail cannot take a record's id from the path. Renaming
 * an entry breaks navigation that uses its `name`.
 */
import type { RouteRecordRaw } from 'vue-router'

export default [
  { path: '/staff/apply', name: 'StaffApply', component: () => import('./ApplyPage.vue') },
  { path: '/staff/expense', name: 'StaffExpense', component: () => import('./ExpensePage.vue') },
  { path: '/staff/expense-detail', name: 'StaffExpenseDetail', component: () => import('./ExpenseDetailPage.vue') },
  { path: '/staff/expense-edit', name: 'StaffExpenseEdit', component: () => import('./ExpenseEditPage.vue') },
  { path: '/staff/contacts', name: 'StaffContacts', component: () => import('./ContactsPage.vue') },
  { path: '/staff/clock', name: 'StaffClock', component: () => import('./ClockPage.vue') },
  { path: '/staff/calendar', name: 'StaffCalendar', component: () => import('./CalendarPage.vue') },
  { path: '/staff/month-stat', name: 'StaffMonthStat', component: () => import('./MonthStatPage.vue') },
] satisfies RouteRecordRaw[]
