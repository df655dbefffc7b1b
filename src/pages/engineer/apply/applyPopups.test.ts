/*
 * Checks two popups of the apply screens: an agreement whose countdown withholds signing, and the
 * audit result, both as a mapping and as a loaded popup. The popups are mounted into the real
 * document body and driven through `show`, which the mounts feed back from `update:show`. Each
 * test starts from a reset mock server, an empty toast list and a new session token.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { http, HttpResponse } from 'msw'
import { control } from '../../../../mock/control'
import { api } from '../../../../mock/envelope'
import { server } from '@/test/setup'
import { auditLook } from './auditResult'
import AuditResultPopup from './AuditResultPopup.vue'
import CountdownAgreement from './CountdownAgreement.vue'

/**
 * `vi.mock` is hoisted above the imports, so the array its factory writes to has to be hoisted as
 * well.
 */
const toasts = vi.hoisted(() => [] as string[])
vi.mock('vant/es', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  showToast: (t: string) => toasts.push(t),
}))

beforeEach(() => {
  control('reset', {})
  toasts.length = 0
  const { token } = control('session', { phone: '13800000001' }) as { token: string }
  localStorage.setItem('token', token)
})
// Gives real timers back even when the countdown test fails halfway.
afterEach(() => vi.useRealTimers())

describe('an agreement signed after its countdown', () => {
  it('counts from the full time at each opening and signs only at 0', async () => {
    vi.useFakeTimers()
    // Zero is falsy, so the label drops its seconds there: 6 gives "(6s)", 0 gives the bare text.
    const label = (left: number) => (left ? `同意并签署(${left}s)` : '同意并签署')
    const wrapper = mount(CountdownAgreement, {
      props: { show: true, title: '实训规则协议', paragraphs: ['1、规则'], seconds: 10, label, 'onUpdate:show': (v: boolean) => wrapper.setProps({ show: v }) },
      attachTo: document.body,
    })
    const button = () => document.querySelector('.agreement .van-button') as HTMLButtonElement
    await nextTick()
    expect(button().textContent).toContain('同意并签署(10s)')
    await vi.advanceTimersByTimeAsync(4_000)
    expect(button().textContent).toContain('(6s)')
    // Six seconds are left here, so the click must not emit `sign`.
    button().click()
    expect(wrapper.emitted('sign')).toBeUndefined()

    // Closed with 6 s left, the popup must start over at 10 instead of resuming.
    await wrapper.setProps({ show: false })
    await wrapper.setProps({ show: true })
    expect(button().textContent).toContain('(10s)')
    await vi.advanceTimersByTimeAsync(10_000)
    expect(button().textContent?.trim()).toBe('同意并签署')
    button().click()
    expect(wrapper.emitted('sign')).toHaveLength(1)
    wrapper.unmount()
  })
})

describe('the audit result', () => {
  it.each([
    ['no record yet', null, '审核中，请耐心等待'],
    ['passed', { auditStatus: 1, status: 1 }, '恭喜，审核通过'],
    ['passed but terminated', { auditStatus: 1, status: 3 }, '审核未通过'],
    ['an unknown code', { auditStatus: 7 }, '审核中，请耐心等待'],
  ])('%s', (_, record, title) => {
    // Status 3 outranks `auditStatus` 1 and picks entry 2; code 7 has no entry and falls back to
    // the title of entry 0.
    expect(auditLook(record).title).toBe(title)
  })

  it('an unknown code shows no text', () => expect(auditLook({ auditStatus: 7 }).text).toBe(''))

  async function open() {
    const wrapper = mount(AuditResultPopup, {
      props: { show: false, 'onUpdate:show': (v: boolean) => wrapper.setProps({ show: v }) },
      attachTo: document.body,
    })
    await wrapper.setProps({ show: true })
    await flushPromises()
    await vi.waitFor(() => expect(document.querySelector('.result h3')).not.toBeNull())
    return wrapper
  }

  it('a reply without an envelope shows under review with "—" as the application time', async () => {
    // Plain text with status 500 stands for a reply that carries no message of the server, so the
    // popup stays open with its fallback.
    server.use(http.get(api('/app/engineer/me'), () => new HttpResponse('busy', { status: 500 })))
    const wrapper = await open()
    await vi.waitFor(() => expect(document.querySelector('.result dl')?.textContent).toBe('申请时间：—'))
    expect(document.querySelector('.result h3')?.textContent).toBe('审核中，请耐心等待')
    wrapper.unmount()
  })

  it('a refusal of the server closes it with its own toast', async () => {
    const wrapper = await open()
    await vi.waitFor(() => expect(toasts).toContain('暂无入驻申请，请先完成入驻流程'))
    // The popup's `update:show` has come back through `setProps`, so the prop itself reads false.
    expect(wrapper.props('show')).toBe(false)
    wrapper.unmount()
  })
})
