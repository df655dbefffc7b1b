/*
 * Drives the change-phone page against the mock server to pin down when its code button sends an
 * SMS code and counts down. mountPage stores a session, builds a fresh store and router and fills
 * in both numbers. The captcha is stubbed, and each test decides whether it resolves or rejects.
 * Requests are recorded at the server, so the tests judge what was really sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { createMemoryHistory, createRouter } from 'vue-router'
import { control } from '../../../../mock/control'
import { server } from '@/test/setup'
import { slideCaptcha } from '@/components/slideCaptcha'
import ChangePhonePage from './ChangePhonePage.vue'

vi.mock('@/components/slideCaptcha', () => ({ slideCaptcha: vi.fn() }))

const smsRequests: string[] = []

async function mountPage() {
  const session = control('session', { phone: '13800000001' }) as { token: string; userInfo: Record<string, unknown> }
  // Storage is filled before Pinia exists, so a store that reads it on creation finds the session.
  localStorage.setItem('token', session.token)
  localStorage.setItem('userInfo', JSON.stringify(session.userInfo))
  const pinia = createPinia()
  setActivePinia(pinia)
  // The catch-all route lets any path resolve without loading real pages.
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:any(.*)*', component: { render: () => h('div') } }] })
  await router.push('/profile/change-phone')
  const wrapper = mount(ChangePhonePage, { global: { plugins: [pinia, router] }, attachTo: document.body })
  await wrapper.find('input[placeholder="请输入原手机号"]').setValue('13800000001')
  await wrapper.find('input[placeholder="请输入新手机号"]').setValue('13900000009')
  return wrapper
}

/**
 * Matches the idle label as well as a running "59s", so the same button is found in both states.
 * It is looked up afresh on each call.
 */
const codeButton = (w: Awaited<ReturnType<typeof mountPage>>) => w.findAll('button').find((b) => /获取验证码|\d+s/.test(b.text()))!

beforeEach(() => {
  // Just the interval pair is faked: the test can advance the countdown while timeouts and
  // promises keep running for real.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
  smsRequests.length = 0
  // Clears earlier calls and answers, which the call count in the second test depends on.
  vi.mocked(slideCaptcha).mockReset()
  server.events.on('request:start', ({ request }) => {
    if (request.url.includes('/auth/sms-code')) smsRequests.push(request.url)
  })
})
afterEach(() => {
  vi.useRealTimers()
  server.events.removeAllListeners()
  document.body.innerHTML = ''
})

describe('code button', () => {
  it('closing the captcha sends no code and starts no countdown', async () => {
    vi.mocked(slideCaptcha).mockRejectedValueOnce(new Error('SLIDE_CANCEL'))
    const wrapper = await mountPage()
    await codeButton(wrapper).trigger('click')
    await flushPromises()
    expect(smsRequests).toEqual([])
    expect(codeButton(wrapper).text()).toBe('获取验证码')
  })

  it('sends to the new number after the captcha, counts 60 s down, and starts over on a new visit', async () => {
    // The mock server must know the same token the stubbed captcha hands out.
    control('set', { path: 'captchaTokens', value: ['ct-test'] })
    vi.mocked(slideCaptcha).mockResolvedValue('ct-test')
    const wrapper = await mountPage()
    await codeButton(wrapper).trigger('click')
    await vi.waitFor(() => expect(codeButton(wrapper).text()).toBe('60s'))
    expect(new URL(smsRequests[0]).searchParams.get('phone')).toBe('13900000009')
    expect(document.body.textContent).toContain('验证码已发送')
    vi.advanceTimersByTime(1_000)
    await flushPromises()
    expect(codeButton(wrapper).text()).toBe('59s')
    // A click during the countdown must not open the captcha again, so the count stays at 1.
    await codeButton(wrapper).trigger('click')
    expect(vi.mocked(slideCaptcha)).toHaveBeenCalledTimes(1)
    wrapper.unmount()

    const again = await mountPage()
    expect(codeButton(again).text()).toBe('获取验证码')
  })
})
