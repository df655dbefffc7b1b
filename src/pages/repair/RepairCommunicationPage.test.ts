/*
 * Mounts the whole repair chat page with a router and a store, works it through its buttons as
 * engineer or customer, and checks both the page and the mock server's records. A test first puts
 * order 8102 into the state it needs or overrides one reply, then opens the chat, because the page
 * reads them while loading. Helpers wait for pending promises after every step, so assertions see
 * the settled screen. Each test unmounts its page, which would otherwise stay in the shared
 * document body.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { createMemoryHistory, createRouter } from 'vue-router'
import { http } from 'msw'
import { api, fail, ok } from '../../../mock/envelope'
import { control } from '../../../mock/control'
import { db } from '../../../mock/db'
import { installFakeMicrophone } from '@/test/fakeMicrophone'
import { server } from '@/test/setup'
import RepairCommunicationPage from './RepairCommunicationPage.vue'

const ENGINEER = '13800000003'
const CUSTOMER = '13800000001'

/**
 * Logs in by phone number, which decides whose side of the chat is shown. The token is stored and
 * the route pushed before mounting, so the page finds both the session and `orderId` from its
 * first request on.
 */
async function openChat(phone: string, orderId = '8102') {
  localStorage.setItem('token', (control('session', { phone }) as { token: string }).token)
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/repair/communication', component: RepairCommunicationPage },
      { path: '/:rest(.*)*', component: { render: () => h('div') } },
    ],
  })
  await router.push(`/repair/communication?orderId=${orderId}`)
  // Attached to the real body because dialogs and toasts are looked up through `document`, and
  // computed styles need a connected element.
  const wrapper = mount(RepairCommunicationPage, { global: { plugins: [router, createPinia()] }, attachTo: document.body })
  await flushPromises()
  return wrapper
}

const buttons = (w: VueWrapper) => w.findAll('.work-panel button').map((b) => b.text())
/**
 * Matches the button's whole text and takes the first hit. A missing button throws with its name,
 * which says more than a failed click on undefined.
 */
async function tap(w: VueWrapper, text: string) {
  const button = w.findAll('button').find((b) => b.text() === text)
  if (!button) throw new Error(`no button ${text}`)
  await button.trigger('click')
  await flushPromises()
}

// jsdom lays nothing out: the list's scroll to its end has nowhere to go
Element.prototype.scrollTo = () => undefined

/**
 * The idempotency keys of the timing requests since the test began, in sending order.
 */
const timingKeys: string[] = []
beforeEach(() => {
  timingKeys.length = 0
  // Listeners outlive a test; without this each test would add another and a request would be
  // recorded several times.
  server.events.removeAllListeners()
  server.events.on('request:start', ({ request }) => {
    // Tests the end of the path only, so page loads and other commands stay out. A missing header
    // is recorded as an empty string, and several of those would collapse into one in a `Set`.
    if (/\/(start|pause|resume|finish-timing)$/.test(new URL(request.url).pathname)) timingKeys.push(request.headers.get('idempotency-key') ?? '')
  })
})

describe('the engineer\'s work panel', () => {
  it('pause, resume and pause again within seconds all reach the server, each under its own key', async () => {
    const chat = await openChat(ENGINEER)
    expect(buttons(chat)).toEqual(['开始服务', '配件申领', '无法完成(免费)', '服务完成，结束工单'])
    // Each row holds the button to tap, the `workStatus` the server must have afterwards, and the
    // timing buttons offered next.
    const steps: Array<[string, number, string[]]> = [
      ['开始服务', 1, ['暂停（等配件）', '结束计时']],
      ['暂停（等配件）', 2, ['继续服务', '结束计时']],
      ['继续服务', 1, ['暂停（等配件）', '结束计时']],
      ['暂停（等配件）', 2, ['继续服务', '结束计时']],
      ['结束计时', 3, []],
    ]
    for (const [button, workStatus, offered] of steps) {
      await tap(chat, button)
      expect(db.repairOrders['8102'].workStatus).toBe(workStatus)
      // Timing buttons come first in the panel; the slice leaves the fixed ones behind them out of
      // the comparison.
      expect(buttons(chat).slice(0, offered.length)).toEqual(offered)
    }
    // Five taps, two of them the same pause button: a key reused for the second pause would leave
    // four.
    expect(new Set(timingKeys).size).toBe(5)
    expect(chat.find('.work-panel').text()).toContain('已结束')
    chat.unmount()
  })

  it.each([
    ['ACCEPTED', 0, null],
    ['PENDING_PAY', 0, null],
    ['COMMUNICATING', 3, ['配件申领', '无法完成(免费)', '服务完成，结束工单']],
  ])('at %s with timing state %i offers %j', async (status, workStatus, offered) => {
    // Written into the mock record before the page opens, so the first load already brings this
    // state.
    Object.assign(db.repairOrders['8102'], { status, workStatus })
    const chat = await openChat(ENGINEER)
    // Shows that the page did load, so a missing panel below is a decision and not a blank screen.
    expect(chat.text()).toContain('与客户沟通中')
    if (offered) expect(buttons(chat)).toEqual(offered)
    else expect(chat.find('.work-panel').exists()).toBe(false)
    chat.unmount()
  })

  it('a refused command leaves the panel as it was', async () => {
    // This handler takes precedence over the mock's own one, so the command is refused whatever
    // the order's state.
    server.use(http.post(api('/app/repair/order/:id/start'), () => fail('请先确认地址')))
    const chat = await openChat(ENGINEER)
    await tap(chat, '开始服务')
    expect(buttons(chat)[0]).toBe('开始服务')
    // The success message must wait for the server's answer, not for the tap.
    expect(document.body.textContent).not.toContain('已开始计时')
    chat.unmount()
  })
})

describe('the customer\'s side of a finished repair', () => {
  beforeEach(() => Object.assign(db.repairOrders['8102'], { status: 'COMPLETED' }))

  it('rates it once; the card gives way to the thanks', async () => {
    const chat = await openChat(CUSTOMER)
    expect(chat.find('.work-panel').exists()).toBe(false)
    // Only this choice is changed. The record expected below therefore shows the untouched ones at
    // their starting values: `rating` 5 and `solved` 1, beside `satisfied` 0.
    await tap(chat, '不满意')
    await chat.find('textarea[placeholder="说说本次服务（选填）"]').setValue('来得有点晚')
    await tap(chat, '提交评价')
    expect(db.repairOrders['8102'].rating).toEqual({ rating: 5, satisfied: 0, solved: 1, content: '来得有点晚' })
    expect(chat.text()).toContain('您已评价，感谢您的反馈~')
    expect(chat.find('.rating-card').exists()).toBe(false)
    chat.unmount()
  })

  it('keeps the card and its choices when the rating fails', async () => {
    server.use(http.post(api('/app/repair/order/:id/rate'), () => fail('评价服务繁忙')))
    const chat = await openChat(CUSTOMER)
    await tap(chat, '问题未解决')
    await tap(chat, '提交评价')
    expect(chat.find('.rating-card').exists()).toBe(true)
    // One pressed button per question: the untouched one still has its starting choice, the other
    // keeps the tapped one.
    expect(chat.findAll('.rating-card [aria-pressed="true"]').map((b) => b.text())).toEqual(['满意', '问题未解决'])
    chat.unmount()
  })

  it('an engineer sees neither card nor thanks', async () => {
    const chat = await openChat(ENGINEER)
    expect(chat.find('.rating-card').exists()).toBe(false)
    expect(chat.text()).not.toContain('您已评价')
    chat.unmount()
  })
})

describe('the address dialog', () => {
  it('refuses an address of blanks and stays open with what was typed', async () => {
    const chat = await openChat(CUSTOMER)
    await tap(chat, '修改地址')
    // Found by its text among all dialogs in the document, so their order does not matter.
    const dialog = [...document.querySelectorAll<HTMLElement>('.van-dialog')].find((d) => d.textContent?.includes('修改维修地址'))!
    const address = dialog.querySelector<HTMLTextAreaElement>('textarea[placeholder="详细维修地址"]')!
    expect(address.value).toBe('广东省深圳市南山区科技园南区 8 栋')
    address.value = '   '
    // Setting `value` from code fires no event; without this one the form would still hold the old
    // address and the confirm would pass.
    address.dispatchEvent(new Event('input'))
    dialog.querySelector<HTMLButtonElement>('.van-dialog__confirm')!.click()
    await flushPromises()
    expect(document.body.textContent).toContain('请填写维修地址')
    expect(dialog.querySelector<HTMLInputElement>('input[placeholder="联系人"]')!.value).toBe('张小明')
    // A closed dialog can remain in the document hidden, so its display is checked and not its
    // mere presence.
    expect(getComputedStyle(dialog).display).not.toBe('none')
    chat.unmount()
  })
})

describe('a voice message', () => {
  // Switches to voice input, then presses and releases the pad. The flush between the two lets the
  // microphone request resolve, so that a recording is running when the button comes up.
  async function holdAndRelease(chat: VueWrapper) {
    await chat.find('[aria-label="切换到语音"]').trigger('click')
    await chat.find('.voice-pad').trigger('mousedown', { clientY: 700 })
    await flushPromises()
    await chat.find('.voice-pad').trigger('mouseup')
    await flushPromises()
  }

  it('goes out as the uploaded file with its length', async () => {
    installFakeMicrophone({ bytes: 1_000, formats: ['audio/aac'], grant: 'now' })
    const chat = await openChat(CUSTOMER)
    await holdAndRelease(chat)
    // The newest record of the mock chat is the message just sent.
    const voice = db.repairChat.at(-1)!
    // `extra` travels as JSON text, so it is compared as a string.
    expect(voice).toMatchObject({ senderType: 'USER', msgType: 'VOICE', extra: '{"duration":1}' })
    expect(voice.content).toMatch(/^\/uploads\//)
    expect(chat.findAll('.voice-bubble').at(-1)!.text()).toContain('1″')
    chat.unmount()
  })

  // Two ways to end without a usable file: an error whose message is empty, which needs the
  // fallback text, and a success that carries no address.
  it.each([
    ['the upload fails without a message', () => fail('')],
    ['the upload answers without an address', () => ok({})],
  ])('is said to have failed when %s', async (_, reply) => {
    installFakeMicrophone({ bytes: 1_000, formats: ['audio/webm'], grant: 'now' })
    server.use(http.post(api('/upload/file'), reply))
    const chat = await openChat(CUSTOMER)
    const before = db.repairChat.length
    await holdAndRelease(chat)
    expect([...document.querySelectorAll('.van-toast__text')].map((t) => t.textContent)).toContain('语音发送失败')
    // Without a stored file no chat message may be created.
    expect(db.repairChat).toHaveLength(before)
    chat.unmount()
  })
})
