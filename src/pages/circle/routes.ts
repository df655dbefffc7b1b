/*
 * Maps the circle screens' paths to their page components for vue-router. Each component sits
 * behind a dynamic import, so a page's code is fetched when its route is first visited.
 */
import type { RouteRecordRaw } from 'vue-router'

/**
 * `satisfies` checks the entries against `RouteRecordRaw` without widening the array's inferred
 * type, so a malformed route fails at compile time.
 */
export default [
  { path: '/circle', name: 'CircleHome', component: () => import('./CircleHomePage.vue') },
  { path: '/circle/detail/:id', name: 'CirclePostDetail', component: () => import('./PostDetailPage.vue') },
  { path: '/circle/reply/:commentId', name: 'CircleReplies', component: () => import('./CommentRepliesPage.vue') },
  { path: '/circle/publish', name: 'CirclePublish', component: () => import('./PublishPage.vue') },
  { path: '/circle/my', name: 'MyCircle', component: () => import('./MyPostsPage.vue') },
  { path: '/circle/events', name: 'CircleEvents', component: () => import('./EventsPage.vue') },
  { path: '/circle/event/:id', name: 'CircleEventFeed', component: () => import('./EventFeedPage.vue') },
  { path: '/circle/briefs', name: 'CircleBriefs', component: () => import('./BriefsPage.vue') },
  { path: '/circle/brief/:id', name: 'CircleBriefDetail', component: () => import('./BriefDetailPage.vue') },
] satisfies RouteRecordRaw[]
