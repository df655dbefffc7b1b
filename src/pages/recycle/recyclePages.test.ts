/*
 * Mounts the real trade-in pages against the mock backend and checks what they show. Each test
 * puts the order into the wanted state through control, opens a path with visit and reads the
 * rendered page. The order has to be set before the visit, so that the page loads it in that
 * state.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { h } from 'vue'
import { createMemoryHistory, createRouter, RouterView } from 'vue-router'
import { control } from '../../../mock/control'
import routes from './routes'

/**
 * vi.mock is moved above the imports, so the spy it uses has to be created by vi.hoisted to exist
 * in time.
 */
const vant = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('vant/es', async (importOriginal) => ({ ...(await importOriginal<object>()), ...vant }))

let wrapper: VueWrapper | undefined
// compiling the pages and their imports takes long on a busy machine: do it once, outside the tests' time
beforeAll(async () => {
  // Calling each lazy component loads its module, and later imports of it are served from the
  // module cache.
  await Promise.all(routes.map((r) => (typeof r.component === 'function' ? (r.component as () => Promise<unknown>)() : null)))
}, 120_000)
afterEach(() => {
  vant.showToast.mockClear()
  wrapper?.unmount()
  wrapper = undefined
  // Dialogs are looked up in the document rather than in the wrapper, so leftovers in the body
  // could be found by the next test.
  document.body.innerHTML = ''
})

/** The trade-in pages under a router of their own, signed in as the demo consumer. */
async function visit(path: string) {
  localStorage.setItem('token', (control('session', { phone: '13800000001' }) as { token: string }).token)
  // The catch-all route gives an empty page to any path outside the trade-in routes, so navigation
  // there still resolves.
  const router = createRouter({ history: createMemoryHistory(), routes: [...routes, { path: '/:rest(.*)*', component: { render: () => h('div') } }] })
  await router.push(path)
  wrapper = mount({ render: () => h(RouterView) }, { global: { plugins: [router] }, attachTo: document.body })
  await flushPromises()
  return { router, wrapper }
}

describe('trade-in matching without an id', () => {
  it('says so and lands on the list', async () => {
    const { router } = await visit('/recycle/match')
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe('/recycle/list'), { timeout: 10_000 })
    expect(vant.showToast).toHaveBeenCalledWith('缺少需求参数')
  })
})

describe('trade-in detail', () => {
  const setOrder = (fields: Record<string, unknown>) => {
    for (const [key, value] of Object.entries(fields)) control('set', { path: `recycles.0.${key}`, value })
  }

  it('at 50 the first four steps are done and the inspection is current; an estimate of 0 and a bare file name show no picture', async () => {
    // Status 50 reaches four thresholds, which makes index 4 the current step. 'IMG_1.jpg' has
    // none of the prefixes isUsableMediaUrl accepts, so no img may appear.
    setOrder({ status: 50, merchantId: 7002, merchantName: '李记数码', expectPrice: 0, media: [{ type: 'image', url: 'IMG_1.jpg', name: 'IMG_1.jpg' }] })
    const { wrapper } = await visit('/recycle/detail/301')
    await vi.waitFor(() => expect(wrapper.find('.van-steps').exists()).toBe(true))
    expect(wrapper.findAll('.van-step--finish').length).toBe(4)
    expect(wrapper.find('.van-step--process').text()).toContain('商家收货、验货')
    expect(wrapper.text()).not.toContain('平台预估价')
    expect(wrapper.find('.media img').exists()).toBe(false)
    expect(wrapper.find('.media .tile').text()).toContain('视频')
  })

  it('at 90 nothing is done, the first step is current and the reason reads "—" when none was given', async () => {
    setOrder({ status: 90 })
    const { wrapper } = await visit('/recycle/detail/301')
    await vi.waitFor(() => expect(wrapper.find('.van-steps').exists()).toBe(true))
    expect(wrapper.findAll('.van-step--finish').length).toBe(0)
    // An ended trade-in has active step 0, hence the first step's name here.
    expect(wrapper.find('.van-step--process').text()).toContain('沟通回收金额及押金')
    expect(wrapper.find('.ended').text()).toBe('已取消：—')
    expect(wrapper.find('.actions').exists()).toBe(false)
  })

  it('the ship dialog with an empty number says so and stays open', async () => {
    setOrder({ status: 40, merchantId: 7002, merchantName: '李记数码' })
    const { wrapper } = await visit('/recycle/detail/301')
    await vi.waitFor(() => expect(wrapper.find('.actions').exists()).toBe(true))
    // At 40 recycleActions offers shipping alone, so the first button is the one that opens the
    // dialog.
    await wrapper.find('.actions button').trigger('click')
    await flushPromises()
    const dialog = () => document.querySelector<HTMLElement>('.van-dialog')
    const company = dialog()!.querySelector<HTMLInputElement>('input[placeholder="如：顺丰、京东"]')!
    company.value = '顺丰'
    // Setting value from code fires no event; without this one the page would not learn of the
    // company, and the number would not be the only field missing.
    company.dispatchEvent(new Event('input'))
    dialog()!.querySelector<HTMLButtonElement>('.van-dialog__confirm')!.click()
    expect(vant.showToast).toHaveBeenCalledWith('请填写物流公司和单号')
    // A closed dialog can stay in the document hidden by display: none, so finding the element
    // would not prove it is open.
    expect(dialog()!.style.display).not.toBe('none')
  })
})
