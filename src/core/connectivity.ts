import { reactive } from 'vue'
import { isHarmony, onHarmonyNetChange, readHarmonyNetStatus } from './harmony'

const GRACE_MS = 5_000
const RESUME_THROTTLE_MS = 800

function initialOnline() {
  if (isHarmony) return readHarmonyNetStatus() ?? true
  return navigator.onLine !== false
}

/** Whether the app is online and in the foreground, and the grace window after a return. */
export const connectivity = reactive({
  online: initialOnline(),
  foreground: document.visibilityState !== 'hidden',
  graceUntil: 0,
})

const resumeSubscribers = new Set<() => void>()
let lastResume = 0

export function onResume(callback: () => void): () => void {
  resumeSubscribers.add(callback)
  return () => resumeSubscribers.delete(callback)
}

export function fireResume() {
  const now = Date.now()
  connectivity.graceUntil = now + GRACE_MS
  if (now - lastResume < RESUME_THROTTLE_MS) return
  lastResume = now
  for (const cb of [...resumeSubscribers]) {
    try {
      cb()
    } catch {
      /* one page's failing loader must not stop the others */
    }
  }
}

export function setOffline() {
  connectivity.online = false
}

export function setOnline() {
  const wasOffline = !connectivity.online
  connectivity.online = true
  if (wasOffline) fireResume()
}

export function setBackground() {
  connectivity.foreground = false
}

export function setForeground() {
  connectivity.foreground = true
  fireResume()
}

let installed = false

/** Called once by the shell screen; later calls do nothing. */
export function installConnectivityListeners() {
  if (installed) return
  installed = true
  window.addEventListener('offline', setOffline)
  window.addEventListener('online', setOnline)
  if (isHarmony) onHarmonyNetChange((online) => (online ? setOnline() : setOffline()))
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') setBackground()
    else setForeground()
  })
}
