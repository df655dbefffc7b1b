import { onUnmounted, ref } from 'vue'

const TICK_MS = 1_000

/** Seconds left until a moment `seconds` from now, counted from that end time so a late tick never drifts. */
export function useAgreementCountdown(seconds: number) {
  const endAt = Date.now() + seconds * 1000
  const secondsLeft = () => Math.max(0, Math.ceil((endAt - Date.now()) / 1000))
  const left = ref(secondsLeft())
  const timer = setInterval(() => {
    left.value = secondsLeft()
    if (left.value === 0) clearInterval(timer)
  }, TICK_MS)
  onUnmounted(() => clearInterval(timer))
  return left
}
