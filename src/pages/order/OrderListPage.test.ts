/*
 * Mounts the order hub inside a kept-alive router view and checks what it shows when it is left
 * and entered again, and while its first list loads. Tests count cards by CSS selector once the
 * fake server has answered, so the expected numbers are those of the mock data for the logged-in
 * account. The loading tests hold back one list reply, look at the page in between, then release
 * it. Tests unmount the wrapper at their end because it is attached to the document.
 */
import { describe, expect, it, vi } from 'vitest'
import { h, KeepAlive } from 'vue'
import { http } from 'msw'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter, RouterView } from 'vue-router'
import { control } from '../../../mock/control'
import { server } from '@/test/setup'
import OrderListPage from './OrderListPage.vue'

/** The hub kept alive as the shell keeps it, beside one other screen. */
async function mountHub(start: string) {
  // The token must be stored before the page mounts, as the hub requests its list as soon as it is
  // shown.
  const { token } = control('session', { phone: '13800000001' }) as { token: string }
  localStorage.setItem('token', token)
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/order/list', component: OrderListPage },
      { path: '/other', component: { render: () => h('div', 'other') } },
      { path: '/:rest(.*)*', component: { render: () => h('div') } },
    ],
  })
  const Shell = {
    // KeepAlive matches `include` against the component's name, so the hub has to be named
    // OrderList; under another name it would be built anew on each return and lose its state.
    render: () => h(RouterView, null, { default: ({ Component }: { Component: unknown }) => h(KeepAlive, { include: ['OrderList'] }, [Component ? h(Component as never) : null]) }),
  }
  await router.push(start)
  const wrapper = mount(Shell, { global: { plugins: [router] }, attachTo: document.body })
  // Passes through /other so that the hub is really deactivated and activated again. A push from
  // one query to another on the same path would leave it active.
  const visit = async (to: string) => {
    await router.push('/other')
    await router.push(to)
    await flushPromises()
  }
  return { wrapper, router, visit }
}

const cards = (w: ReturnType<typeof mount>, selector: string) => w.findAll(selector).length

describe('the kept-alive hub coming back', () => {
  it('takes cat and status from the query on return, and keeps its category and tab without them', async () => {
    const { wrapper, visit } = await mountHub('/order/list')
    await vi.waitFor(() => expect(cards(wrapper, '.order-card')).toBe(7))

    await visit('/order/list?cat=recycle')
    await vi.waitFor(() => expect(cards(wrapper, '.trade-card')).toBe(4))
    expect(wrapper.find('.order-card').exists()).toBe(false)

    // No query this time: the recycle list must still be there from the visit before.
    await visit('/order/list')
    await vi.waitFor(() => expect(cards(wrapper, '.trade-card')).toBe(4))

    await visit('/order/list?cat=shopping&status=SHIPPED')
    await vi.waitFor(() => expect(cards(wrapper, '.order-card')).toBe(2))
    expect(wrapper.find('.van-tab--active').text()).toContain('待收货')

    // A status without a category does not move the tab: the hub stays on the two shipped orders.
    await visit('/order/list?status=CANCELLED')
    await vi.waitFor(() => expect(cards(wrapper, '.order-card')).toBe(2))
    expect(wrapper.find('.van-tab--active').text()).toContain('待收货')
    wrapper.unmount()
  })

  it('keeps the status tab of "购物订单" across a trade sub-list', async () => {
    const { wrapper, visit } = await mountHub('/order/list')
    await vi.waitFor(() => expect(cards(wrapper, '.order-card')).toBe(7))
    // The tab is chosen by a tap here, not by the query, and must survive the trip to the recycle
    // list just the same.
    await wrapper.findAll('.van-tab').find((t) => t.text().includes('待收货'))!.trigger('click')
    await vi.waitFor(() => expect(cards(wrapper, '.order-card')).toBe(2))

    await visit('/order/list?cat=recycle')
    await vi.waitFor(() => expect(cards(wrapper, '.trade-card')).toBe(4))
    // `find` takes the first category, which leads back to the shop orders.
    await wrapper.find('.category').trigger('click')
    await vi.waitFor(() => expect(cards(wrapper, '.order-card')).toBe(2))
    expect(wrapper.find('.van-tab--active').text()).toContain('待收货')
    wrapper.unmount()
  })

  it('a category that names no pane shows the empty shop-order pane without loading', async () => {
    const requests: string[] = []
    // Records just the path, so the filter below is not misled by query strings.
    const listen = ({ request }: { request: Request }) => void requests.push(new URL(request.url).pathname)
    server.events.on('request:start', listen)
    const { wrapper } = await mountHub('/order/list?cat=nothing')
    await flushPromises()
    // Removed by hand, since the server is shared with the other tests.
    server.events.removeListener('request:start', listen)
    expect(wrapper.text()).toContain('暂无相关订单')
    expect(requests.filter((p) => p.includes('/app/order') || p.includes('/app/aftersale'))).toEqual([])
    wrapper.unmount()
  })
})

describe('the first list of shop orders', () => {
  /** Holds the hub's list reply until `release`, then lets the fake server answer it. */
  function holdList() {
    let release = () => {}
    // A promise runs its executor at once, so `release` is already the real resolver when holdList
    // returns.
    const held = new Promise<void>((resolve) => (release = resolve))
    // Resolving to undefined makes msw fall through to the regular handler, so the held request
    // still gets its usual answer or the fault set for it. With `once`, later list requests are
    // not held.
    server.use(http.get('*/app/order/list', () => held.then(() => undefined), { once: true }))
    return () => release()
  }

  it.each([
    { reply: 'orders', fault: undefined, cards: 7, empty: false },
    { reply: 'a failure', fault: { path: '/app/order/list', kind: 'business', message: 'x' }, cards: 0, empty: true },
  ])('shows grey cards while it loads, and they go when $reply arrives', async ({ fault, cards: count, empty }) => {
    // The hold must be in place before mounting, or the first request would slip past it.
    const release = holdList()
    if (fault) control('fault', fault)
    const { wrapper } = await mountHub('/order/list')
    await flushPromises()
    // Kept across the release: the same element has to switch aria-busy off, not be replaced by a
    // new one.
    const list = wrapper.find('.cards')
    expect(wrapper.find('.skeleton').attributes('aria-hidden')).toBe('true')
    expect(list.attributes('aria-busy')).toBe('true')
    expect(list.find('.loading-more').text()).toBe('加载中...')
    // The empty text must wait for the reply, even in the case that ends up empty.
    expect(wrapper.text()).not.toContain('暂无相关订单')

    release()
    await vi.waitFor(() => expect(list.attributes('aria-busy')).toBe('false'))
    expect(wrapper.find('.skeleton').exists()).toBe(false)
    expect(cards(wrapper, '.order-card')).toBe(count)
    expect(wrapper.text().includes('暂无相关订单')).toBe(empty)
    wrapper.unmount()
  })

  it('a later tab keeps the cards it shows while the next list loads', async () => {
    const { wrapper } = await mountHub('/order/list')
    await vi.waitFor(() => expect(cards(wrapper, '.order-card')).toBe(7))
    // Held only now, after the first list has arrived, so it is the tab's request that waits.
    const release = holdList()
    await wrapper.findAll('.van-tab').find((t) => t.text().includes('待收货'))!.trigger('click')
    await flushPromises()
    expect(wrapper.find('.skeleton').exists()).toBe(false)
    // The seven old cards stay in place of a skeleton until the two of the new tab arrive.
    expect(cards(wrapper, '.order-card')).toBe(7)
    release()
    await vi.waitFor(() => expect(cards(wrapper, '.order-card')).toBe(2))
    wrapper.unmount()
  })
})
