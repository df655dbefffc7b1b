import type { RouteLocationNormalized, RouteLocationResolved, Router } from 'vue-router'
import { dropStartReplies, isSentAhead, startReplyKey, useSentAhead } from './earlyReplies'
import { fillFirstRequests, type FilledRequest } from './firstRequests'
import { httpClient } from './http'
import { preloadRouteFiles } from './routeFiles'
import { readStorage } from './storage'

type InFlight = Map<string, Promise<unknown>>

/** what a touch on a link sent ahead of the navigation it starts */
let warmed: { fullPath: string; requests: InFlight } | undefined

/** Sends silently: the page that takes a failed request asks again under its own toast rules. */
function send(request: FilledRequest, into: InFlight, follow?: (data: unknown) => FilledRequest[]) {
  const sent = httpClient.get(request.path, { params: request.params, silent: true })
  into.set(startReplyKey('', request.path, request.params), sent)
  sent.then(
    (reply) => {
      if (!follow || !(isSentAhead(into) || warmed?.requests === into)) return
      for (const next of follow(reply.data)) send(next, into)
    },
    () => undefined,
  )
}

/** Sends the route's first requests, and the ones that need their answers as those arrive. */
function sendFirstRequests(to: RouteLocationNormalized | RouteLocationResolved, into: InFlight) {
  const query = { ...to.meta.keptQuery?.(), ...to.query }
  for (const request of fillFirstRequests(to.meta.firstRequests ?? [], to.params, query)) {
    send(request, into, to.meta.followRequests?.[request.declared])
  }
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
    if (warmed?.fullPath === to.fullPath) useSentAhead(warmed.requests)
    else {
      const requests: InFlight = new Map()
      useSentAhead(requests)
      sendFirstRequests(to, requests)
    }
    warmed = undefined
    dropStartReplies()
  })
  // a navigation that did not happen leaves nothing behind; one overtaken by a newer one is not that one
  router.afterEach((to, _from, failure) => {
    if (failure && to.fullPath === sentFor) useSentAhead(new Map())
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
  sendFirstRequests(to, warmed.requests)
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
