import { runQuietly } from '@/core/toast'

const MIN_SPIN_MS = 500

/** A pull-to-refresh run: no error toasts, and the spinner stays at least half a second so it never just flickers. */
export async function runHeldRefresh(task: () => Promise<unknown>, minMs = MIN_SPIN_MS) {
  const started = Date.now()
  try {
    await runQuietly(task)
  } catch {
    // the task reports its own failures
  }
  const left = minMs - (Date.now() - started)
  if (left > 0) await new Promise((resolve) => setTimeout(resolve, left))
}
