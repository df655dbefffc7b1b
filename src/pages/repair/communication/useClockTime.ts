import { onUnmounted, ref } from 'vue'

/** The current time, renewed every second while the calling component lives. */
export function useClockTime() {
  const now = ref(Date.now())
  const timer = setInterval(() => (now.value = Date.now()), 1_000)
  onUnmounted(() => clearInterval(timer))
  return now
}
