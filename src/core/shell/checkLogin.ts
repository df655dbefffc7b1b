import type { Router } from 'vue-router'
import { OPEN_PATHS, SIGN_IN_PATH } from '../openPaths'
import { readStorage } from '../storage'

/** The path the page shows: the hash without "#" and query, or the page's own path without a hash. */
function currentHashPath(): string {
  const hash = location.hash.replace(/^#/, '')
  return (hash || location.pathname).split('?')[0]
}

/** Without a stored token, every screen but sign-in and the agreements gives way to sign-in. */
export function checkLogin(router: Router) {
  if (readStorage('token')) return
  if (!OPEN_PATHS.includes(currentHashPath())) void router.replace(SIGN_IN_PATH)
}
