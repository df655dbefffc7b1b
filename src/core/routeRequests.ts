import type { RouteLocationNormalized, Router } from 'vue-router'
import type { RequestOptions } from './http'
import { preloadRouteFiles } from './routeFiles'
import { dropStartReplies } from './startReplies'
import { readStorage } from './storage'

/**
 * A request a page makes first, named by what it asks: the route starts it with the navigation and the page
 * takes it under the same key, so both build it through one factory.
 */
export interface PageRequest<T> {
  key: string
  send: (options?: RequestOptions) => Promise<T>
  /** requests the page makes with this one's answer, sent by the router as soon as it arrives */
  next?(reply: T): PageRequest<unknown>[]
}

export const pageRequest = <T>(
  key: string,
  send: (options?: RequestOptions) => Promise<T>,
  next?: (reply: T) => PageRequest<unknown>[],
): PageRequest<T> => ({ key, send, next })

/** A query value taken from the route's query when it is one of `oneOf`, else `otherwise`. */
export interface QueryPick {
  from: string
  oneOf: string[]
  otherwise: string
}

/**
 * One of `firstRequests` as plain data the build reads from `routes.ts` for the start script in index.html, which
 * sends it before the app's code has arrived: `:name` in `path` is the route's param.
 */
export interface StartGet {
  path: string
  query?: Record<string, string | number | QueryPick>
  /** sent only when the route's query `key` is empty or one of `oneOf` */
  when?: { key: string; oneOf: string[] }
}

declare module 'vue-router' {
  interface RouteMeta {
    /** the requests the route's page makes as it opens; the router sends them beside the page's code */
    firstRequests?: (to: RouteLocationNormalized) => PageRequest<unknown>[]
    /** the same GETs as data, for a cold load (none that needs another's answer) */
    startGets?: StartGet[]
  }
}

type InFlight = Map<string, Promise<unknown>>

/** what the current navigation sent; replaced by the next, so an answer that comes in after the user moved on starts nothing */
let inFlight: InFlight = new Map()
/** what a touch on a link sent ahead of the navigation it starts */
let warmed: { fullPath: string; requests: InFlight } | undefined

/** Sends silently: the page that takes a failed request asks again under its own toast rules. */
function start(request: PageRequest<unknown>, into: InFlight) {
  const started = request.send({ silent: true })
  into.set(request.key, started)
  started.then(
    (reply) => {
      if (inFlight === into || warmed?.requests === into) for (const next of request.next?.(reply) ?? []) start(next, into)
    },
    () => undefined,
  )
}

function drop() {
  inFlight = new Map()
}

/** The request the navigation already sent, taken once; when none is in flight, or it failed, the page asks afresh. */
export function takeRequest<T>(request: PageRequest<T>, options?: RequestOptions): Promise<T> {
  const started = inFlight.get(request.key) as Promise<T> | undefined
  if (!started) return request.send(options)
  inFlight.delete(request.key)
  return started.catch(() => request.send(options))
}

/**
 * Install after the sign-in guards, so a redirected navigation sends nothing. Only a change of path starts
 * requests: a page that rewrites its own query loads for itself.
 */
export function installRouteRequests(router: Router) {
  let sentFor = ''
  router.beforeEach((to, from) => {
    if (to.path === from.path && from.matched.length > 0) return
    sentFor = to.fullPath
    if (warmed?.fullPath === to.fullPath) inFlight = warmed.requests
    else {
      drop()
      for (const request of to.meta.firstRequests?.(to) ?? []) start(request, inFlight)
    }
    warmed = undefined
    dropStartReplies()
  })
  // a navigation that did not happen leaves nothing behind; one overtaken by a newer one is not that one
  router.afterEach((to, _from, failure) => {
    if (failure && to.fullPath === sentFor) drop()
  })
}

/**
 * A finger down on a link: its screen's chunks and first requests start before the tap ends, and the navigation
 * the tap makes takes them. Only with a session, as the sign-in guards have not been asked yet.
 */
export function warmRoute(router: Router, target: string) {
  const to = router.resolve(target)
  if (!readStorage('token') || warmed?.fullPath === to.fullPath || to.path === router.currentRoute.value.path) return
  preloadRouteFiles(to.path)
  warmed = { fullPath: to.fullPath, requests: new Map() }
  for (const request of to.meta.firstRequests?.({ ...to, name: to.name ?? undefined }) ?? []) start(request, warmed.requests)
}

/** Warms the screen of any link (`href="#/..."`, or `data-opens` on a widget that navigates on click) a finger lands on. */
export function installLinkWarming(router: Router) {
  document.addEventListener(
    'pointerdown',
    (event) => {
      const link = event.target instanceof Element ? event.target.closest('[href^="#/"], [data-opens]') : null
      const target = link?.getAttribute('data-opens') ?? link?.getAttribute('href')?.slice(1)
      if (target) warmRoute(router, target)
    },
    { capture: true, passive: true },
  )
}
