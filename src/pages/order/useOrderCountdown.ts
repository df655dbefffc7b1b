import { onActivated, onDeactivated, onMounted, onUnmounted, ref } from 'vue'

/** The server cancels an unpaid order this long after it was created. */
export const PAY_WINDOW_MS = 1_800_000

/** Time left to pay as mm:ss, from the absolute end of the unpaid window; empty when none is left or unknown. */
export function payCountdownText(createTime: string | null | undefined, now: number): string {
  if (!createTime) return ''
  const created = new Date(String(createTime).replace(/-/g, '/').replace('T', ' ')).getTime()
  if (Number.isNaN(created)) return ''
  const left = created + PAY_WINDOW_MS - now
  if (left <= 0) return ''
  const seconds = Math.floor(left / 1000)
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${pad(Math.floor(seconds / 60))}:${pad(seconds % 60)}`
}

/** The current time, renewed every second while the screen is shown. */
export function useNow() {
  const now = ref(Date.now())
  let timer: ReturnType<typeof setInterval> | undefined
  const start = () => {
    stop()
    now.value = Date.now()
    timer = setInterval(() => (now.value = Date.now()), 1000)
  }
  const stop = () => {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }
  onMounted(start)
  onActivated(start)
  onDeactivated(stop)
  onUnmounted(stop)
  return now
}
