import type { RouteLocationNormalized, Router } from 'vue-router'
import type { RequestOptions } from './http'
import { dropStartReplies } from './startReplies'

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

const inFlight = new Map<string, Promise<unknown>>()
/** counts navigations, so an answer that comes in after the user moved on starts nothing */
let navigation = 0

/** Sends silently: the page that takes a failed request asks again under its own toast rules. */
function start(request: PageRequest<unknown>, sentFor: number) {
  const started = request.send({ silent: true })
  inFlight.set(request.key, started)
  started.then(
    (reply) => {
      if (sentFor === navigation) for (const next of request.next?.(reply) ?? []) start(next, sentFor)
    },
    () => undefined,
  )
}

function drop() {
  inFlight.clear()
  navigation += 1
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
    drop()
    sentFor = to.fullPath
    for (const request of to.meta.firstRequests?.(to) ?? []) start(request, navigation)
    dropStartReplies()
  })
  // a navigation that did not happen leaves nothing behind; one overtaken by a newer one is not that one
  router.afterEach((to, _from, failure) => {
    if (failure && to.fullPath === sentFor) drop()
  })
}
