import { goBack } from '@/core/navigation'

const LEAVE_DELAY_MS = 1_000

/** A form that was sent shows its success toast and goes back a moment later. */
export function useLeaveAfterSuccess() {
  let timer: ReturnType<typeof setTimeout> | undefined
  return {
    succeed(message: string) {
      showSuccessToast(message)
      timer = setTimeout(() => goBack(), LEAVE_DELAY_MS)
    },
    cancel() {
      clearTimeout(timer)
    },
  }
}
