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

  /** One tick; false once there is nothing more to count. */
  function tick(expireTime: string | null | undefined): boolean {
    const left = secondsLeft(expireTime, Date.now())
    if (left === undefined) return false
    text.value = deadlineText(left)
    if (left > 0) return true
    onExpired()
    return false
  }

  function start(expireTime: string | null | undefined) {
    stop()
    if (!tick(expireTime)) return
    timer = setInterval(() => {
      if (!tick(expireTime)) stop()
    }, 1000)
  }

  onUnmounted(stop)
  return { text, start }
}
