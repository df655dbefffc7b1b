/*
 * Mounts the remark dialog against the mock backend and works it through the real page elements.
 * One case makes the save fail and expects the dialog to stay open, the other expects the saved
 * text to come back trimmed.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { control } from '../../../../mock/control'
import RemarkDialog from './RemarkDialog.vue'

/**
 * Mounts the dialog hidden and then shows it, so that opening happens as a change of the property,
 * as it does on a page.
 */
async function openDialog() {
  // The session token must be in storage before the dialog sends its request.
  const { token } = control('session', { phone: '13800000001' }) as { token: string }
  localStorage.setItem('token', token)
  const wrapper = mount(RemarkDialog, { props: { show: false, orderId: 5002, remark: '旧备注' }, attachTo: document.body })
  await wrapper.setProps({ show: true })
  await flushPromises()
  return wrapper
}

const confirmButton = () => document.querySelector<HTMLButtonElement>('.remark-dialog .van-dialog__confirm')!
const textarea = () => document.querySelector<HTMLTextAreaElement>('.remark-dialog textarea')!

describe('remark dialog', () => {
  it('opens with the current remark and stays open with the message of a failed save', async () => {
    const w = await openDialog()
    expect(textarea().value).toBe('旧备注')
    control('fault', { path: '/app/order/5002/remark', kind: 'business', message: '订单已锁定' })
    textarea().value = '新备注'
    // Setting the value from script fires no event, so the input event is sent by hand for the
    // component to notice the new text.
    textarea().dispatchEvent(new Event('input'))
    confirmButton().click()
    await flushPromises()
    expect(document.body.textContent).toContain('订单已锁定')
    expect(w.emitted('saved')).toBeUndefined()
    expect(w.emitted('update:show')).toBeUndefined()
    // The helpers search the whole document, so a dialog left behind could be found by the next
    // test.
    w.unmount()
  })

  it('sends the trimmed text and hands it back', async () => {
    const w = await openDialog()
    textarea().value = '  请尽快发货 '
    textarea().dispatchEvent(new Event('input'))
    confirmButton().click()
    await flushPromises()
    expect(w.emitted('saved')).toEqual([['请尽快发货']])
    w.unmount()
  })
})
