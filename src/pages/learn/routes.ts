/*
 * Declares the learner pages, from the home and catalogue to the exam, as routes with components
 * imported on demand. Each path is complete in itself, since none of the records is nested under
 * another.
 */
import type { RouteRecordRaw } from 'vue-router'

export default [
  { path: '/learn', name: 'LearnHome', component: () => import('./LearnHomePage.vue') },
  { path: '/learn/courses', name: 'CourseCatalogue', component: () => import('./CourseCataloguePage.vue') },
  { path: '/learn/course-detail', name: 'LearnerCourseDetail', component: () => import('./LearnerCourseDetailPage.vue') },
  { path: '/learn/favorites', name: 'CourseFavorites', component: () => import('./FavoritesPage.vue') },
  { path: '/learn/exam', name: 'ExamEntry', component: () => import('./ExamEntryPage.vue') },
  { path: '/learn/exam-answer', name: 'ExamAnswer', component: () => import('./ExamAnswerPage.vue') },
] satisfies RouteRecordRaw[]
