/*
 * Opens the kit's dialogs, both through its function calls and as mounted components, and checks
 * the name a screen reader would get. The observer is installed once for the whole page and does
 * the naming, so the tests change a dialog, wait through settle and only then read the name with
 * nameOf.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import { Dialog, closeDialog, showConfirmDialog } from 'vant'
import { installDialogNames } from './dialogNames'

// Once is enough, and a call per test would add a further observer on the body each time, as none
// is ever disconnected.
beforeAll(() => installDialogNames())

/** The kit re-renders on the next tick and the names follow right after. */
const settle = async () => {
  // The first wait lets the kit render and write its attribute; the observer's callback is queued
  // by that change, so it needs the second.
  await nextTick()
  await nextTick()
}

/** What a screen reader names a dialog by: the text of the elements its `aria-labelledby` points at, else its `aria-label`. */
function nameOf(dialog: Element) {
  const ids = dialog.getAttribute('aria-labelledby')?.split(/\s+/) ?? []
  const parts = ids.map((id) => document.getElementById(id))
  // An id that finds nothing, or an element outside this dialog, gives a text that matches no
  // expected name and shows the ids in the failure. With no ids at all the check passes and the
  // `aria-label` decides.
  if (parts.some((part) => !part || !dialog.contains(part))) return `points at a missing element: ${ids.join(' ')}`
  return parts.map((part) => part?.textContent).join(' ') || dialog.getAttribute('aria-label')
}
/** The dialog of the kit's function calls, which it teleports to the body. */
const calledDialog = () => document.querySelector('body > .van-dialog') as Element

describe('installDialogNames', () => {
  it.each([
    ['a confirm dialog with a title and a message', [{ title: '提示', message: '确定退出登录？' }], '提示'],
    ['a confirm dialog with a message only', [{ message: '确认删除选中的商品？' }], '确认删除选中的商品？'],
    ['a confirm dialog reused with another title', [{ title: '提示', message: '确定退出登录？' }, { title: '清除缓存', message: '当前缓存 2.1 MB，确定清除吗？' }], '清除缓存'],
    ['a confirm dialog reused without a title', [{ title: '提示', message: '确定退出登录？' }, { message: '确认删除选中的商品？' }], '确认删除选中的商品？'],
    ['a confirm dialog reused with a title after a message only', [{ message: '确认删除选中的商品？' }, { title: '提示', message: '确定退出登录？' }], '提示'],
  ])('%s is named by its own text', async (_, calls, name) => {
    for (const options of calls) {
      // Closes the dialog of the call before, so the next call reopens the kit's shared one with
      // whatever the last left on it.
      closeDialog()
      await settle()
      void showConfirmDialog(options).catch(() => undefined)
      await settle()
    }
    expect(nameOf(calledDialog())).toBe(name)
    closeDialog()
  })

  it('names a dialog component shown after start-up, and again when its title changes while open', async () => {
    const show = ref(false)
    const title = ref('修改维修地址')
    // Attached to the body because the observer watches there and getElementById finds only
    // elements in the document.
    const wrapper = mount(defineComponent(() => () => h(Dialog, { show: show.value, title: title.value, showCancelButton: true }, () => h('textarea'))), {
      attachTo: document.body,
    })
    show.value = true
    await settle()
    expect(nameOf(wrapper.get('.van-dialog').element)).toBe('修改维修地址')
    // Nothing is added or removed from the list of dialogs here; the kit writes the new title into
    // `aria-labelledby`, and that change wakes the observer.
    title.value = '损坏赔付'
    await settle()
    expect(nameOf(wrapper.get('.van-dialog').element)).toBe('损坏赔付')
    wrapper.unmount()
  })

  it('drops the link of a dialog that shows its own content without a title, keeping the name it was given', async () => {
    // The slot content takes the place of the message, so there is neither a title nor a message
    // element to point at, and the `aria-label` has to serve.
    const wrapper = mount(defineComponent(() => () => h(Dialog, { show: true, message: '未使用', 'aria-label': '赔付数量' }, () => h('p', '数量'))), {
      attachTo: document.body,
    })
    await settle()
    expect(wrapper.get('.van-dialog').attributes('aria-labelledby')).toBeUndefined()
    expect(nameOf(wrapper.get('.van-dialog').element)).toBe('赔付数量')
    wrapper.unmount()
  })
})
