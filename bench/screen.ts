import type { Page } from 'playwright-core'

/**
 * Telling when "the next screen's content" is there, for any page and without help from the pages:
 * the router has confirmed the navigation (so the lazy page chunk is loaded and rendered) and no
 * read (a GET by XHR or fetch) of the app has been in flight for a short quiet spell. The moment counted is the first
 * animation frame of that quiet spell: the frame that paints the last reply's data.
 */
export interface ScreenShown {
  /** ms from the start (navigation start for a cold load, the call for a route change) to the content */
  ms: number
  path: string
  /** false when the path led to the not-found page (the route doesn't exist on this build) */
  exists: boolean
}

interface InPage {
  __benchInflight?: number
}

/**
 * Counts the app's reads in flight; call before the app loads. A write sent in the background as a screen opens
 * (a visit record, a heartbeat) paints nothing, so it does not hold the content back.
 */
export async function watchRequests(page: Page) {
  await page.addInitScript(() => {
    const w = window as unknown as InPage
    w.__benchInflight = 0
    const done = () => {
      w.__benchInflight = (w.__benchInflight ?? 1) - 1
    }
    const reads = new WeakSet<XMLHttpRequest>()
    const open = XMLHttpRequest.prototype.open as (this: XMLHttpRequest, method: string, ...rest: unknown[]) => void
    XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, method: string, ...rest: unknown[]) {
      if (method.toUpperCase() === 'GET') reads.add(this)
      return open.call(this, method, ...rest)
    } as typeof XMLHttpRequest.prototype.open
    const send = XMLHttpRequest.prototype.send
    XMLHttpRequest.prototype.send = function (this: XMLHttpRequest, ...args: Parameters<XMLHttpRequest['send']>) {
      if (reads.has(this)) {
        w.__benchInflight = (w.__benchInflight ?? 0) + 1
        this.addEventListener('loadend', done, { once: true })
      }
      return send.apply(this, args)
    }
    const fetch = window.fetch
    window.fetch = (...args: Parameters<typeof window.fetch>) => {
      const method = args[1]?.method ?? (args[0] instanceof Request ? args[0].method : 'GET')
      if (method.toUpperCase() !== 'GET') return fetch(...args)
      w.__benchInflight = (w.__benchInflight ?? 0) + 1
      return fetch(...args).finally(done)
    }
  })
}

interface SettleArgs {
  target: string | null
  quietMs: number
  timeoutMs: number
}

/** Runs in the page: optionally pushes `target` on the app's router, then waits for the content. */
async function settleInPage({ target, quietMs, timeoutMs }: SettleArgs): Promise<ScreenShown> {
  interface RouterLike {
    push(to: string): Promise<unknown>
    isReady(): Promise<void>
    currentRoute: { value: { fullPath: string; name?: unknown; matched: unknown[] } }
  }
  const w = window as unknown as InPage
  const frame = () => new Promise<number>((resolve) => requestAnimationFrame(() => resolve(performance.now())))
  const deadline = performance.now() + timeoutMs
  const overdue = (what: string) => {
    if (performance.now() > deadline) throw new Error(`${what} within ${timeoutMs} ms`)
  }
  let app = (document.querySelector('#app') as (Element & { __vue_app__?: { config: { globalProperties: { $router: RouterLike } } } }) | null)?.__vue_app__
  while (!app) {
    overdue('the app did not mount')
    await frame()
    app = (document.querySelector('#app') as (Element & { __vue_app__?: typeof app }) | null)?.__vue_app__
  }
  const router = app.config.globalProperties.$router
  const start = target === null ? 0 : performance.now()
  if (target !== null) await router.push(target)
  await router.isReady()
  let quietSince: number | null = null
  for (;;) {
    const t = await frame()
    if ((w.__benchInflight ?? 0) > 0) quietSince = null
    else if (quietSince === null) quietSince = t
    else if (t - quietSince >= quietMs) break
    overdue(`the screen ${router.currentRoute.value.fullPath} did not settle`)
  }
  const route = router.currentRoute.value
  return { ms: quietSince - start, path: route.fullPath, exists: route.matched.length > 0 && route.name !== 'NotFound' }
}

const QUIET_MS = 200

/** Waits for the first screen after a page load; `ms` counts from navigation start. */
export function firstScreen(page: Page, timeoutMs = 60_000): Promise<ScreenShown> {
  return page.evaluate(settleInPage, { target: null, quietMs: QUIET_MS, timeoutMs })
}

/** Changes route as a tap would and waits for the new screen; `ms` counts from the tap. */
export function changeRoute(page: Page, target: string, timeoutMs = 60_000): Promise<ScreenShown> {
  return page.evaluate(settleInPage, { target, quietMs: QUIET_MS, timeoutMs })
}
