/*
 * Drives the real password page with the app's routes and a mocked server. `mountPage` builds a
 * fresh router and store for each test, and `submit` fills both fields, taps the button and waits
 * for the pending promises. The tests then compare the toast, the requests seen by the server, and
 * the button and session state.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { createMemoryHistory, createRouter } from 'vue-router'
import { http } from 'msw'
import { api, fail } from '../../../mock/envelope'
import { control } from '../../../mock/control'
import { routes } from '@/core/router'
import { server } from '@/test/setup'
import SetPasswordPage from './SetPasswordPage.vue'

/**
 * Read from the document because the toast is looked up outside the mounted wrapper.
 */
const toastText = () => document.querySelector('.van-toast__text')?.textContent ?? ''

async function mountPage() {
  const router = createRouter({ history: createMemoryHistory(), routes })
  // The route is settled before mounting, so the page starts on its own address.
  await router.push('/set-password')
  return mount(SetPasswordPage, { global: { plugins: [createPinia(), router] }, attachTo: document.body })
}

async function submit(wrapper: Awaited<ReturnType<typeof mountPage>>, first: string, second: string) {
  await wrapper.get('input[placeholder="6-20位字母、数字或常用符号"]').setValue(first)
  await wrapper.get('input[placeholder="请再次输入登录密码"]').setValue(second)
  await wrapper.get('.van-button').trigger('click')
  await flushPromises()
}

// Listeners sit on the shared server and outlive a test; left in place, they would go on filling
// the arrays of finished tests.
afterEach(() => server.events.removeAllListeners())

describe('password setting screen', () => {
  // Twenty-one letters is one past the limit. In the last row the first entry is valid, so the
  // trailing space in the second shows that the two are compared untrimmed.
  it.each([
    ['', '', '请输入登录密码'],
    [' abc123', ' abc123', '密码为6-20位字母、数字或常用符号'],
    ['a'.repeat(21), 'a'.repeat(21), '密码为6-20位字母、数字或常用符号'],
    ['abc123', 'abc123 ', '两次输入的密码不一致'],
  ])('%j / %j is refused with %j before any request', async (first, second, message) => {
    const sent: string[] = []
    server.events.on('request:start', ({ request }) => {
      sent.push(request.url)
    })
    const wrapper = await mountPage()
    await submit(wrapper, first, second)
    expect(toastText()).toBe(message)
    expect(sent).toHaveLength(0)
    wrapper.unmount()
  })

  it('after a success the button stays busy: a second tap sends nothing', async () => {
    const { token } = control('session', { phone: '13800000004' }) as { token: string }
    localStorage.setItem('token', token)
    const writes: string[] = []
    server.events.on('request:start', ({ request }) => {
      // Other calls the page may make are left out, so the count below concerns password writes
      // alone.
      if (request.url.includes('/auth/set-password')) writes.push(request.method)
    })
    const wrapper = await mountPage()
    await submit(wrapper, 'abc123', 'abc123')
    expect(toastText()).toBe('密码设置成功，请重新登录')
    await wrapper.get('.van-button').trigger('click')
    await flushPromises()
    // A single PUT after two taps: the second came after the success, while the button was still
    // loading.
    expect(writes).toEqual(['PUT'])
    expect(wrapper.get('.van-button').classes()).toContain('van-button--loading')
    wrapper.unmount()
  })

  it('a failed call keeps the session and the entries for another try', async () => {
    localStorage.setItem('token', 'tok')
    server.use(http.put(api('/auth/set-password'), () => fail('服务繁忙', 500)))
    const wrapper = await mountPage()
    // Twenty characters is the longest accepted entry, so the form passes its checks and the
    // refusal comes from the server.
    await submit(wrapper, 'a'.repeat(20), 'a'.repeat(20))
    expect(localStorage.getItem('token')).toBe('tok')
    expect((wrapper.get('input[placeholder="请再次输入登录密码"]').element as HTMLInputElement).value).toBe('a'.repeat(20))
    expect(wrapper.get('.van-button').classes()).not.toContain('van-button--loading')
    wrapper.unmount()
  })
})
