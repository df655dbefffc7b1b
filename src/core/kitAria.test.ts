/*
 * Mounts real Vant widgets with the directives from kitAria, changes a ref so the widget renders
 * again, and reads the resulting DOM. The change matters because a directive that worked only on
 * mount would miss parts rendered later. Render functions use withDirectives, as there is no
 * template to carry a v- attribute.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref, withDirectives } from 'vue'
import { Picker, Stepper, Tab, Tabs } from 'vant'
import { STEPPER_NAMES, vAriaNames, vFilterTabs, vPickerColumns } from './kitAria'

afterEach(() => {
  document.body.innerHTML = ''
})

describe('vFilterTabs', () => {
  it('no tab title names a panel, also titles added after the first render', async () => {
    const titles = ref(['全部', '待付款'])
    const wrapper = mount(
      defineComponent(() => () => withDirectives(h(Tabs, null, () => titles.value.map((title) => h(Tab, { key: title, title }))), [[vFilterTabs]])),
    )
    await nextTick()
    titles.value = [...titles.value, '待发货']
    await nextTick()
    // One tick applies the new titles; the second leaves room for a follow-up render of the tab
    // bar before the DOM is read.
    await nextTick()
    const tabs = wrapper.findAll('[role="tab"]')
    // Checked before the links: with no tabs found, the filter below would give an empty list and
    // pass for nothing.
    expect(tabs.map((t) => t.text())).toEqual(['全部', '待付款', '待发货'])
    expect(tabs.filter((t) => t.attributes('aria-controls') !== undefined)).toEqual([])
  })
})

describe('vAriaNames', () => {
  it('names the parts of a stepper and keeps the names when its value changes', async () => {
    const value = ref(1)
    // STEPPER_NAMES maps a selector to a label for each part, and the directive looks those
    // selectors up inside the stepper's root element.
    const wrapper = mount(defineComponent(() => () => withDirectives(h(Stepper, { modelValue: value.value }), [[vAriaNames, STEPPER_NAMES]])))
    value.value = 2
    await nextTick()
    const names = (selector: string) => wrapper.find(selector).attributes('aria-label')
    expect([names('.van-stepper__minus'), names('.van-stepper__plus'), names('.van-stepper__input')]).toEqual(['减少数量', '增加数量', '数量'])
    // Shows that the new value reached the input, so the names above were read after a real update
    // and not from the first render.
    expect(wrapper.find('.van-stepper__input').element).toHaveProperty('value', '2')
  })
})

describe('vPickerColumns', () => {
  it('leaves no column a list, also after the columns change', async () => {
    const columns = ref([[{ text: '广东省', value: '440000' }]])
    const wrapper = mount(defineComponent(() => () => withDirectives(h(Picker, { columns: columns.value }), [[vPickerColumns]])))
    columns.value = [...columns.value, [{ text: '深圳市', value: '440300' }]]
    await nextTick()
    await nextTick()
    const lists = wrapper.findAll('.van-picker-column > ul')
    expect(lists.map((l) => l.attributes('role'))).toEqual(['none', 'none'])
    expect(wrapper.findAll('.van-picker-column__item').map((i) => i.attributes('role'))).toEqual(['button', 'button'])
  })
})
