/** Where a chat's message menu stands beside the long-pressed bubble; the menu is not measured. */
const MENU_WIDTH = 250
const MENU_HEIGHT = 44
const GAP = 8
const MIN_TOP = 60

export interface BubbleMenuPlacement {
  left: number
  top: number
  /** px from the menu's left edge to its pointer */
  pointer: number
  /** the menu stands above the bubble, its pointer on its lower edge */
  pointsDown: boolean
}

/** Above the bubble when there is room below the header, else below it; the pointer stays over the bubble. */
export function placeBubbleMenu(bubble: Pick<DOMRect, 'left' | 'width' | 'top' | 'bottom'>, screenWidth: number): BubbleMenuPlacement {
  const centre = bubble.left + bubble.width / 2
  // on a screen narrower than the menu the left margin wins
  const left = Math.max(Math.min(centre - MENU_WIDTH / 2, screenWidth - MENU_WIDTH - GAP), GAP)
  const above = bubble.top - MENU_HEIGHT - GAP
  const pointsDown = above >= MIN_TOP
  return {
    left,
    top: pointsDown ? above : bubble.bottom + GAP,
    pointer: Math.min(Math.max(centre - left, 24), MENU_WIDTH - 24),
    pointsDown,
  }
}
