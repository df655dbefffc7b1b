import type { RouteLocationNormalized, RouteLocationResolved, Router } from 'vue-router'
import { onSessionEnd } from './accountData'
import { dropStartReplies, isSentAhead, startReplyKey, setSentAhead } from './earlyReplies'
import { fillFirstRequests, type FilledRequest } from './firstRequests'
import { httpClient } from './http'
import { preloadRouteFiles } from './routeFiles'
import { readStorage } from './storage'

type InFlight = Map<string, Promise<unknown>>
type Follow = (data: unknown) => FilledRequest[]

/** what a touch on a link sent ahead of the navigation it starts */
let warmed: { fullPath: string; requests: InFlight } | undefined
/**
 * The last answer of each first request that others follow, by its declared path: coming back to a screen, the
 * requests that followed it go out at once beside it, and only the new answer's others wait for it.
 */
const lastAnswers = new Map<string, { key: string; data: unknown }>()
onSessionEnd(() => lastAnswers.clear())

const isCurrent = (into: InFlight) => isSentAhead(into) || warmed?.requests === into

/** Sends silently, once per navigation: the page that takes a failed request asks again under its own toast rules. */
function send(request: FilledRequest, into: InFlight) {
  const key = startReplyKey('', request.path, request.params)
  if (into.has(key)) return undefined
  const sent = httpClient.get(request.path, { params: request.params, silent: true })
  sent.catch(() => undefined)
  into.set(key, sent)
  return { key, sent }
}

function sendFollowing(request: FilledRequest & { declared: string }, follow: Follow, into: InFlight) {
  const last = lastAnswers.get(request.declared)
  const first = send(request, into)
  if (!first) return
  if (last?.key === first.key) for (const next of follow(last.data)) send(next, into)
  first.sent.then(
    ({ data }) => {
      lastAnswers.set(request.declared, { key: first.key, data })
      if (isCurrent(into)) for (const next of follow(data)) send(next, into)
    },
    () => undefined,
  )
}

/** Sends the route's first requests, and the ones that need their answers as those arrive. */
function sendFirstRequests(to: RouteLocationNormalized | RouteLocationResolved, into: InFlight) {
  const query = { ...to.meta.keptQuery?.(), ...to.query }
  for (const request of fillFirstRequests(to.meta.firstRequests ?? [], to.params, query)) {
    const follow = to.meta.followRequests?.[request.declared]
    if (follow) sendFollowing(request, follow, into)
    else send(request, into)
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
    if (warmed?.fullPath === to.fullPath) setSentAhead(warmed.requests)
    else {
      const requests: InFlight = new Map()
      setSentAhead(requests)
      sendFirstRequests(to, requests)
    }
    warmed = undefined
    dropStartReplies()
  })
  // a navigation that did not happen leaves nothing behind; one overtaken by a newer one is not that one
  router.afterEach((to, _from, failure) => {
    if (failure && to.fullPath === sentFor) setSentAhead(new Map())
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
