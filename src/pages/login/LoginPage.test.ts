/*
 * Mounts the sign-in page with the application's own routes on an in-memory history and drives it
 * through its inputs, while a mock server answers the requests. The tests cover what opening the
 * page clears, what a closed captcha leaves undone and what a failed SMS sign-in shows. Each test
 * mounts a page of its own through mountLogin.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { createMemoryHistory, createRouter } from 'vue-router'
import { http } from 'msw'
import { api, fail } from '../../../mock/envelope'
import { routes } from '@/core/router'
import { server } from '@/test/setup'
import SlideVerify from '@/components/SlideVerify.vue'
import LoginPage from './LoginPage.vue'

/**
 * The toast is looked up in the whole document, not in the wrapper; with no toast the text is
 * empty.
 */
const toastText = () => document.querySelector('.van-toast__text')?.textContent ?? ''

/**
 * The push is awaited before mounting, so the page finds /login as its current route from the
 * start.
 */
async function mountLogin() {
  const router = createRouter({ history: createMemoryHistory(), routes })
  await router.push('/login')
  const wrapper = mount(LoginPage, { global: { plugins: [createPinia(), router] }, attachTo: document.body })
  return { wrapper, router }
}

async function fillForm(wrapper: Awaited<ReturnType<typeof mountLogin>>['wrapper'], phone: string) {
  await wrapper.get('input[placeholder="请输入您的手机号"]').setValue(phone)
  await wrapper.get('.consent .van-checkbox__icon').trigger('click')
}

// The server is shared by the tests, so a listener left on it would go on collecting the requests
// of later ones.
afterEach(() => server.events.removeAllListeners())

describe('sign-in screen', () => {
  it('signs out on opening', async () => {
    localStorage.setItem('token', 'old')
    localStorage.setItem('userInfo', '{"userId":1}')
    await mountLogin()
    expect([localStorage.getItem('token'), localStorage.getItem('userInfo')]).toEqual([null, null])
  })

  it('closing the captcha sends nothing and starts no countdown', async () => {
    const sent: string[] = []
    // Listening starts before the page is mounted, so a request made on opening would be counted
    // too.
    server.events.on('request:start', ({ request }) => {
      if (request.url.includes('/auth/sms-code')) sent.push(request.url)
    })
    const { wrapper } = await mountLogin()
    await fillForm(wrapper, '13800000001')
    await wrapper.get('.code-control').trigger('click')
    await flushPromises()
    const captcha = wrapper.getComponent(SlideVerify)
    expect(captcha.props('show')).toBe(true)
    await captcha.get('.close').trigger('click')
    expect(captcha.props('show')).toBe(false)
    // Gives a request that waits on pending promises the chance to start before the count is
    // checked.
    await flushPromises()
    expect(sent).toHaveLength(0)
    expect(wrapper.get('.code-control').text()).toBe('获取验证码')
    wrapper.unmount()
  })

  // The second row has no server message, so the page must fall back to its own text.
  it.each([
    ['验证码错误或已过期', '验证码错误或已过期'],
    ['', '登录失败'],
  ])('an SMS sign-in failing with %j shows %j and keeps the form', async (message, shown) => {
    server.use(http.post(api('/auth/login'), () => fail(message, 400)))
    const { wrapper, router } = await mountLogin()
    await fillForm(wrapper, '13800000001')
    await wrapper.get('input[placeholder="短信验证码"]').setValue('123456')
    await wrapper.get('.submit').trigger('click')
    await flushPromises()
    expect(toastText()).toBe(shown)
    expect(router.currentRoute.value.path).toBe('/login')
    // The typed code must survive the failure, so the user can correct it without filling in the
    // form again.
    expect((wrapper.get('input[placeholder="短信验证码"]').element as HTMLInputElement).value).toBe('123456')
    expect(wrapper.get('.submit').text()).toBe('注册/登录')
    wrapper.unmount()
  })
})
