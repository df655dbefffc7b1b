import { onMounted, onUnmounted } from 'vue'
import { onResume } from '@/core/connectivity'

/** Reloads a page when the app comes back online or to the foreground; the page does its own first load. */
export function useForegroundRefresh(loader: () => unknown) {
  let stop: (() => void) | undefined
  onMounted(() => {
    stop = onResume(() => {
      try {
        void Promise.resolve(loader()).catch(() => undefined)
      } catch {
        /* a failed reload on return is not worth a crash */
      }
    })
  })
  onUnmounted(() => stop?.())
}
