const REPEAT_WINDOW_MS = 1_500

let lastText = ''
let lastAt = 0
let quietCount = 0

export function isQuiet() {
  return quietCount > 0
}

/** Shows a plain toast unless the same text was shown less than 1.5 s ago. */
export function toastOnce(text: string) {
  const now = Date.now()
  if (text === lastText && now - lastAt < REPEAT_WINDOW_MS) return
  lastText = text
  lastAt = now
  showToast(text)
}

/** Runs a refresh with every error toast of the client held back until it settles. */
export function runQuietly<T>(task: () => Promise<T>): Promise<T> {
  quietCount += 1
  const done = () => {
    quietCount = Math.max(0, quietCount - 1)
  }
  const run = Promise.resolve().then(task)
  run.then(done, done)
  return run
}

/** A toast raised this shortly before a navigation explains it, and the next screen keeps it. */
const EXPLAINS_NAVIGATION_MS = 300
const ACROSS_MS = 2_000

let raisedAt = -Infinity
let acrossUntil = 0
const watched = new WeakSet<Element>()

const isShownMessage = (el: HTMLElement) => el.style.display !== 'none' && !el.classList.contains('van-toast--loading')

/** Notes when a toast shows or changes its text, whichever call raised it: the kit's toast element lives
 * in `body`, so only `body`'s children and the toast itself are watched. */
function watchToasts() {
  const noteRaised = (el: HTMLElement) => {
    if (isShownMessage(el)) raisedAt = Date.now()
  }
  const watch = (el: Element) => {
    if (watched.has(el) || !el.classList.contains('van-toast')) return
    watched.add(el)
    noteRaised(el as HTMLElement)
    new MutationObserver(() => noteRaised(el as HTMLElement)).observe(el, { attributes: true, characterData: true, childList: true, subtree: true })
  }
  new MutationObserver((records) => {
    for (const r of records) r.addedNodes.forEach((n) => n instanceof Element && watch(n))
  }).observe(document.body, { childList: true })
}
if (typeof document !== 'undefined' && document.body) watchToasts()

/** A toast meant for the screen a navigation opens next ("工程师已接单" and then the chat). */
export function toastAcross(message: string, type: 'text' | 'success' | 'fail' = 'text') {
  acrossUntil = Date.now() + ACROSS_MS
  showToast({ message, type })
}

/** A navigation closes what the screen it leaves was saying, but not a toast that explains the navigation. */
export function closeToastsOfLeftScreen() {
  const now = Date.now()
  if (now < acrossUntil || now - raisedAt < EXPLAINS_NAVIGATION_MS) return
  closeToast(true)
}
