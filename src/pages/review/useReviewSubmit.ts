import { useScreenScope } from '@/core/hooks/useScreenScope'
import { failureMessage } from '@/core/http'

const LEAVE_DELAY_MS = 1_000

/**
 * Sends a review form: a sent form shows its success toast and goes back a moment later;
 * a failed one shows why and keeps what was typed.
 */
export function useReviewSubmit() {
  const scope = useScreenScope()

  // a review that went through keeps the button blocked until the screen is gone
  const sending = scope.action(async (hold, task: () => Promise<unknown>, texts: { success: string; failure: string }) => {
    try {
      await task()
    } catch (e) {
      if (scope.alive()) showToast(failureMessage(e, texts.failure))
      return
    }
    hold()
    if (!scope.alive()) return
    showSuccessToast(texts.success)
    scope.later(() => scope.navigate.back(), LEAVE_DELAY_MS)
  })

  return { submitting: sending.busy, send: (task: () => Promise<unknown>, texts: { success: string; failure: string }) => sending.run(task, texts) }
}
