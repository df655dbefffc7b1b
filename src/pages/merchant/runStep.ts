import { failureMessage } from '@/core/http'

/** One step on an order: the success toast when it went through, else the failure's toast; true on success. */
export async function runStep(call: () => Promise<unknown>, done: string, failed: string): Promise<boolean> {
  try {
    await call()
  } catch (e) {
    showToast(failureMessage(e, failed))
    return false
  }
  showSuccessToast(done)
  return true
}
