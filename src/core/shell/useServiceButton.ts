/*
 * Keeps the button's position in reactive state and turns touch and mouse input into the same
 * begin, move and end steps. `place` sets the starting corner and the lowest allowed top, so it
 * has to run before a drag can go below `MIN_TOP`. The `moved` flag links dragging to clicking: it
 * is set during a drag and makes the click that follows it count as no tap.
 */
import { reactive } from 'vue'

const SIZE = 56
const RIGHT_GAP = 12
const SNAP_GAP = 10
const LABEL_RESERVE = 66
const TAB_BAR_GAP = 10
const MIN_TOP = 8
const MOVE_THRESHOLD = 8
const DEFAULT_TAB_BAR = 50

/**
 * Script cannot read `env()` directly, so a hidden element takes the inset as padding and its
 * computed style gives the pixels.
 */
function bottomSafeInset(): number {
  const probe = document.createElement('div')
  probe.style.cssText = 'position:fixed;visibility:hidden;padding-bottom:env(safe-area-inset-bottom, 0px)'
  document.body.appendChild(probe)
  const inset = parseFloat(getComputedStyle(probe).paddingBottom) || 0
  probe.remove()
  return inset
}

function tabBarHeight(inset: number): number {
  const rendered = document.querySelector('.app-tabbar')?.getBoundingClientRect().height ?? 0
  // A rendered bar is used at its measured height; only the default has the inset added.
  return rendered > 0 ? rendered : DEFAULT_TAB_BAR + inset
}

/** Position and dragging of the floating customer-service button. */
export function useServiceButton(onTap: () => void) {
  const state = reactive({ x: 0, y: 0, dragging: false, moved: false, userPlaced: false, released: false })
  let start = { px: 0, py: 0, x: 0, y: 0 }
  let maxTop = MIN_TOP

  function place() {
    const inset = bottomSafeInset()
    // With a height of 800, no inset and no rendered bar this gives 800 - 50 - 10 - 66 = 674. The
    // outer `max` keeps the range valid in a very short window.
    maxTop = Math.max(MIN_TOP, window.innerHeight - tabBarHeight(inset) - TAB_BAR_GAP - LABEL_RESERVE)
    state.x = window.innerWidth - SIZE - RIGHT_GAP
    state.y = maxTop
  }

  const clamp = (v: number, min: number, max: number) => Math.min(Math.max(v, min), max)

  function begin(px: number, py: number) {
    start = { px, py, x: state.x, y: state.y }
    state.dragging = true
    state.moved = false
  }

  function move(px: number, py: number) {
    const dx = px - start.px
    const dy = py - start.py
    // Stays set once passed, so a drag that returns to its start is still no tap; a shift of
    // exactly 8 px does not count.
    if (Math.abs(dx) > MOVE_THRESHOLD || Math.abs(dy) > MOVE_THRESHOLD) state.moved = true
    state.x = clamp(start.x + dx, 0, window.innerWidth - SIZE)
    state.y = clamp(start.y + dy, MIN_TOP, maxTop)
  }

  function end() {
    if (state.moved) state.userPlaced = true
    state.dragging = false
    state.released = true
    // Decided by the button's centre: at width 375, x = 150 has its centre at 178, left of 187.5,
    // and snaps to 10, while x = 160 snaps to 309.
    const nearLeft = state.x + SIZE / 2 < window.innerWidth / 2
    state.x = nearLeft ? SNAP_GAP : window.innerWidth - SIZE - SNAP_GAP
  }

  function onTouchStart(e: TouchEvent) {
    const t = e.touches[0]
    if (t) begin(t.clientX, t.clientY)
  }

  function onTouchMove(e: TouchEvent) {
    const t = e.touches[0]
    if (!t || !state.dragging) return
    e.preventDefault()
    e.stopPropagation()
    move(t.clientX, t.clientY)
  }

  function onMouseDown(e: MouseEvent) {
    e.preventDefault()
    begin(e.clientX, e.clientY)
    const follow = (ev: MouseEvent) => move(ev.clientX, ev.clientY)
    const release = () => {
      document.removeEventListener('mousemove', follow)
      document.removeEventListener('mouseup', release)
      end()
    }
    // Bound to the document so the drag goes on when the pointer leaves the button; `release`
    // removes both listeners.
    document.addEventListener('mousemove', follow)
    document.addEventListener('mouseup', release)
  }

  function onClick() {
    if (state.moved) {
      state.moved = false
      return
    }
    onTap()
  }

  return { state, place, onTouchStart, onTouchMove, onTouchEnd: end, onMouseDown, onClick }
}
