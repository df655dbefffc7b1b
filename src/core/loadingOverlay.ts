const SHOW_DELAY_MS = 300
const SAFETY_MS = 9_000
const FADE_MS = 250
const OVERLAY_ID = 'app-center-loading'
const STYLE_ID = 'app-center-loading-style'

const CSS = `
#${OVERLAY_ID}{position:fixed;inset:0;z-index:2147483000;display:flex;align-items:center;justify-content:center;pointer-events:none;opacity:0;transition:opacity .2s}
#${OVERLAY_ID}.is-shown{opacity:1}
#${OVERLAY_ID} .acl-box{display:flex;flex-direction:column;align-items:center;gap:10px;padding:18px 22px;border-radius:10px;background:rgba(0,0,0,.72);color:#fff;font-size:13px}
#${OVERLAY_ID} .acl-spin{width:26px;height:26px;border:3px solid rgba(255,255,255,.3);border-top-color:#fff;border-radius:50%;animation:acl-rot .8s linear infinite}
@keyframes acl-rot{to{transform:rotate(360deg)}}`

let count = 0
let showTimer: ReturnType<typeof setTimeout> | undefined
let safetyTimer: ReturnType<typeof setTimeout> | undefined
let overlay: HTMLElement | undefined

function ensureStyle() {
  if (document.getElementById(STYLE_ID)) return
  const style = document.createElement('style')
  style.id = STYLE_ID
  style.textContent = CSS
  document.head.appendChild(style)
}

function show() {
  showTimer = undefined
  if (!overlay) {
    ensureStyle()
    overlay = document.createElement('div')
    overlay.id = OVERLAY_ID
    overlay.innerHTML = '<div class="acl-box"><div class="acl-spin"></div><div>加载中...</div></div>'
    document.body.appendChild(overlay)
    const el = overlay
    requestAnimationFrame(() => el.classList.add('is-shown'))
  }
  clearTimeout(safetyTimer)
  safetyTimer = setTimeout(forceHideLoading, SAFETY_MS)
}

function fadeOut() {
  const el = overlay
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
