/*
 * Opens the trade-in panel on a list row while the detail request fails. The panel must report the
 * failure and still work from the row it was given, both for its text and for the button of the
 * next step.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { control } from '../../../../mock/control'
import { server } from '@/test/setup'
import MerchantRecyclePanel from './MerchantRecyclePanel.vue'

const vant = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('vant/es', async (importOriginal) => ({ ...(await importOriginal<object>()), ...vant }))
afterEach(() => vant.showToast.mockClear())

describe('the merchant trade-in panel', () => {
  it('after a failed read still shows the row and offers the step of its status', async () => {
    localStorage.setItem('token', (control('session', { phone: '13800000002' }) as { token: string }).token)
    // The failure sits in the body's code, while the HTTP status itself is a plain 200.
    server.use(http.get('*/api/merchant/recycle/:id', () => HttpResponse.json({ code: 500, message: '系统繁忙', data: null })))
    const wrapper = mount(MerchantRecyclePanel, { attachTo: document.body })
    // The row's categories are a JSON string, and the panel must show the name inside it.
    await wrapper.vm.show({ id: 302, orderNo: 'RC2026000302', status: 30, depositAmount: 200, categories: '["电脑"]' })
    await flushPromises()
    expect(vant.showToast).toHaveBeenCalledWith('详情加载失败')
    const panel = document.querySelector<HTMLElement>('.panel')!
    expect(panel.textContent).toContain('电脑')
    // Status 30 maps to the deposit step.
    expect(panel.querySelector('.bar')?.textContent).toBe('交押金')
    wrapper.unmount()
  })
})
