import { ref } from 'vue'
import { fetchRepairCommunication } from '@/api/repair'
import type { Id } from '@/api/types'
import { useScreenScope } from '@/core/hooks/useScreenScope'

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
  const scope = useScreenScope()
  let stopCountdown: () => void = () => undefined
  let stopPoll: () => void = () => undefined
  function stopAll() {
    stopCountdown()
    stopPoll()
  }

  function startCountdown(seconds: number) {
    stopCountdown()
    const endsAt = Date.now() + seconds * 1_000
    secondsLeft.value = seconds
    stopCountdown = scope.every(() => {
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
      if (!scope.alive() || id !== orderId.value || !open.value || !ACCEPTED.has(String(data?.order?.status ?? ''))) return false
    } catch {
      return false
    }
    stopAll()
    open.value = false
    onAccepted(id)
    return true
  }

  /** Paused while the app is hidden; the screen's foreground refresh checks at once when it shows. */
  function startPoll() {
    stopPoll()
    stopPoll = scope.every(
      () => {
        if (orderId.value !== null) void checkOnce(orderId.value)
      },
      POLL_MS,
      { runWhenShown: false },
    )
  }

  function start(id: Id, deadlineSeconds: number | undefined) {
    if (!scope.alive()) return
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

  return { open, timedOut, secondsLeft, orderId, start, keepWaiting, close, resume }
}
