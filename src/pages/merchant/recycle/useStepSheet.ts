import { ref } from 'vue'

/** A bottom sheet that posts one step of an order: it closes only after success and keeps its input otherwise. */
export function useStepSheet(onDone: () => void) {
  const open = ref(false)
  const sending = ref(false)
  let orderId: number | undefined

  function showFor(id: number) {
    orderId = id
    open.value = true
  }

  /** Runs the call unless one is running; `failText` is the sheet's own word after the client's toast. */
  async function send(call: (id: number) => Promise<unknown>, doneText: string, failText: string) {
    if (sending.value || orderId === undefined) return
    sending.value = true
    try {
      await call(orderId)
      showSuccessToast(doneText)
      open.value = false
      onDone()
    } catch {
      showToast(failText)
    } finally {
      sending.value = false
    }
  }

  return { open, sending, showFor, send }
}
