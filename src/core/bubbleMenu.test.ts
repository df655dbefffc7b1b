/*
 * Checks where the menu lands for bubbles in mid-screen, near the top and at both edges, and on a
 * screen narrower than the menu.
 */
import { describe, expect, it } from 'vitest'
import { placeBubbleMenu } from './bubbleMenu'

describe('bubble menu placement', () => {
  // At the right edge the centre is 355 and `left` is capped at 390 - 250 - 8 = 132, so the
  // pointer is 223.
  it.each([
    ['room above', { left: 100, width: 100, top: 300, bottom: 340 }, { left: 25, top: 248, pointer: 125, pointsDown: true }],
    ['a bubble 100 px from the top goes below', { left: 100, width: 100, top: 100, bottom: 140 }, { left: 25, top: 148, pointsDown: false }],
    ['a bubble at the right edge', { left: 330, width: 50, top: 300, bottom: 340 }, { left: 132, pointer: 223 }],
    ['a bubble at the left edge', { left: 0, width: 20, top: 300, bottom: 340 }, { left: 8, pointer: 24 }],
  ])('%s', (_, bubble, expected) => expect(placeBubbleMenu(bubble, 390)).toMatchObject(expected))

  it('keeps the left margin on a screen narrower than the menu', () =>
    expect(placeBubbleMenu({ left: 100, width: 40, top: 300, bottom: 340 }, 240)).toMatchObject({ left: 8, pointer: 112 }))
})
