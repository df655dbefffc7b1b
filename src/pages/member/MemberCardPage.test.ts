/*
 * Mounts the member card page against the mock server and reads its text. Each test starts with a
 * fresh session token in local storage, and the page is mounted on its own route and read once its
 * requests have settled. The first two cases replace the membership reply, the last one uses the
 * mock's own card.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { http } from 'msw'
import { api, fail, ok } from '../../../mock/envelope'
import { control } from '../../../mock/control'
import { server } from '@/test/setup'
import MemberCardPage from './MemberCardPage.vue'

async function mountCard() {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/member/card', component: MemberCardPage },
      { path: '/:rest(.*)*', component: { render: () => h('div') } },
    ],
  })
  await router.push('/member/card')
  const wrapper = mount(MemberCardPage, { global: { plugins: [router] } })
  await flushPromises()
  return wrapper
}

beforeEach(() => localStorage.setItem('token', (control('session', { phone: '13800000001' }) as { token: string }).token))

describe('member card page', () => {
  // Each case also demands that the other's text is absent: a failed load must not look like
  // having no card, nor the reverse.
  it.each<[string, () => ReturnType<typeof fail>, string, string]>([
    ['a failed load offers a retry', () => fail('服务繁忙'), '加载失败', '您还不是会员'],
    ['a reply without a card invites to join', () => ok(null), '您还不是会员，开通后享专属权益', '加载失败'],
  ])('%s', async (_, reply, shown, absent) => {
    server.use(http.get(api('/app/ucenter/my-member'), reply))
    const wrapper = await mountCard()
    expect(wrapper.text()).toContain(shown)
    expect(wrapper.text()).not.toContain(absent)
    wrapper.unmount()
  })

  it('a card shows its offered groups, worth lines and redemptions', async () => {
    const wrapper = await mountCard()
    const text = wrapper.text()
    expect(text).toContain('价值 ¥50/次 · 含2次')
    expect(text).toContain('商家核销')
    expect(text).toContain('核销码 RC8801')
    expect(text).not.toContain('清除卡纸')
    wrapper.unmount()
  })
})
