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
