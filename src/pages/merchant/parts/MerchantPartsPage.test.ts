/*
 * Mounts the merchant's parts approval page against the mock server and watches both the requests
 * it sends and the toasts it shows. The vant dialog and toasts are replaced, so a test decides
 * whether the merchant confirms and reads the messages from one array. Request listeners count
 * from the moment they are attached, which is why some cases add them before the page opens and
 * others after.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { http } from 'msw'
import { api, fail } from '../../../../mock/envelope'
import { control } from '../../../../mock/control'
import { server } from '@/test/setup'
import MerchantPartsPage from './MerchantPartsPage.vue'

/**
 * Hoisted because the vi.mock factory below is moved above ordinary constants and needs this
 * object.
 */
const vant = vi.hoisted(() => ({ toasts: [] as string[], confirm: vi.fn() }))
// The rest of the library stays real, since the tests click its rendered tabs.
vi.mock('vant/es', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  showToast: (t: string) => vant.toasts.push(t),
  // The tick tells a success from a plain toast in the shared array.
  showSuccessToast: (t: string) => vant.toasts.push(`✓ ${t}`),
  showConfirmDialog: vant.confirm,
}))

/** The `status` query of every list request, `null` when none was sent. */
function listed() {
  const statuses: Array<string | null> = []
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    if (url.pathname.endsWith('/merchant/repair-part/list')) statuses.push(url.searchParams.get('status'))
  })
  return statuses
}

/**
 * Returns once the list request made on mount has been answered and drawn.
 */
async function openPage() {
  const wrapper = mount(MerchantPartsPage, { attachTo: document.body })
  await flushPromises()
  return wrapper
}

const cardOf = (wrapper: Awaited<ReturnType<typeof openPage>>, applyNo: string) => wrapper.find(`[aria-label="${applyNo}"]`)
const buttonsOf = (wrapper: Awaited<ReturnType<typeof openPage>>, applyNo: string) => cardOf(wrapper, applyNo).findAll('button').map((b) => b.text())

beforeEach(() => {
  // Emptied in place, because the mocked toast functions keep pushing to this same array.
  vant.toasts.length = 0
  vant.confirm.mockReset()
  // Listeners of an earlier case would otherwise go on recording.
  server.events.removeAllListeners()
  localStorage.setItem('token', (control('session', { phone: '13800000002' }) as { token: string }).token)
})

describe('the merchant parts approval', () => {
  it('asks without a status first and with ALL for every requisition, each with the buttons of its state', async () => {
    const statuses = listed()
    const wrapper = await openPage()
    expect(wrapper.findAll('.part-card')).toHaveLength(2)
    // The fourth tab is 全部, whose status is ALL.
    await wrapper.findAll('.van-tab')[3].trigger('click')
    await flushPromises()
    // The first tab has an undefined status, so its request carries no such parameter and reads as
    // null.
    expect(statuses).toEqual([null, 'ALL'])
    expect(buttonsOf(wrapper, 'PA2026006101')).toEqual(['拒绝', '同意（扣库存）'])
    expect(buttonsOf(wrapper, 'PA2026006106')).toEqual(['确认归还（回补库存）'])
    for (const settled of ['PA2026006102', 'PA2026006103', 'PA2026006104', 'PA2026006105', 'PA2026006107']) expect(buttonsOf(wrapper, settled)).toEqual([])
    expect(cardOf(wrapper, 'PA2026006107').text()).toContain('工程师已赔付 ¥89.00')
    expect(cardOf(wrapper, 'PA2026006105').text()).not.toContain('工程师已赔付')
    wrapper.unmount()
  })

  it('sends nothing when the dialog is cancelled', async () => {
    // A rejected dialog promise is how a cancel reaches the page.
    vant.confirm.mockRejectedValue('cancel')
    const wrapper = await openPage()
    // Attached after the page has loaded, so the initial list request is not counted.
    const sent = vi.fn()
    server.events.on('request:start', sent)
    await cardOf(wrapper, 'PA2026006101').findAll('button')[0].trigger('click')
    await flushPromises()
    expect(vant.confirm).toHaveBeenCalledWith({ title: '拒绝申领', message: '确认拒绝该配件申领？' })
    expect(sent).not.toHaveBeenCalled()
    expect(vant.toasts).toEqual([])
    wrapper.unmount()
  })

  it('toasts the failure and keeps the list as it was; a success reloads it', async () => {
    vant.confirm.mockResolvedValue('confirm')
    const wrapper = await openPage()
    const statuses = listed()
    // Overrides the handler for one request: the first approval fails and the second reaches the
    // usual mock.
    server.use(http.post(api('/merchant/repair-part/:id/approve'), () => fail('库存不足'), { once: true }))
    const approve = () => cardOf(wrapper, 'PA2026006101').findAll('button')[1].trigger('click')
    await approve()
    await flushPromises()
    expect(vant.toasts.at(-1)).toBe('库存不足')
    // A failed step returns before the reload, so no list request follows.
    expect(statuses).toEqual([])

    await approve()
    await flushPromises()
    expect(vant.toasts.at(-1)).toBe('✓ 已同意并扣减库存')
    expect(statuses).toEqual([null])
    // Once approved, the requisition no longer belongs to the pending set that the reload asked
    // for.
    expect(cardOf(wrapper, 'PA2026006101').exists()).toBe(false)
    wrapper.unmount()
  })
})
