/*
 * Mounts the invoice centre against the mock server and checks which invoice cards each tab shows
 * when a request fails or answers late. Each test signs in through a mock session and replaces or
 * breaks single replies as needed.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { http } from 'msw'
import { createMemoryHistory, createRouter } from 'vue-router'
import { api, fail } from '../../../mock/envelope'
import { control } from '../../../mock/control'
import { server } from '@/test/setup'
import InvoiceCenterPage from './InvoiceCenterPage.vue'

/**
 * The token has to be in localStorage before the page mounts and sends its requests. The page is
 * attached to the document, so each test unmounts it at the end.
 */
async function mountCentre() {
  const { token } = control('session', { phone: '13800000001' }) as { token: string }
  localStorage.setItem('token', token)
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/invoice/center', component: InvoiceCenterPage },
      { path: '/:rest(.*)*', component: { render: () => h('div') } },
    ],
  })
  await router.push('/invoice/center')
  const wrapper = mount(InvoiceCenterPage, { global: { plugins: [router] }, attachTo: document.body })
  await flushPromises()
  return wrapper
}

const ids = (w: Awaited<ReturnType<typeof mountCentre>>) => w.findAll('.invoice-card').map((c) => c.attributes('data-invoice-id'))

async function openTab(w: Awaited<ReturnType<typeof mountCentre>>, title = '申请中') {
  await w.findAll('.van-tab').find((t) => t.text() === title)!.trigger('click')
  await flushPromises()
}

describe('invoice centre', () => {
  it('"申请中" keeps the waiting requests when the rejected ones cannot be read', async () => {
    // Returning undefined passes the request on to the regular mock handler, so only the status 2
    // request fails.
    server.use(http.get(api('/app/invoice/my'), ({ request }) => (new URL(request.url).searchParams.get('status') === '2' ? fail('x') : undefined)))
    const w = await mountCentre()
    expect(ids(w)).toEqual(['7101', '7102'])
    await openTab(w)
    expect(ids(w)).toEqual(['7103'])
    w.unmount()
  })

  it('a failed load shows the empty state of the tab', async () => {
    const w = await mountCentre()
    // Set after mounting, so the first tab loads normally and the fault meets the next tab's
    // request.
    control('fault', { path: '/app/invoice/my', kind: 'business', message: 'x' })
    await openTab(w)
    expect(ids(w)).toEqual([])
    expect(w.text()).toContain('暂无申请中的发票')
    w.unmount()
  })

  it('a late reply of the tab the user left does not fill the tab now shown', async () => {
    let release = () => {}
    // Holds back the status 0 request until release is called; it then falls through to the
    // regular handler.
    const gate = new Promise<void>((resolve) => (release = resolve))
    server.use(http.get(api('/app/invoice/my'), async ({ request }) => (new URL(request.url).searchParams.get('status') === '0' ? void (await gate) : undefined)))
    const w = await mountCentre()
    await openTab(w)
    await openTab(w, '已开票')
    expect(ids(w)).toEqual(['7101', '7102'])
    // Listening starts before the gate opens, so the status 2 reply that ends the abandoned tab's
    // load cannot be missed.
    const lateDone = new Promise<void>((resolve) =>
      server.events.on('response:mocked', ({ request }) => void (new URL(request.url).searchParams.get('status') === '2' && resolve())),
    )
    release()
    await lateDone
    await flushPromises()
    expect(ids(w)).toEqual(['7101', '7102'])
    // The server object is shared between tests, so the listener must not outlive this one.
    server.events.removeAllListeners()
    w.unmount()
  })
})
