/*
 * Checks that the start script and the app's router agree on the GETs a screen needs first, and
 * that a reply the script asked for serves the page once in place of a second request. coldLoad
 * runs the script for a hash, which leaves promises in window.zrvkStartReplies; the test's router
 * then navigates, and takeOrder makes the page's own call. The request log tells whether that call
 * was answered from the early reply or had to go out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { control } from '../../mock/control'
import { pathPattern, startScript } from '../../build/routePreload'
import { fetchOrder } from '@/api/order'
import { logRequests } from '@/test/requestLog'
import { apiBase } from './config'
import { startReplyKey } from './earlyReplies'
import { fillFirstRequests } from './firstRequests'
import { onSessionEnded } from './http'
import { OPEN_PATHS } from './openPaths'
import { installRouteRequests } from './routeRequests'
import { router as appRouter } from './router'

/**
 * Hoisted because vi.mock is moved above the imports and its factory reads this object.
 */
const vant = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('vant/es', async (importOriginal) => ({ ...(await importOriginal<object>()), ...vant }))

/** The map index.html carries, made from the app's own route records. */
const routeMap = appRouter
  .getRoutes()
  .filter((r) => r.meta.firstRequests && pathPattern(r.path))
  .map((r): Parameters<typeof startScript>[1][number] => [pathPattern(r.path) ?? '', [], r.meta.firstRequests ?? [], (r.path.match(/:\w+/g) ?? []).map((p) => p.slice(1))])

/** Runs the start script as the HTML's parser would, on a cold load of `hash`. */
function coldLoad(hash: string) {
  location.hash = `#${hash}`
  // The script is source text, so it is compiled here; code made by `new Function` sees only
  // globals, none of this module's names, much as an inline script in the page would.
  new Function(startScript([], routeMap, [], OPEN_PATHS, '/api'))()
}

/**
 * Sorted, as are the router's keys, since the comparison is about which GETs are sent and not
 * about their order.
 */
const startedKeys = () => Object.keys(window.zrvkStartReplies ?? {}).sort()

/** What the app's router sends first for `hash` on its first navigation, keyed as the start script keys it. */
function firstRequestKeys(hash: string) {
  const to = appRouter.resolve(hash)
  return fillFirstRequests(to.meta.firstRequests ?? [], to.params, to.query)
    .map((request) => startReplyKey(apiBase, request.path, request.params))
    .sort()
}

const takeOrder = (id: string) => fetchOrder(id, { sentAhead: true })
const Page = { render: () => null }
let router: Router
let sent: () => string[]

beforeEach(() => {
  const { token } = control('session', { phone: '13800000001' }) as { token: string }
  localStorage.setItem('token', token)
  vant.showToast.mockClear()
  // the page's origin, as a browser resolves the script's relative URLs; the fake server's fetch answers
  const served = globalThis.fetch
  // The earlier fetch was captured before this stub, so the wrapper calls that one and not itself.
  vi.stubGlobal('fetch', (url: string, init?: RequestInit) => served(new URL(url, location.href), init))
  router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/', component: Page },
      { path: '/order/detail/:id', component: Page, meta: { firstRequests: [{ path: '/app/order/:id' }] } },
    ],
  })
  // Installed before a test pushes a route, so the first navigation already goes through it.
  installRouteRequests(router)
  sent = logRequests().sent
})
afterEach(() => {
  // Replies left on the window would otherwise be there for the next test to take.
  delete window.zrvkStartReplies
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

describe('the start script', () => {
  it.each([
    '/',
    '/product/1001',
    '/order/list',
    '/order/list?status=SHIPPED',
    '/order/list?status=all&cat=shopping',
    '/order/detail/5004',
    '/rent/confirm',
    '/rent/match?id=501',
    '/rent/detail/502',
  ])(
    'sends for a cold %s exactly the GETs the router sends for it',
    (hash) => {
      coldLoad(hash)
      const started = startedKeys()
      delete window.zrvkStartReplies
      expect(started).toEqual(firstRequestKeys(hash))
    },
  )

  it.each([
    { name: 'signed out', hash: '/order/list', token: null },
    { name: 'for a pane that loads its own list', hash: '/order/list?cat=repair', token: 'kept' },
    { name: 'for an id that would climb the path', hash: '/order/detail/..', token: 'kept' },
    { name: 'for a match that names no rental', hash: '/rent/match', token: 'kept' },
  ])('sends nothing $name', ({ hash, token }) => {
    // Any text in the token column means the session stored by beforeEach stays; only null removes
    // it.
    if (!token) localStorage.removeItem('token')
    coldLoad(hash)
    expect(startedKeys()).toEqual([])
  })
})

describe('a reply the start script asked for', () => {
  it('is taken once by the page, without a second request; a later load asks afresh', async () => {
    coldLoad('/order/detail/5004')
    await router.push('/order/detail/5004')
    expect((await takeOrder('5004')).data?.order.orderNo).toBe('ZR202600005004')
    // The script's reply answered the page's call, so the log is still empty. The second call
    // finds that entry already taken and sends a request of its own.
    expect(sent()).toEqual([])
    await takeOrder('5004')
    expect(sent()).toEqual(['/app/order/5004'])
  })

  it.each([
    { name: 'one that failed is asked again by the page, silently', failures: 1, toasts: [] },
    { name: 'one that fails again is toasted once, by the page’s call', failures: 2, toasts: [['系统繁忙']] },
  ])('$name', async ({ failures, toasts }) => {
    // Set before the cold load, so the script's GET uses up the first failure. With one failure
    // the page's own call then succeeds; with two it meets the second and shows the toast.
    control('fault', { path: '/app/order/5004', kind: 'business', message: '系统繁忙', times: failures })
    coldLoad('/order/detail/5004')
    await router.push('/order/detail/5004')
    // Folds success and failure into one value, the order number or the error's message, so both
    // rows share the checks below.
    const taken = await takeOrder('5004').then(
      (reply) => reply.data?.order.orderNo,
      (e: { message: string }) => e.message,
    )
    expect(taken).toBe(failures === 1 ? 'ZR202600005004' : '系统繁忙')
    // One entry in both rows: the script's GET is not in this log, and the page asks once more,
    // not repeatedly.
    expect(sent()).toEqual(['/app/order/5004'])
    expect(vant.showToast.mock.calls).toEqual(toasts)
  })

  it('is dropped when the first screen is another route: coming to its route asks afresh', async () => {
    coldLoad('/order/detail/5004')
    await router.push('/')
    // Landing on `/` discards the unused replies, so the order's reply is gone when its route is
    // opened later and a new GET is needed.
    expect(window.zrvkStartReplies).toBeUndefined()
    await router.push('/order/detail/5004')
    await takeOrder('5004')
    expect(sent()).toEqual(['/app/order/5004'])
  })

  it('of an ended session takes the sign-out road', async () => {
    const ended = vi.fn()
    onSessionEnded(ended)
    // Replaced before the cold load, so the script itself sends the ended session's token and the
    // page meets the refusal through the early reply.
    localStorage.setItem('token', 'ended-session')
    coldLoad('/order/detail/5004')
    await router.push('/order/detail/5004')
    // The rejection is swallowed because this case is about the session callback, not the outcome
    // of the call.
    await takeOrder('5004').catch(() => undefined)
    expect(ended.mock.calls[0]).toEqual(['登录已过期，请重新登录'])
  })
})
