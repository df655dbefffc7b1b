// in the stylesheet, not a style element of its own: the page's content policy allows no inline styles
import './loadingOverlay.css'

const SHOW_DELAY_MS = 300
const SAFETY_MS = 9_000
const FADE_MS = 250
const OVERLAY_ID = 'app-center-loading'

/**
 * Number of loads begun and not yet ended; the overlay goes away when it returns to 0.
 */
let count = 0
let showTimer: ReturnType<typeof setTimeout> | undefined
let safetyTimer: ReturnType<typeof setTimeout> | undefined
let overlay: HTMLElement | undefined

function show() {
  showTimer = undefined
  if (!overlay) {
    overlay = document.createElement('div')
    overlay.id = OVERLAY_ID
    overlay.innerHTML = '<div class="acl-box"><div class="acl-spin"></div><div>加载中...</div></div>'
    document.body.appendChild(overlay)
    const el = overlay
    // Added a frame later, so the element is first in the page without the class. The local el
    // stays valid even if fadeOut has cleared overlay by then.
    requestAnimationFrame(() => el.classList.add('is-shown'))
  }
  clearTimeout(safetyTimer)
  safetyTimer = setTimeout(forceHideLoading, SAFETY_MS)
}

function fadeOut() {
  const el = overlay
  // Cleared before the fade ends, so a show during those 250 ms builds a new element instead of
  // reusing one about to be removed.
  overlay = undefined
  if (!el) return
  el.classList.remove('is-shown')
  setTimeout(() => el.remove(), FADE_MS)
}

function cancelTimers() {
  clearTimeout(showTimer)
  clearTimeout(safetyTimer)
  showTimer = undefined
  safetyTimer = undefined
}

export function beginLoading() {
  count += 1
  if (!showTimer && count === 1) showTimer = setTimeout(show, SHOW_DELAY_MS)
}

export function endLoading() {
  // Stays at 0 when an end arrives after forceHideLoading has already reset the count.
  count = Math.max(0, count - 1)
  if (count > 0) return
  cancelTimers()
  fadeOut()
}

export function forceHideLoading() {
  count = 0
  cancelTimers()
  fadeOut()
}
