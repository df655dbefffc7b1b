import { onBeforeUnmount } from 'vue'

/** One pending call at a time: each schedule replaces the previous one. */
export function useDebounce(ms: number) {
  let timer: ReturnType<typeof setTimeout> | undefined
  const cancel = () => {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }
  const schedule = (task: () => void) => {
    cancel()
    timer = setTimeout(() => {
      timer = undefined
      task()
    }, ms)
  }
  onBeforeUnmount(cancel)
  return { schedule, cancel }
}
