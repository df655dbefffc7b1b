/*
 * Drives the repair list as a user would, through its tabs, buttons and confirm dialogs, with the
 * mock server behind it and an in-memory router around it. `mountList` signs in, mounts the list
 * and waits until it is loaded; each test then acts on cards found by their text. Results are read
 * from the page, the toasts, the mock database, the current route or the hand-over in session
 * storage. The cards and ids expected here come from the mock's data.
 */
import { describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, createRouter, RouterView } from 'vue-router'
import { control } from '../../../../mock/control'
import { db } from '../../../../mock/db'
import { server } from '@/test/setup'
import RepairList from './RepairList.vue'

/**
 * Counts calls for the list of repair orders only; cancelling, deleting and other endpoints leave
 * it unchanged.
 */
let requests = 0
server.events.on('request:start', ({ request }) => {
  if (new URL(request.url).pathname.endsWith('/app/repair/my-orders')) requests += 1
})

async function mountList() {
  requests = 0
  const { token } = control('session', { phone: '13800000001' }) as { token: string }
  localStorage.setItem('token', token)
  // The catch-all route gives every navigation a place to land, so a test can check the path
  // without mounting the real target page.
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/order/list', component: RepairList },
      { path: '/:rest(.*)*', component: { render: () => h('div', 'elsewhere') } },
    ],
  })
  await router.push('/order/list')
  const wrapper = mount({ render: () => h(RouterView) }, { global: { plugins: [router] }, attachTo: document.body })
  // One list request must have gone out before the missing spinner is taken to mean that the list
  // is loaded.
  await vi.waitFor(() => expect(requests).toBe(1))
  await flushPromises()
  await vi.waitFor(() => expect(wrapper.find('.van-loading').exists()).toBe(false))
  return { wrapper, router }
}

/**
 * Toasts are rendered outside the mounted wrapper, so they are looked up in the whole document.
 */
const toasts = () => Array.from(document.querySelectorAll('.van-toast__text')).map((n) => n.textContent)
/**
 * Takes the first card that contains the text anywhere, so the text should be unique within the
 * open tab. The `!` only quiets the type: with no match the result is undefined, and the cancel
 * test uses that to see that a card is gone.
 */
const card = (w: VueWrapper, text: string) => w.findAll('.repair-card').find((c) => c.text().includes(text))!
/**
 * The label must match the whole button text, so 取消需求 does not find a longer label that contains
 * it.
 */
const button = (w: VueWrapper, cardText: string, label: string) => card(w, cardText).findAll('button').find((b) => b.text() === label)!
async function openTab(w: VueWrapper, title: string) {
  await w.findAll('.van-tab').find((t) => t.text() === title)!.trigger('click')
}
/**
 * The dialog also lives outside the wrapper, so its button is found and clicked through the DOM;
 * the flush lets the promise behind the dialog settle.
 */
async function confirmDialog(label: string) {
  const confirm = Array.from(document.querySelectorAll<HTMLButtonElement>('.van-dialog button')).find((b) => b.textContent?.trim() === label)!
  confirm.click()
  await flushPromises()
}

describe('the repair tab of the hub', () => {
  it('lists every row under its tab, without a request when switching', async () => {
    const { wrapper } = await mountList()
    // Reads the cards on screen at the time of the call, so the same function serves each tab in
    // turn.
    const titles = () => wrapper.findAll('.repair-card .status').map((s) => s.text())
    // The tab that is open at the start, before any click.
    expect(titles()).toEqual(['待门店接单', '方案待选择', '沟通中'])
    for (const [tab, texts] of [
      ['服务中', ['服务中']],
      ['待审核', ['待审核']],
      ['待付款', ['待付款']],
      ['已完成', ['售后中', '已完成']],
      ['已取消', ['已取消']],
    ] as const) {
      await openTab(wrapper, tab)
      expect(titles()).toEqual(texts)
    }
    // Still the single request of `mountList`: the tabs divide rows that are already loaded.
    expect(requests).toBe(1)
    wrapper.unmount()
  })

  it('empties the list and says so when it cannot load', async () => {
    // The empty message leaves the server with nothing to say, so the page's own wording has to
    // appear.
    control('fault', { path: '/app/repair/my-orders', kind: 'business', code: 500, message: '' })
    const { wrapper } = await mountList()
    expect(toasts()).toContain('维修单加载失败')
    expect(wrapper.text()).toContain('暂无维修订单')
    wrapper.unmount()
  })

  it('cancels a demand no one has taken, and keeps the list when the server refuses', async () => {
    const { wrapper } = await mountList()
    await button(wrapper, '沟通中', '取消需求').trigger('click')
    await confirmDialog('确认')
    await vi.waitFor(() => expect(toasts()).toContain('维修需求已取消'))
    await vi.waitFor(() => expect(card(wrapper, '沟通中')).toBeUndefined())
    // Looks into the mock database to prove that the cancellation reached the server and the card
    // was not merely hidden.
    expect(db.repairDemands.find((d) => d.id === 2101)?.cancelled).toBe(true)

    // The second demand is refused, so its card has to stay, unlike the first one.
    control('fault', { path: '/app/repair/demand/2102/cancel', kind: 'business', code: 500, message: '' })
    await button(wrapper, '方案待选择', '取消需求').trigger('click')
    await confirmDialog('确认')
    await vi.waitFor(() => expect(toasts()).toContain('取消失败'))
    expect(card(wrapper, '方案待选择')).toBeDefined()
    wrapper.unmount()
  })

  it('applies to cancel an order under way and then shows the request as pending', async () => {
    const { wrapper } = await mountList()
    await openTab(wrapper, '待审核')
    // The seeded order already has a refused request, which is why its button offers to apply
    // again.
    expect(card(wrapper, '待审核').text()).toContain('取消申请未通过：工程师已到场')
    await button(wrapper, '待审核', '再次申请取消').trigger('click')
    await confirmDialog('提交申请')
    await vi.waitFor(() => expect(toasts()).toContain('取消申请已提交'))
    // The same button changes its label and is disabled. A set `disabled` attribute reads as an
    // empty string, so the test asks whether it is defined and not whether it is truthy.
    await vi.waitFor(() => expect(button(wrapper, '待审核', '取消审核中…').attributes('disabled')).toBeDefined())
    expect(card(wrapper, '待审核').text()).toContain('取消申请已提交，正在审核…')
    wrapper.unmount()
  })

  it('hands the payable order to the cashier with its number and first non-zero amount', async () => {
    const { wrapper, router } = await mountList()
    await openTab(wrapper, '待付款')
    // The fee lines are folded at first, so the toggle comes before reading the breakdown.
    await card(wrapper, '待付款').find('.fee-toggle').trigger('click')
    expect(card(wrapper, '待付款').find('.breakdown').text()).toContain('160.00')
    await button(wrapper, '待付款', '去支付').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/pay')
    // The hand-over is compared whole, so a new field has to be added here as well. The order id
    // travels as text, the price as a number.
    expect(JSON.parse(sessionStorage.getItem('pay_data') ?? 'null')).toEqual({
      orderId: '8104',
      orderNo: 'RO2026008104',
      title: '手机',
      price: 280,
      shopName: '王师傅',
      payMethod: 1,
      isRepair: true,
    })
    wrapper.unmount()
  })

  it('relaunches a cancelled demand with an empty budget and its media', async () => {
    // Set before mounting, because the list is fetched once and would otherwise carry the old
    // media. The single URL reaches the repair form as a list of one.
    db.repairDemands.find((d) => d.id === 2109)!.faultMedia = 'https://x.test/a.jpg'
    const { wrapper, router } = await mountList()
    await openTab(wrapper, '已取消')
    await button(wrapper, '已取消', '重新发起').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/repair')
    // Only the listed fields are compared; `budget: null` must be there explicitly, so leaving the
    // field out would fail.
    expect(JSON.parse(sessionStorage.getItem('repair_relaunch') ?? 'null')).toMatchObject({
      deviceType: '家电',
      faultDescription: '不制冷',
      faultMedia: ['https://x.test/a.jpg'],
      budget: null,
      serviceType: 1,
      address: '广东省深圳市南山区科技园南区 8 栋',
    })
    wrapper.unmount()
  })

  it('urges without a request and opens the recordings of an order', async () => {
    const { wrapper, router } = await mountList()
    await button(wrapper, '待门店接单', '催一下').trigger('click')
    expect(toasts()).toContain('已催促分配员尽快处理')
    expect(requests).toBe(1)
    await openTab(wrapper, '服务中')
    await button(wrapper, '服务中', '维修视频').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/order/repair-recording')
    // The recording page reads this same key, again as JSON with its quotes.
    expect(sessionStorage.getItem('repair_recording_order_id')).toBe('"8102"')
    wrapper.unmount()
  })

  it('deletes a completed row from the list', async () => {
    const { wrapper } = await mountList()
    await openTab(wrapper, '已完成')
    // The tab starts with two cards, 售后中 and 已完成, so one must remain after the deletion.
    await button(wrapper, '售后中', '删除').trigger('click')
    await confirmDialog('删除')
    await vi.waitFor(() => expect(toasts()).toContain('已删除'))
    await vi.waitFor(() => expect(wrapper.findAll('.repair-card')).toHaveLength(1))
    wrapper.unmount()
  })
})
