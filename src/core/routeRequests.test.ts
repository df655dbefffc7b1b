import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter, type NavigationGuard, type Router } from 'vue-router'
import { control } from '../../mock/control'
import { fetchOrder } from '@/api/order'
import { logRequests } from '@/test/requestLog'
import { installLinkWarming, installRouteRequests, pageRequest, takeRequest, warmRoute } from './routeRequests'

const vant = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('vant/es', async (importOriginal) => ({ ...(await importOriginal<object>()), ...vant }))

const orderRequest = (id: string) => pageRequest(`order/${id}`, (options) => fetchOrder(id, options))
const Page = { render: () => null }

/** A list whose answer names the rows the page then asks about, each by a request of its own. */
let answerList: (ids: number[]) => void
const sendRow = vi.fn((id: number) => Promise.resolve(`row ${id}`))
const rowRequest = (id: number) => pageRequest(`row/${id}`, () => sendRow(id))
const listRequest = pageRequest(
  'list',
  () => new Promise<number[]>((resolve) => (answerList = resolve)),
  (ids) => ids.map(rowRequest),
)

let router: Router
let sent: () => string[]

function newRouter(guard?: NavigationGuard) {
  router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/', component: Page },
      { path: '/login', component: Page },
      { path: '/order/:id', component: Page, meta: { firstRequests: ({ params }) => [orderRequest(String(params.id))] } },
      { path: '/list', component: Page, meta: { firstRequests: () => [listRequest] } },
    ],
  })
  if (guard) router.beforeEach(guard)
  installRouteRequests(router)
}

beforeEach(() => {
  const { token } = control('session', { phone: '13800000001' }) as { token: string }
  localStorage.setItem('token', token)
  vant.showToast.mockClear()
  sendRow.mockClear()
  sent = logRequests().sent
  newRouter()
})
afterEach(() => vi.restoreAllMocks())

describe('requests a route sends with its navigation', () => {
  it('go out before the page asks, and the page takes them once; a later load asks afresh', async () => {
    await router.push('/order/5004')
    expect(sent()).toEqual(['/app/order/5004'])
    const first = await takeRequest(orderRequest('5004'))
    expect(first.data?.order.orderNo).toBe('ZR202600005004')
    expect(sent()).toHaveLength(1)
    await takeRequest(orderRequest('5004'))
    expect(sent()).toEqual(['/app/order/5004', '/app/order/5004'])
  })

  it.each([
    { name: 'one that fails once comes from the page’s own call', failures: 1, toasts: [] },
    { name: 'one that fails again is toasted once, by the page’s call', failures: 2, toasts: [['系统繁忙']] },
  ])('fail silently: $name', async ({ failures, toasts }) => {
    control('fault', { path: '/app/order/5004', kind: 'business', message: '系统繁忙', times: failures })
    await router.push('/order/5004')
    const taken = takeRequest(orderRequest('5004')).then(
      (reply) => reply.data?.order.orderNo,
      (e: { message: string }) => e.message,
    )
    expect(await taken).toBe(failures === 1 ? 'ZR202600005004' : '系统繁忙')
    expect(sent()).toEqual(['/app/order/5004', '/app/order/5004'])
    expect(vant.showToast.mock.calls).toEqual(toasts)
  })

  it('are dropped by a navigation away: coming back asks afresh', async () => {
    await router.push('/order/5004')
    await router.push('/')
    await takeRequest(orderRequest('5004'))
    expect(sent()).toEqual(['/app/order/5004', '/app/order/5004'])
  })

  it('are not sent again when the page only changes its query', async () => {
    await router.push('/order/5004')
    await router.replace('/order/5004?tab=2')
    expect(sent()).toEqual(['/app/order/5004'])
  })

  it('bring the requests that need their answer as soon as it arrives, which the page then takes', async () => {
    await router.push('/list')
    answerList([1, 2])
    await vi.waitFor(() => expect(sendRow.mock.calls).toEqual([[1], [2]]))
    expect(await takeRequest(rowRequest(2))).toBe('row 2')
    expect(sendRow).toHaveBeenCalledTimes(2)
  })

  it('bring nothing more once the user has moved on', async () => {
    await router.push('/list')
    await router.push('/')
    answerList([1])
    await expect(takeRequest(rowRequest(1))).resolves.toBe('row 1')
    expect(sendRow.mock.calls).toEqual([[1]])
  })

  it('are not sent for a navigation a guard before them redirects', async () => {
    newRouter((to) => (to.path === '/login' || localStorage.getItem('token') ? true : '/login'))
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
    link.firstElementChild?.dispatchEvent(new MouseEvent('pointerdown', { bubbles: true }))
    link.remove()
  }

  it('sends its screen’s requests before the tap, and the navigation it makes takes them', async () => {
    await router.push('/')
    installLinkWarming(router)
    touch('/order/5004')
    expect(sent()).toEqual(['/app/order/5004'])
    await router.push('/order/5004')
    expect((await takeRequest(orderRequest('5004'))).data?.order.orderNo).toBe('ZR202600005004')
    expect(sent()).toEqual(['/app/order/5004'])
  })

  it('leaves nothing for another navigation, and sends nothing signed out', async () => {
    await router.push('/')
    warmRoute(router, '/order/5004')
    await router.push('/list')
    await router.push('/order/5004')
    await takeRequest(orderRequest('5004'))
    expect(sent()).toEqual(['/app/order/5004', '/app/order/5004'])
    localStorage.removeItem('token')
    warmRoute(router, '/order/5005')
    expect(sent()).toHaveLength(2)
  })
})
