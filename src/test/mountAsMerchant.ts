import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { h, type Component } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import { control } from '../../mock/control'

/** Signs the demo merchant in on the fake server and mounts `page` at `url`, with every other path a blank page. */
export async function mountAsMerchant(page: Component, url: string, phone = '13800000002') {
  const { token, userInfo } = control('session', { phone }) as { token: string; userInfo: Record<string, unknown> }
  localStorage.setItem('token', token)
  localStorage.setItem('userInfo', JSON.stringify(userInfo))
  const pinia = createPinia()
  setActivePinia(pinia)
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: url.split('?')[0], component: page },
      { path: '/:rest(.*)*', component: { render: () => h('div') } },
    ],
  })
  await router.push(url)
  const wrapper = mount(page, { global: { plugins: [pinia, router] }, attachTo: document.body })
  await flushPromises()
  return { wrapper, router }
}
