/*
 * Mounts the shop selection page with a real router and checks the shop count buttons, the
 * industry boxes and what reaches localStorage. The draft is a shared module object, so it is
 * reset before each test, and a test that needs a value sets it before mounting.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { endMerchantApplyDraftSession, merchantApplyDraft as draft } from '@/stores/merchantApplyDraft'
import MerchantSelectPage from './MerchantSelectPage.vue'

/**
 * The catch-all route gives any other path an empty page. The push is awaited before mounting so
 * that the page starts on its own route.
 */
async function mountSelect() {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/merchant/select', component: MerchantSelectPage },
      { path: '/:rest(.*)*', component: { render: () => h('div') } },
    ],
  })
  await router.push('/merchant/select')
  const wrapper = mount(MerchantSelectPage, { global: { plugins: [router] }, attachTo: document.body })
  await flushPromises()
  return wrapper
}

/**
 * Gives text such as "多家店铺:true", so one comparison covers both the label and the pressed state.
 */
const pressed = (w: Awaited<ReturnType<typeof mountSelect>>) =>
  w.findAll('.count-tab').map((t) => `${t.text()}:${t.attributes('aria-pressed')}`)
// drafts are kept per user
const stored = () => JSON.parse(localStorage.getItem('merchant_apply_data@10001') ?? 'null')

beforeEach(() => {
  endMerchantApplyDraftSession()
  // The user id must match the one in the storage key that stored() reads.
  localStorage.setItem('userInfo', JSON.stringify({ userId: 10001 }))
})

describe('shop count and industries', () => {
  it.each([
    ['an empty draft highlights no count', 0, ['仅1家店铺:false', '多家店铺:false']],
    ['a draft of five shops highlights "多家店铺"', 5, ['仅1家店铺:false', '多家店铺:true']],
  ])('%s', async (_, shopCount, expected) => {
    draft.shopCount = shopCount
    expect(pressed(await mountSelect())).toEqual(expected)
  })

  it('ticking an industry writes the ordinary type into an empty draft at once', async () => {
    const w = await mountSelect()
    await w.findAll('.van-checkbox').find((c) => c.text() === '网络')!.trigger('click')
    await flushPromises()
    // shopCount stays 0: ticking an industry does not choose a count for the user.
    expect(stored()).toMatchObject({ merchantType: '普通商家', industries: ['网络'], shopCount: 0 })
  })

  it('shows nine industries until expanded, then all fourteen', async () => {
    const w = await mountSelect()
    expect(w.findAll('.van-checkbox')).toHaveLength(9)
    await w.find('.more').trigger('click')
    // Checking the last two labels shows that the expanded list runs to its end.
    expect(w.findAll('.van-checkbox').map((c) => c.text()).slice(-2)).toEqual(['影音设备', '游戏设备'])
    expect(w.find('.more').text()).toBe('收起')
  })
})
