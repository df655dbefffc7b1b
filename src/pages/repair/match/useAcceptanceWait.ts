import { onScopeDispose, ref } from 'vue'
import { fetchRepairCommunication } from '@/api/repair'
import type { Id } from '@/api/types'

export const DEFAULT_DEADLINE_S = 60
const TICK_MS = 1_000
const POLL_MS = 2_000
/** The order chat is open: the engineer has taken the order. ("ACCEPTED" alone is not yet.) */
const ACCEPTED = new Set(['COMMUNICATING', 'IN_SERVICE', 'SERVICING'])

/** The wait for an engineer to accept a new repair order: a deadline countdown and a status poll. */
export function useAcceptanceWait(onAccepted: (orderId: Id) => void) {
  const open = ref(false)
  const timedOut = ref(false)
  const secondsLeft = ref(DEFAULT_DEADLINE_S)
  const orderId = ref<Id | null>(null)
  let countdown: ReturnType<typeof setInterval> | undefined
  let poll: ReturnType<typeof setInterval> | undefined

  const stopPoll = () => clearInterval(poll)
  function stopAll() {
    clearInterval(countdown)
    stopPoll()
  }

  function startCountdown(seconds: number) {
    clearInterval(countdown)
    const endsAt = Date.now() + seconds * 1_000
    secondsLeft.value = seconds
    countdown = setInterval(() => {
      secondsLeft.value = Math.max(0, Math.ceil((endsAt - Date.now()) / 1_000))
      if (secondsLeft.value > 0) return
      stopAll()
      timedOut.value = true
    }, TICK_MS)
  }

  /** One status check; true when the engineer has accepted (and the wait is over). */
  async function checkOnce(id: Id): Promise<boolean> {
    try {
      const data = (await fetchRepairCommunication(id, { silent: true, noProgress: true })).data as { order?: { status?: string } } | null
      if (id !== orderId.value || !open.value || !ACCEPTED.has(String(data?.order?.status ?? ''))) return false
    } catch {
      return false
    }
    stopAll()
    open.value = false
    onAccepted(id)
    return true
  }

  function startPoll() {
    stopPoll()
    poll = setInterval(() => {
      if (orderId.value !== null) void checkOnce(orderId.value)
    }, POLL_MS)
  }

  function start(id: Id, deadlineSeconds: number | undefined) {
    orderId.value = id
    timedOut.value = false
    open.value = true
    startCountdown(deadlineSeconds || DEFAULT_DEADLINE_S)
    startPoll()
  }

  /** Waits the full minute again, whatever the first deadline was. */
  function keepWaiting() {
    timedOut.value = false
    startCountdown(DEFAULT_DEADLINE_S)
    startPoll()
  }

  function close() {
    stopAll()
    open.value = false
  }

  /** Back in the foreground: one check, then the poll again unless the deadline has passed. */
  async function resume() {
    const id = orderId.value
    if (!open.value || id === null) return
    if (!(await checkOnce(id)) && !timedOut.value && open.value) startPoll()
  }

  onScopeDispose(stopAll)

  return { open, timedOut, secondsLeft, orderId, start, keepWaiting, close, resume }
}
