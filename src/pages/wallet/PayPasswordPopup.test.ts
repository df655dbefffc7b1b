/*
 * Tests the payment password popup by touching its on-screen keys under fake timers. The sixth
 * digit starts an 80 ms wait before complete is emitted; a delete within it cancels the report,
 * and a delete after it allows a new one. Closing and reopening must empty the cells, and the
 * forgot link leads to another screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import PayPasswordPopup from './PayPasswordPopup.vue'

const push = vi.fn()
// vi.mock is hoisted above the const, but push is read only when useRouter is called at mount, and
// by then it is set.
vi.mock('vue-router', () => ({ useRouter: () => ({ push }) }))

// Fake timers must be in place before the keys are pressed, or the 80 ms would run in real time.
beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

/** The keyboard answers touches: one touch on the key showing `text`. */
async function press(wrapper: VueWrapper, text: string) {
  const key = wrapper.findAll('.van-key').find((k) => k.text() === text)
  if (!key) throw new Error(`no key ${text}`)
  await key.trigger('touchstart', { touches: [{ clientX: 0, clientY: 0 }] })
  await key.trigger('touchend')
}

const deleteKey = (wrapper: VueWrapper) => wrapper.find('.van-key--delete')

describe('PayPasswordPopup', () => {
  it('reports six digits 80 ms after the sixth, ignores a seventh, and reports anew after a delete and retype', async () => {
    const wrapper = mount(PayPasswordPopup, { props: { show: true, amountText: '提现 ¥20.00' }, attachTo: document.body })
    expect(wrapper.text()).toContain('提现 ¥20.00')
    // Seven digits are typed; the 2 at the end must be dropped, giving 135790.
    for (const d of '1357902') await press(wrapper, d)
    vi.advanceTimersByTime(79)
    expect(wrapper.emitted('complete')).toBeUndefined()
    vi.advanceTimersByTime(1)
    expect(wrapper.emitted('complete')).toEqual([['135790']])
    expect(wrapper.findAll('.cell.filled')).toHaveLength(6)

    // Removes the 0, so typing 1 gives 135791.
    await deleteKey(wrapper).trigger('touchstart', { touches: [{ clientX: 0, clientY: 0 }] })
    await deleteKey(wrapper).trigger('touchend')
    await press(wrapper, '1')
    vi.advanceTimersByTime(80)
    expect(wrapper.emitted('complete')).toEqual([['135790'], ['135791']])
  })

  it('a delete before the 80 ms are up reports nothing; opening again starts empty', async () => {
    const wrapper = mount(PayPasswordPopup, { props: { show: true }, attachTo: document.body })
    for (const d of '123456') await press(wrapper, d)
    await deleteKey(wrapper).trigger('touchstart', { touches: [{ clientX: 0, clientY: 0 }] })
    await deleteKey(wrapper).trigger('touchend')
    // Well past the 80 ms, so a timer still pending would have fired.
    vi.advanceTimersByTime(200)
    expect(wrapper.emitted('complete')).toBeUndefined()
    await wrapper.setProps({ show: false })
    await wrapper.setProps({ show: true })
    expect(wrapper.findAll('.cell.filled')).toHaveLength(0)
  })

  it('"忘记支付密码？" reports forget, closes and opens the pay-password screen', async () => {
    const wrapper = mount(PayPasswordPopup, { props: { show: true }, attachTo: document.body })
    await wrapper.find('.forget').trigger('click')
    // [[]] means one event without arguments, [[false]] one event carrying false.
    expect([wrapper.emitted('forget'), wrapper.emitted('update:show'), push.mock.calls]).toEqual([[[]], [[false]], [['/profile/pay-password']]])
  })
})
