import { onUnmounted, ref } from 'vue'
import { deadlineText, secondsLeft } from './orderDraft'

/** Counts down to the purchase's confirmation deadline, computed from the absolute time each second. */
export function useConfirmDeadline(onExpired: () => void) {
  const text = ref('')
  let timer: ReturnType<typeof setInterval> | undefined

  const stop = () => {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  function start(expireTime: string | null | undefined) {
    stop()
    const tick = () => {
      const left = secondsLeft(expireTime, Date.now())
      if (left === undefined) return stop()
      text.value = deadlineText(left)
      if (left > 0) return
      stop()
      onExpired()
    }
    tick()
    if (text.value && text.value !== deadlineText(0)) timer = setInterval(tick, 1000)
  }

  onUnmounted(stop)
  return { text, start }
}
