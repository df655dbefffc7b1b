/*
 * Runs the route requests against a memory router and mocked endpoints, and judges them mainly by
 * the ordered log of what was sent. A navigation or a touch sends requests first; a call marked
 * `sentAhead` then plays the page and either takes a waiting reply, which leaves the log
 * unchanged, or adds an entry of its own. The list endpoint holds its answer until the test
 * releases it, so each case can decide what happens before and after the answer arrives.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http as mockHttp } from 'msw'
import { createMemoryHistory, createRouter, type NavigationGuard, type Router } from 'vue-router'
import { api, ok } from '../../mock/envelope'
import { control } from '../../mock/control'
import { fetchOrder } from '@/api/order'
import { httpClient } from '@/core/http'
import { logRequests } from '@/test/requestLog'
import { server } from '@/test/setup'
import { readList } from './serverData'
import { endAccountSession } from './accountData'
import { installLinkWarming, installRouteRequests, warmRoute } from './routeRequests'

/**
 * Hoisted because `vi.mock` is lifted above the imports, and its factory needs this object by
 * then.
 */
const vant = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('vant/es', async (importOriginal) => ({ ...(await importOriginal<object>()), ...vant }))

const takeOrder = (id: string) => fetchOrder(id, { sentAhead: true })
const Page = { render: () => null }

/** A list whose answer names the rows the page then asks about, each by a request of its own; held until answered. */
let answerList: ((ids: number[]) => void) | undefined
/**
 * Must be awaited before `answer`: until the mocked endpoint has been reached there is no
 * resolver, and `answer` would silently do nothing.
 */
const listAsked = () => vi.waitFor(() => expect(answerList).toBeDefined())
const answer = (ids: number[]) => answerList?.(ids)
const takeRow = (id: number) => httpClient.get<string>(`/test/row/${id}`, { sentAhead: true })

let router: Router
let sent: () => string[]

function newRouter(guard?: NavigationGuard) {
  router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/', component: Page },
      { path: '/login', component: Page },
      { path: '/order/:id', component: Page, meta: { firstRequests: [{ path: '/app/order/:id' }] } },
      {
        path: '/list',
        component: Page,
        meta: {
          firstRequests: [{ path: '/test/list', query: { tab: { from: 'tab', oneOf: ['new', 'old'], otherwise: 'new' } } }],
          followRequests: { '/test/list': (rows) => readList<{ id: number }>(rows).map((row) => ({ path: `/test/row/${row.id}` })) },
        },
      },
    ],
  })
  // Registered ahead of the route requests, since guards run in the order they were added and a
  // redirect has to end the navigation before anything is sent.
  if (guard) router.beforeEach(guard)
  installRouteRequests(router)
}

beforeEach(() => {
  // The remembered list answers live in the module and would outlast a case; ending the account
  // session clears them.
  endAccountSession()
  const { token } = control('session', { phone: '13800000001' }) as { token: string }
  localStorage.setItem('token', token)
  vant.showToast.mockClear()
  answerList = undefined
  server.use(
    mockHttp.get(api('/test/list'), () => new Promise((resolve) => (answerList = (ids) => resolve(ok(ids.map((id) => ({ id }))))))),
    mockHttp.get(api('/test/row/:id'), ({ params }) => ok(`row ${String(params.id)}`)),
  )
  sent = logRequests().sent
  newRouter()
})
afterEach(() => vi.restoreAllMocks())

describe('requests a route sends with its navigation', () => {
  it('go out before the page asks, and the page takes them once; a later load asks afresh', async () => {
    // Nothing but the navigation has run yet, so the one logged request can only come from the
    // route's `firstRequests`.
    await router.push('/order/5004')
    expect(sent()).toEqual(['/app/order/5004'])
    const first = await takeOrder('5004')
    expect(first.data?.order.orderNo).toBe('ZR202600005004')
    expect(sent()).toHaveLength(1)
    // The reply sent ahead was used up by the first call, so this one goes to the server.
    await takeOrder('5004')
    expect(sent()).toEqual(['/app/order/5004', '/app/order/5004'])
  })

  it.each([
    { name: 'one that fails once comes from the page’s own call', failures: 1, toasts: [] },
    { name: 'one that fails again is toasted once, by the page’s call', failures: 2, toasts: [['系统繁忙']] },
  ])('fail silently: $name', async ({ failures, toasts }) => {
    // The silent request uses up the first failure. With one, the page's own call succeeds; with
    // two, it fails as well and shows the only toast. Either way two requests are logged.
    control('fault', { path: '/app/order/5004', kind: 'business', message: '系统繁忙', times: failures })
    await router.push('/order/5004')
    const taken = takeOrder('5004').then(
      (reply) => reply.data?.order.orderNo,
      (e: { message: string }) => e.message,
    )
    expect(await taken).toBe(failures === 1 ? 'ZR202600005004' : '系统繁忙')
    expect(sent()).toEqual(['/app/order/5004', '/app/order/5004'])
    expect(vant.showToast.mock.calls).toEqual(toasts)
  })

  it('are dropped by a navigation away: coming back asks afresh', async () => {
    await router.push('/order/5004')
    // Leaving puts a new, empty set of requests in place, so the unused order reply is no longer
    // there to take.
    await router.push('/')
    await takeOrder('5004')
    expect(sent()).toEqual(['/app/order/5004', '/app/order/5004'])
  })

  it('are not sent again when the page only changes its query', async () => {
    await router.push('/order/5004')
    // The path is unchanged, so the guard returns early and keeps the requests already in flight.
    await router.replace('/order/5004?tab=2')
    expect(sent()).toEqual(['/app/order/5004'])
  })

  it('bring the requests that need their answer as soon as it arrives, which the page then takes', async () => {
    await router.push('/list?tab=old')
    expect(sent()).toEqual(['/test/list'])
    await listAsked()
    answer([1, 2])
    await vi.waitFor(() => expect(sent()).toEqual(['/test/list', '/test/row/1', '/test/row/2']))
    expect((await takeRow(2)).data).toBe('row 2')
    expect(sent()).toHaveLength(3)
  })

  it('bring nothing more once the user has moved on', async () => {
    await router.push('/list')
    await router.push('/')
    // The list request is still open after the user has left. Its answer is remembered, but its
    // set of requests is no longer the current one, so no row request follows; the `/test/row/1`
    // in the log comes from `takeRow` itself.
    await listAsked()
    answer([1])
    await expect(takeRow(1).then((r) => r.data)).resolves.toBe('row 1')
    expect(sent()).toEqual(['/test/list', '/test/row/1'])
  })

  it('coming back, bring the requests that followed the last answer at once; only the new answer’s others wait', async () => {
    await router.push('/list')
    await listAsked()
    answer([1, 2])
    await vi.waitFor(() => expect(sent()).toHaveLength(3))
    await router.push('/')
    // Drops the first visit's resolver, so that `listAsked` below waits for the second visit's
    // request instead of returning at once.
    answerList = undefined
    await router.push('/list')
    // The list is not answered yet: rows 1 and 2 go out on the strength of the previous answer,
    // whose request key is the same.
    expect(sent().slice(3)).toEqual(['/test/list', '/test/row/1', '/test/row/2'])
    await listAsked()
    answer([2, 3])
    // The new answer names rows 2 and 3. Row 2 is already in this navigation's set and is skipped,
    // so only row 3 is added.
    await vi.waitFor(() => expect(sent().slice(3)).toEqual(['/test/list', '/test/row/1', '/test/row/2', '/test/row/3']))
    expect((await takeRow(2)).data).toBe('row 2')
    // Three requests from the first visit and four from the second; taking row 2 added none.
    expect(sent()).toHaveLength(7)
  })

  it('remember no answer of an account that signed out', async () => {
    await router.push('/list')
    await listAsked()
    answer([1])
    await vi.waitFor(() => expect(sent()).toHaveLength(2))
    await router.push('/')
    // Without this, the second visit would send row 1 beside the list, as in the case above.
    endAccountSession()
    await router.push('/list')
    expect(sent().slice(2)).toEqual(['/test/list'])
  })

  it('are not sent for a navigation a guard before them redirects', async () => {
    newRouter((to) => (to.path === '/login' || localStorage.getItem('token') ? true : '/login'))
    // Removed after setup stored it, so the guard redirects to `/login`, a route that declares no
    // requests.
    localStorage.removeItem('token')
    await router.push('/order/5004')
    expect(router.currentRoute.value.path).toBe('/login')
    expect(sent()).toEqual([])
  })
})

describe('a finger down on a link', () => {
  const touch = (href: string) => {
    const link = document.createElement('a')
    link.href = `#${href}`
    link.append(document.createElement('span'))
    document.body.append(link)
    // Fired on the inner span, as a finger lands on a link's content; it has to bubble, and the
    // handler climbs to the link with `closest`.
    link.firstElementChild?.dispatchEvent(new MouseEvent('pointerdown', { bubbles: true }))
    link.remove()
  }

  it('sends its screen’s requests before the tap, and the navigation it makes takes them', async () => {
    await router.push('/')
    installLinkWarming(router)
    touch('/order/5004')
    expect(sent()).toEqual(['/app/order/5004'])
    // The full path equals the warmed one, so the navigation adopts the warmed requests instead of
    // sending its own.
    await router.push('/order/5004')
    expect((await takeOrder('5004')).data?.order.orderNo).toBe('ZR202600005004')
    expect(sent()).toEqual(['/app/order/5004'])
  })

  it('leaves nothing for another navigation, and sends nothing signed out', async () => {
    await router.push('/')
    warmRoute(router, '/order/5004')
    // Any navigation that changes the path discards what was warmed, so the order is requested
    // again by the next push: three entries in all.
    await router.push('/list')
    await router.push('/order/5004')
    await takeOrder('5004')
    expect(sent()).toEqual(['/app/order/5004', '/test/list', '/app/order/5004'])
    localStorage.removeItem('token')
    // Without a stored token `warmRoute` returns before it sends, so the count stays at three.
    warmRoute(router, '/order/5005')
    expect(sent()).toHaveLength(3)
  })
})
