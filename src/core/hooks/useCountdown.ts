import { onScopeDispose, ref } from 'vue'

/** A seconds countdown that belongs to the calling component: it stops when the component goes. */
export function useCountdown() {
  const seconds = ref(0)
  let timer: ReturnType<typeof setInterval> | undefined

  function stop() {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
    seconds.value = 0
  }

  function start(from: number) {
    stop()
    seconds.value = from
    timer = setInterval(() => {
      seconds.value -= 1
      if (seconds.value <= 0) stop()
    }, 1000)
  }

  onScopeDispose(stop)
  return { seconds, start, stop }
}
