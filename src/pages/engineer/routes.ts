/*
 * Lists the routes of the engineer pages as plain records. Each page sits behind a dynamic import,
 * so its code is fetched when the route is first visited and not at start-up. The paths are
 * absolute and carry no parameters; a course id travels in the query instead.
 */
import type { RouteRecordRaw } from 'vue-router'

/**
 * The satisfies check tests the records against RouteRecordRaw without widening their types. Other
 * code navigates by literal path: useAuthoredCourses pushes /engineer/course-edit and
 * /engineer/course-detail, and useCourseEditor returns to /engineer/courses. Changing one of these
 * paths means changing it there as well.
 */
export default [
  { path: '/engineer', name: 'BecomeEngineer', component: () => import('./apply/BecomeEngineerPage.vue') },
  { path: '/engineer/certificate', name: 'EngineerCertificate', component: () => import('./apply/CertificatePage.vue') },
  { path: '/engineer/internship', name: 'EngineerInternship', component: () => import('./apply/InternshipPage.vue') },
  { path: '/engineer/toolkit', name: 'EngineerToolkit', component: () => import('./apply/ToolkitPage.vue') },
  { path: '/engineer/toolkit-pay', name: 'EngineerToolkitPay', component: () => import('./apply/ToolkitPayPage.vue') },
  { path: '/engineer/toolkit-photo', name: 'EngineerToolkitPhoto', component: () => import('./apply/ToolkitPhotoPage.vue') },
  { path: '/engineer/dispatch-chat', name: 'EngineerDispatchChat', component: () => import('./EngineerDispatchChatPage.vue') },
  { path: '/engineer/hall', name: 'EngineerHall', component: () => import('./EngineerHallPage.vue') },
  { path: '/engineer/work-hours', name: 'EngineerWorkHours', component: () => import('./WorkHoursPage.vue') },
  { path: '/engineer/go-online', name: 'EngineerGoOnline', component: () => import('./GoOnlinePage.vue') },
  { path: '/engineer/rights', name: 'EngineerRights', component: () => import('./office/EngineerRightsPage.vue') },
  { path: '/engineer/income', name: 'EngineerIncome', component: () => import('./office/EngineerIncomePage.vue') },
  { path: '/engineer/metric-detail', name: 'EngineerMetricDetail', component: () => import('./office/MetricDetailPage.vue') },
  { path: '/engineer/courses', name: 'AuthoredCourses', component: () => import('./office/AuthoredCoursesPage.vue') },
  { path: '/engineer/course-detail', name: 'AuthoredCourseDetail', component: () => import('./office/AuthoredCourseDetailPage.vue') },
  { path: '/engineer/course-edit', name: 'CourseEdit', component: () => import('./office/CourseEditPage.vue') },
] satisfies RouteRecordRaw[]
