/*
 * Opens routes of the app's own table and checks that the route's early requests and the page's
 * loads together send each expected GET once. A case pushes the address, which lets the route send
 * its requests, then mounts a bare component that runs the page's loads under the same router. The
 * request log sees both sides, so a request the page failed to take over shows up as an extra
 * path. A session token must be in storage before any of this starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import { control } from '../../mock/control'
import { useUnreadCounter } from '@/core/notify'
import { useOrderDetail } from '@/pages/order/detail/useOrderDetail'
import { useShopOrders } from '@/pages/order/hub/useShopOrders'
import { showStatusTab } from '@/pages/order/hub/statusTabs'
import { useHomeData } from '@/pages/home/useHomeData'
import { useProductDetail } from '@/pages/product/useProductDetail'
import { useRentalDetail } from '@/pages/rent/useRentalDetail'
import { useRentalMatch } from '@/pages/rent/useRentalMatch'
import { logRequests } from '@/test/requestLog'
import { installRouteRequests } from './routeRequests'
import { router as appRouter } from './router'

// Only showToast is replaced; the rest of the UI kit stays real.
vi.mock('vant/es', async (importOriginal) => ({ ...(await importOriginal<object>()), showToast: vi.fn() }))

const Page = { render: () => null }

/** The app's route table with its requests, the pages left out: each case opens its page's loads itself. */
function routerOfTheApp() {
  // Paths and meta come from the real table, so a changed request declaration is tested here
  // without being copied. Every route gets the empty page, which keeps page components from
  // sending requests of their own.
  const router = createRouter({
    history: createMemoryHistory(),
    routes: appRouter.getRoutes().map((r) => ({ path: r.path, component: Page, meta: r.meta })),
  })
  installRouteRequests(router)
  return router
}

/**
 * Sorts a copy, since the order in which requests leave is not part of the check.
 */
const sorted = (paths: string[]) => [...paths].sort()

/**
 * What a screen does as it opens, run inside a component under the router, as the page runs it; resolves once the
 * requests sent are `expected` (a GET asked twice never gets there).
 */
async function expectSentOnOpening(hash: string, loads: () => unknown, expected: string[]) {
  const router = routerOfTheApp()
  // The log starts before the push, or the requests sent by the route would be missed.
  const log = logRequests()
  await router.push(hash)
  // The comma expression starts the loads and returns only the render function. Returning the
  // loads' promise would turn this into an async setup.
  const screen = mount(defineComponent({ setup: () => (void loads(), () => h('div')) }), { global: { plugins: [router] } })
  await vi.waitFor(() => {
    // Sorting keeps duplicates, so a path sent twice makes the lists differ in length and the wait
    // runs out.
    expect(sorted(log.sent())).toEqual(sorted(expected))
    expect(log.settled()).toBe(true)
  })
  screen.unmount()
}

beforeEach(() => {
  const { token } = control('session', { phone: '13800000001' }) as { token: string }
  localStorage.setItem('token', token)
})
afterEach(() => {
  // The kept-alive case leaves the hub on COMPLETED, so the tab is set back for whatever runs
  // next.
  showStatusTab('all')
  vi.restoreAllMocks()
})

describe('a screen takes the requests its route sent ahead: each GET goes out once', () => {
  // The ids arrive in both ways a declared path can be filled: '/rent/detail/502' carries its id
  // in the path and '/rent/match?id=501' in the query. The order list appears twice because the
  // review checks are expected for the 'all' tab but not for SHIPPED.
  it.each([
    {
      hash: '/',
      // `void` and the comma start both loads side by side, without one waiting for the other.
      loads: () => (void useHomeData(() => undefined).loadHome(), useUnreadCounter().refresh()),
      sent: ['/app/product/list', '/app/biz-type/list', '/app/config', '/app/banners', '/app/chat/unread-total', '/app/repair/repair-unread-total', '/app/ucenter/messages'],
    },
    {
      hash: '/product/1001',
      loads: () => useProductDetail('1001').load(),
      sent: ['/app/product/1001', '/app/review/product/1001', '/app/address/list', '/app/product/1001/visit'],
    },
    {
      hash: '/order/list',
      loads: () => useShopOrders().load('all'),
      sent: ['/app/order/list', '/app/aftersale/my', '/app/order/counts', '/app/review/check/6006', '/app/review/check/8001'],
    },
    { hash: '/order/list?status=SHIPPED', loads: () => useShopOrders().load('SHIPPED'), sent: ['/app/order/list', '/app/aftersale/my', '/app/order/counts'] },
    { hash: '/order/detail/5004', loads: () => useOrderDetail(() => '5004').load(), sent: ['/app/order/5004', '/app/review/by-sub/8001'] },
    { hash: '/rent/detail/502', loads: () => useRentalDetail(), sent: ['/app/rental/502'] },
    { hash: '/rent/match?id=501', loads: () => useRentalMatch(), sent: ['/app/rental/501'] },
  ])('$hash', async ({ hash, loads, sent }) => {
    await expectSentOnOpening(hash, loads, sent)
  })

  it('a kept-alive hub opened without `status` is sent the tab it shows', async () => {
    // The tab is set before opening, because the address names no status and the route has to
    // learn it from the screen's kept state. '/app/order/list' is expected once, so route and
    // screen must agree on that tab.
    showStatusTab('COMPLETED')
    await expectSentOnOpening('/order/list', () => useShopOrders().load('COMPLETED'), [
      '/app/order/list',
      '/app/aftersale/my',
      '/app/order/counts',
      '/app/review/check/6006',
      '/app/review/check/8001',
    ])
  })
})
