import { onBeforeUnmount, ref } from 'vue'
import { failureMessage } from '@/core/http'
import { goBack } from '@/core/navigation'

const LEAVE_DELAY_MS = 1_000

/**
 * Sends a review form: a sent form shows its success toast and goes back a moment later;
 * a failed one shows why and keeps what was typed.
 */
export function useReviewSubmit() {
  const submitting = ref(false)
  let timer: ReturnType<typeof setTimeout> | undefined
  onBeforeUnmount(() => clearTimeout(timer))

  async function send(task: () => Promise<unknown>, texts: { success: string; failure: string }) {
    submitting.value = true
    try {
      await task()
      showSuccessToast(texts.success)
      timer = setTimeout(() => goBack(), LEAVE_DELAY_MS)
    } catch (e) {
      showToast(failureMessage(e, texts.failure))
    } finally {
      submitting.value = false
    }
  }

  return { submitting, send }
}
