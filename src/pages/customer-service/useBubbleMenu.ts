import { nextTick, onUnmounted, ref } from 'vue'
import { placeBubbleMenu, type BubbleMenuPlacement } from '@/core/bubbleMenu'
import type { ServiceChatItem } from './chatModel'

const LONG_PRESS_MS = 500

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
