import { onMounted, onUnmounted } from 'vue'
import { onResume } from '@/core/connectivity'

/** Reloads the page's data each time the app comes back online or to the foreground; the page loads itself at first. */
export function useForegroundRefresh(loader: () => unknown) {
  let unsubscribe: (() => void) | undefined
  onMounted(() => {
    if (typeof loader !== 'function') return
    unsubscribe = onResume(() => {
      try {
        void Promise.resolve(loader()).catch(() => undefined)
      } catch {
        /* the page reports its own failures */
      }
    })
  })
  onUnmounted(() => unsubscribe?.())
}
