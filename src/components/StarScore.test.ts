/*
 * Mounts the score with whole, fractional and out-of-range values and checks its label and
 * coloured width.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import StarScore from './StarScore.vue'

describe('StarScore', () => {
  // Scores are held to 0–5: 7 reads as 5, -1 as 0.
  it.each([
    [4.5, '4.5星', '62px'],
    [3.25, '3.3星', '45px'],
    [5, '5星', '70px'],
    [7, '5星', '70px'],
    [-1, '0星', '0px'],
  ])('score %s reads "%s" and colours %s of the stars', (score, label, width) => {
    const wrapper = mount(StarScore, { props: { score } })
    expect(wrapper.attributes('role')).toBe('img')
    expect(wrapper.attributes('aria-label')).toBe(label)
    expect((wrapper.find('.filled').element as HTMLElement).style.width).toBe(width)
  })
})
