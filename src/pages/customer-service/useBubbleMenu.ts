import { nextTick, onUnmounted, ref } from 'vue'
import type { ServiceChatItem } from './chatModel'

const LONG_PRESS_MS = 500
const MENU_WIDTH = 250
const MENU_HEIGHT = 44
const GAP = 8
const MIN_TOP = 60

export interface BubbleMenuPlacement {
  left: number
  top: number
  pointer: number
  pointsDown: boolean
}

/** Above the bubble when there is room below the header, else below it; the pointer stays over the bubble. */
export function placeBubbleMenu(bubble: Pick<DOMRect, 'left' | 'width' | 'top' | 'bottom'>, screenWidth: number): BubbleMenuPlacement {
  const centre = bubble.left + bubble.width / 2
  const left = Math.min(Math.max(centre - MENU_WIDTH / 2, GAP), screenWidth - MENU_WIDTH - GAP)
  const above = bubble.top - MENU_HEIGHT - GAP
  const pointsDown = above >= MIN_TOP
  return {
    left,
    top: pointsDown ? above : bubble.bottom + GAP,
    pointer: Math.min(Math.max(centre - left, 24), MENU_WIDTH - 24),
    pointsDown,
  }
}

/** The long press that opens the bubble menu of one row, and the menu's place beside that row's bubble. */
export function useBubbleMenu() {
  const entry = ref<ServiceChatItem>()
  const placement = ref<BubbleMenuPlacement>({ left: 0, top: 0, pointer: 0, pointsDown: true })
  const shown = ref(false)
  let timer: ReturnType<typeof setTimeout> | undefined
  let swallowTap = false

  function cancelPress() {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }

  function startPress(item: ServiceChatItem, row: HTMLElement) {
    cancelPress()
    timer = setTimeout(async () => {
      timer = undefined
      entry.value = item
      swallowTap = true
      navigator.vibrate?.(10)
      await nextTick()
      const bubble = row.querySelector<HTMLElement>('.bubble') ?? row
      placement.value = placeBubbleMenu(bubble.getBoundingClientRect(), window.innerWidth)
      shown.value = true
    }, LONG_PRESS_MS)
  }

  /** True when this tap ends a long press and must go no further. */
  function takeSwallowedTap() {
    const swallow = swallowTap
    swallowTap = false
    return swallow
  }

  const close = () => (shown.value = false)

  onUnmounted(cancelPress)
  return { entry, placement, shown, startPress, cancelPress, takeSwallowedTap, close }
}
