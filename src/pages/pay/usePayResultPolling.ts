/*
 * Finds out whether an order has been paid by polling the server, and shows the result as one of
 * three faces. Starting runs one check at once and then one per interval, until a paid answer or
 * the last allowed check. The check count and the timer are shared by the checks of a run, and a
 * restart resets both. Callers must stop the polling when they leave, which clears the timer and
 * the page listener.
 */
import { ref } from 'vue'
import { fetchOrder } from '@/api/order'
import { fetchRepairOrder } from '@/api/repair'
import type { PayReturnContext } from '@/core/handover'

export const CHECK_INTERVAL_MS = 2_000
export const MAX_CHECKS = 30

const PAID_STATUSES = new Set(['PENDING_SHIP', 'SHIPPED', 'WAIT_COMMENT', 'COMPLETED', 'FINISHED'])

export function isPaidRecord(record: unknown): boolean {
  if (typeof record !== 'object' || record === null) return false
  const r = record as Record<string, unknown>
  // Either spelling of the payment flag counts, as a number or as text, so '1' is paid; otherwise
  // the order status decides.
  return Number(r.paymentStatus) === 1 || Number(r.payment_status) === 1 || PAID_STATUSES.has(String(r.status))
}

async function isPaid(context: PayReturnContext | null): Promise<boolean> {
  if (!context?.orderId) return false
  try {
    if (context.isRepair) return isPaidRecord((await fetchRepairOrder(context.orderId)).data)
    return isPaidRecord((await fetchOrder(context.orderId)).data?.order)
  } catch {
    // A failed request counts as unpaid, so polling goes on and a later check can still succeed.
    return false
  }
}

/** Asks the server about the order every 2 s, at most 30 times per run; a return to the page restarts the run. */
export function usePayResultPolling(context: PayReturnContext | null) {
  const face = ref<'checking' | 'success' | 'pending'>('checking')
  let checks = 0
  let timer: ReturnType<typeof setInterval> | undefined

  const stopTimer = () => {
    clearInterval(timer)
    timer = undefined
  }

  async function check() {
    checks += 1
    const last = checks >= MAX_CHECKS
    // The timer stops before the request is awaited, so a slow last reply cannot let a 31st check
    // start.
    if (last) stopTimer()
    const paid = await isPaid(context)
    // Replies may arrive out of order. A paid one wins even after 'pending', while a late unpaid
    // one cannot undo 'success'.
    if (paid && face.value !== 'success') {
      face.value = 'success'
      stopTimer()
    } else if (!paid && last && face.value === 'checking') face.value = 'pending'
  }

  function run() {
    // Clears the former interval first; otherwise a restart would leave two of them running.
    stopTimer()
    checks = 0
    void check()
    timer = setInterval(() => void check(), CHECK_INTERVAL_MS)
  }

  function onVisibility() {
    if (document.visibilityState === 'visible' && face.value === 'checking') run()
  }

  return {
    face,
    start() {
      document.addEventListener('visibilitychange', onVisibility)
      run()
    },
    stop() {
      stopTimer()
      document.removeEventListener('visibilitychange', onVisibility)
    },
  }
}
