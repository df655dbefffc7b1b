/*
 * Decides whether a navigation may go ahead and restores the scroll position of the page it
 * reaches. The guard before a navigation saves the offset of the page being left, then checks
 * sign-in, password and real-name status in that order. The hook after it asks for real-name
 * verification when the guard refused for that reason, and otherwise scrolls the new page. The two
 * share a flag for the prompt and a map of offsets by full path.
 */
import type { NavigationGuardWithThis, Router, RouterScrollBehavior } from 'vue-router'
import { isRealnameVerifiedLocally, promptRealname, refreshRealnameStatus } from './realname'
import { readStoredUserInfo } from '@/stores/user'
import { OPEN_PATHS, SIGN_IN_PATH } from './openPaths'
import { readStorage } from './storage'
import { closeToastsOfLeftScreen } from './toast'

const REALNAME_PREFIXES = ['/role/apply', '/merchant', '/partner', '/engineer', '/distributor', '/recruit']

/**
 * Matches whole path segments: '/merchant' and '/merchant/goods' are gated, '/merchants' is not.
 */
export const isRealnameGated = (path: string) =>
  REALNAME_PREFIXES.some((prefix) => path === prefix || path.startsWith(`${prefix}/`))

/** Vertical offset of each full path when it was left, for this page's life. */
const scrollMemory = new Map<string, number>()

const currentScrollTop = () => window.scrollY || document.documentElement.scrollTop || 0

/**
 * Which element scrolls depends on the document's mode and layout, so all of them are set.
 */
function scrollWindowTo(top: number) {
  window.scrollTo(0, top)
  document.documentElement.scrollTop = top
  document.body.scrollTop = top
}

/**
 * The browser's own position on back and forward wins over the remembered one.
 */
export const scrollBehavior: RouterScrollBehavior = (to, _from, savedPosition) =>
  savedPosition ?? { top: scrollMemory.get(to.fullPath) ?? 0 }

export function installGuards(router: Router) {
  let promptAfterNavigation = false

  const beforeEach: NavigationGuardWithThis<undefined> = async (to, from) => {
    // Runs while the old page is still displayed, so the offset is its own. The key includes the
    // query, so two tabs of one path keep separate offsets.
    if (from.path !== '/login') scrollMemory.set(from.fullPath, currentScrollTop())
    if (OPEN_PATHS.includes(to.path)) return true
    if (!readStorage('token')) return SIGN_IN_PATH
    // The exemption for '/set-password' keeps the redirect from repeating itself. Only an explicit
    // false redirects; an unknown state passes.
    if (to.path !== '/set-password' && readStoredUserInfo().passwordSet === false) return '/set-password'
    if (isRealnameGated(to.path)) {
      // The server is asked only when the local record does not already confirm the verification.
      const verified = isRealnameVerifiedLocally() || (await refreshRealnameStatus())
      if (!verified) {
        promptAfterNavigation = true
        // Refusing keeps the user on the current page. A first navigation has no page to stay on,
        // so it goes to '/' instead, as does a change within the same path.
        return from.matched.length > 0 && from.path !== to.path ? false : '/'
      }
    }
    return true
  }
  router.beforeEach(beforeEach)

  router.afterEach((to, _from, failure) => {
    // Comes before the failure check, because a refused navigation arrives here as a failure and
    // its prompt would be lost.
    if (promptAfterNavigation) {
      promptAfterNavigation = false
      void promptRealname().then((answer) => {
        if (answer === 'go') void router.push('/profile/realname')
      })
    }
    if (failure) return
    closeToastsOfLeftScreen()
    // An address with a hash points at a place in the page, which the remembered offset must not
    // override.
    if (to.hash) return
    const top = scrollMemory.get(to.fullPath) ?? 0
    // Waits for the next frame so that the new page has a chance to be laid out.
    requestAnimationFrame(() => scrollWindowTo(top))
  })
}
