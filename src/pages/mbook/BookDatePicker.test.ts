/*
 * Opens the date picker on a given value and confirms it untouched, once by day and once by month.
 * The text emitted must be that same value, and the picker must ask to be closed.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import BookDatePicker from './BookDatePicker.vue'

afterEach(() => (document.body.innerHTML = ''))

describe('BookDatePicker', () => {
  // With months set, the day column is gone and 2026-03-01 comes back as 2026-03.
  it.each([
    ['a day', { value: '2026-03-15' }, 3, '2026-03-15'],
    ['a month', { value: '2026-03-01', months: true }, 2, '2026-03'],
  ])('picks %s, opened on the value given', async (_, props, columns, picked) => {
    const wrapper = mount(BookDatePicker, {
      props: { show: false, minDate: new Date(2000, 0, 1), maxDate: new Date(2099, 11, 31), ...props },
      attachTo: document.body,
    })
    // Mounted closed and then shown, so the test passes through the change that opens the picker.
    await wrapper.setProps({ show: true })
    await nextTick()
    expect(document.querySelectorAll('.van-picker-column')).toHaveLength(columns)
    document.querySelector<HTMLButtonElement>('.van-picker__confirm')!.click()
    await nextTick()
    expect(wrapper.emitted('pick')).toEqual([[picked]])
    expect(wrapper.emitted('update:show')).toEqual([[false]])
    wrapper.unmount()
  })
})
