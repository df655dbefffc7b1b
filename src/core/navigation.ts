import { router } from './router'

function hasHistory(): boolean {
  try {
    const state = window.history.state as { position?: unknown; back?: unknown } | null
    const position = state?.position
    const back = state?.back
    if (typeof position === 'number' || back !== undefined) {
      return (typeof position === 'number' && position > 0) || (typeof back === 'string' && back !== '')
    }
    return window.history.length > 1
  } catch {
    return false
  }
}

/** Back when there is a previous entry, else replace with the fallback (home by default). */
export function goBack(fallback = '/') {
  if (hasHistory()) router.back()
  else void router.replace(fallback)
}
