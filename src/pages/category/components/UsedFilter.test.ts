/*
 * Mounts the filter with given props and checks both directions: the update events a tapped chip
 * emits, and the chips and hints shown for the current type and condition.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import UsedFilter from './UsedFilter.vue'

describe('UsedFilter', () => {
  it.each([
    ['全新', 'new', 1],
    ['二手', 'used', ''],
    ['全部', '', ''],
  ])('choosing %s reports type %s and condition %s', async (label, type, condition) => {
    // Starts from a chosen grade to show that picking a type also replaces the condition: 1 for
    // new goods, empty for the others.
    const wrapper = mount(UsedFilter, { props: { itemType: 'used', condition: 3 } })
    await wrapper.findAll('.chip').find((c) => c.text() === label)!.trigger('click')
    expect(wrapper.emitted('update:itemType')).toEqual([[type]])
    expect(wrapper.emitted('update:condition')).toEqual([[condition]])
  })

  it('offers the used grades only for used goods, the current one marked', async () => {
    // The condition is passed as text here, and its grade is still marked.
    const wrapper = mount(UsedFilter, { props: { itemType: 'used', condition: '4' } })
    expect(wrapper.findAll('.group')[1].findAll('.chip').map((c) => c.text())).toEqual(['全部成色', '99新', '9成新', '8成新', '7成新'])
    expect(wrapper.findAll('.chip.on').map((c) => c.text())).toEqual(['二手', '8成新'])
    await wrapper.setProps({ itemType: '' })
    expect(wrapper.text()).toContain('请先选择「二手」后再筛选成色')
    await wrapper.setProps({ itemType: 'new' })
    expect(wrapper.text()).toContain('已选择「全新」')
  })
})
