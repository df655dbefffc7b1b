/*
 * Mounts the step list with hand-made steps and checks what a state draws, which optional parts
 * stay away, and when a tap reaches a step's callback. The cases all go through `render`, which
 * passes a `content` slot only when the test gives one.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import OnboardingSteps, { type OnboardingStep } from './OnboardingSteps.vue'

const render = (steps: OnboardingStep[], content?: (p: { step: OnboardingStep; index: number }) => ReturnType<typeof h>) =>
  mount(OnboardingSteps, { props: { steps }, slots: content ? { content } : {} })

describe('OnboardingSteps', () => {
  it('marks each dot by its state, an unknown state as its number on a neutral dot', () => {
    const states = ['done', 'filled', 'passed', 'reviewing', 'rejected', 'active', 'locked', 'paused']
    const wrapper = render(states.map((state, i) => ({ key: i + 1, state })))
    // The first three states share the tick. From 'active' on the dot shows the step's position
    // instead: 'paused' has index 7 and reads 8.
    expect(wrapper.findAll('.dot').map((d) => d.text())).toEqual(['✓', '✓', '✓', '…', '!', '6', '7', '8'])
    expect(wrapper.findAll('.step')[7]!.classes()).toContain('is-unknown')
  })

  it('a single step has no line, and empty texts draw no lines of text', () => {
    const wrapper = render([{ key: 1, state: 'active', title: '', desc: '' }], ({ index }) => h('i', `slot ${index}`))
    expect(wrapper.findAll('.line')).toHaveLength(0)
    expect(wrapper.findAll('.title, .desc')).toHaveLength(0)
    expect(wrapper.find('.texts').text()).toBe('slot 0')
  })

  it.each([
    ['clickable with a callback', true, true, 1],
    ['clickable without a callback', true, false, 0],
    ['a callback but not clickable', false, true, 0],
  ])('%s', async (_, clickable, withCallback, taps) => {
    const onClick = vi.fn()
    const step: OnboardingStep = { key: 1, state: 'active', title: '实名认证', clickable, onClick: withCallback ? onClick : undefined, go: '/x' }
    const wrapper = render([step])
    await wrapper.find('.step').trigger('click')
    expect(onClick).toHaveBeenCalledTimes(taps)
    // The callback's first argument carries the step's own fields, so a page can read `go` from it
    // and needs no lookup by key.
    if (taps) expect(onClick.mock.calls[0]![0]).toMatchObject({ go: '/x' })
    expect(wrapper.find('.step').classes().includes('tappable')).toBe(taps > 0)
  })
})
