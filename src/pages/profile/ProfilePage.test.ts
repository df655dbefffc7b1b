import { afterEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { createMemoryHistory, createRouter } from 'vue-router'
import { http } from 'msw'
import { api, fail, ok } from '../../../mock/envelope'
import { control } from '../../../mock/control'
import { middleTabFor } from '@/core/tabBar'
import { server } from '@/test/setup'
import { useUserStore } from '@/stores/user'
import ProfilePage from './ProfilePage.vue'
import ProfileTopBar from './ProfileTopBar.vue'
import { runRoleSwitch } from '@/core/roleSwitch'

/** Signs in on the fake server and stores `stored` as the record the app already holds. */
async function mountProfile(phone: string, stored?: Record<string, unknown>) {
  const session = control('session', { phone }) as { token: string; userInfo: Record<string, unknown> }
  localStorage.setItem('token', session.token)
  localStorage.setItem('userInfo', JSON.stringify({ ...session.userInfo, ...stored }))
  const pinia = createPinia()
  setActivePinia(pinia)
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/profile', component: ProfilePage },
      { path: '/:rest(.*)*', component: { render: () => h('div') } },
    ],
  })
  await router.push('/profile')
  const wrapper = mount(ProfilePage, { global: { plugins: [pinia, router] }, attachTo: document.body })
  return { wrapper, router }
}

afterEach(() => {
  document.body.innerHTML = ''
  server.events.removeAllListeners()
})

describe('profile page', () => {
  it('a stored user record replaced by a fresh engineer record swaps the face and the middle tab', async () => {
    const { wrapper } = await mountProfile('13800000003', { roles: [{ roleCode: 'USER', active: 1, status: 1 }] })
    expect(wrapper.text()).toContain('关注店铺')
    await flushPromises()
    expect(wrapper.text()).toContain('工程师手册')
    expect(wrapper.text()).not.toContain('关注店铺')
    expect(middleTabFor(useUserStore().userInfo.roles).label).toBe('接单大厅')
    wrapper.unmount()
  })

  it('a failed user record leaves the stored record in charge', async () => {
    server.use(http.get(api('/app/user/info'), () => fail('x')))
    const { wrapper } = await mountProfile('13800000003', { roles: [{ roleCode: 'USER', active: 1, status: 1 }] })
    await flushPromises()
    expect(wrapper.text()).toContain('关注店铺')
    wrapper.unmount()
  })

  it.each<[string, () => void, boolean]>([
    ['a staff record shows the staff services', () => undefined, true],
    ['no staff record hides them', () => control('set', { path: 'staffMembers', value: [] }), false],
    ['a failed staff call hides them', () => server.use(http.get(api('/app/staff/home'), () => fail('x'))), false],
    ['a staff entry that is no record hides them', () => server.use(http.get(api('/app/staff/home'), () => ok({ staff: '3001' }))), false],
  ])('%s', async (_, arrange, shown) => {
    arrange()
    const { wrapper } = await mountProfile('13800000001')
    await flushPromises()
    expect(wrapper.text().includes('员工服务')).toBe(shown)
    wrapper.unmount()
  })

  it('shows the scores and the first notice, its content when it has no title', async () => {
    control('set', { path: 'notices', value: [{ id: 1, title: '', content: '您的订单已发货', is_read: 0, createTime: '' }] })
    const { wrapper } = await mountProfile('13800000001')
    await flushPromises()
    expect(wrapper.get('.figures').text()).toBe('320经验分100诚信分')
    expect(wrapper.get('.message-line').text()).toContain('您的订单已发货')
    wrapper.unmount()
  })

  it('sign-out needs no server: the session is gone and sign-in opens', async () => {
    const { wrapper, router } = await mountProfile('13800000001')
    await flushPromises()
    localStorage.setItem('merchantDashboard', '{}')
    const sent: string[] = []
    server.events.on('request:start', ({ request }) => void sent.push(request.url))
    await wrapper.findAll('button').find((b) => b.text() === '退出登录')!.trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/login')
    expect(localStorage.getItem('token')).toBeNull()
    expect(localStorage.getItem('merchantDashboard')).toBeNull()
    expect(sent).toEqual([])
    wrapper.unmount()
  })
})

describe('pull-to-refresh', () => {
  it('a pull to refresh holds the spinner 500 ms when the load is quicker', async () => {
    const { wrapper } = await mountProfile('13800000001')
    await flushPromises()
    vi.useFakeTimers()
    const answered: string[] = []
    server.events.on('response:mocked', ({ request }) => void answered.push(new URL(request.url).pathname))
    const pull = wrapper.findComponent({ name: 'van-pull-refresh' })
    pull.vm.$emit('update:modelValue', true)
    pull.vm.$emit('refresh')
    await vi.advanceTimersByTimeAsync(200)
    expect(answered).toContain('/api/app/user/info')
    await vi.advanceTimersByTimeAsync(299)
    expect(pull.props('modelValue')).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(pull.props('modelValue')).toBe(false)
    vi.useRealTimers()
    wrapper.unmount()
  })
})

describe('role switch', () => {
  it('a cancelled confirm sends nothing', async () => {
    setActivePinia(createPinia())
    const sent: string[] = []
    server.events.on('request:start', ({ request }) => void sent.push(request.url))
    const switching = runRoleSwitch('USER', { title: '切换身份', message: '确定切换身份？' })
    await flushPromises()
    expect(document.body.textContent).toContain('确定切换身份？')
    document.querySelector<HTMLButtonElement>('.van-dialog__cancel')!.click()
    await switching
    expect(sent).toEqual([])
  })
})

describe('unread dot', () => {
  it.each([
    [120, '99+'],
    [7, '7'],
    [0, ''],
  ])('%s unread shows "%s"', async (unread, shown) => {
    const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:rest(.*)*', component: { render: () => h('div') } }] })
    const wrapper = mount(ProfileTopBar, { props: { unread, messagesTo: '/profile/messages', settingsTo: '/profile/settings' }, global: { plugins: [router] } })
    expect(wrapper.find('.van-badge').exists() ? wrapper.get('.van-badge').text() : '').toBe(shown)
    wrapper.unmount()
  })
})
