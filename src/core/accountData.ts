import { removeStorage } from './storage'

/**
 * What belongs to the signed-in account: persistent and per-tab storage keys registered by the areas that
 * write them. Every sign-out empties them all (module memory registers through `onSessionEnd`).
 */
const persistentKeys = new Set<string>()
const perTabKeys = new Set<string>()

export function registerAccountStorage(keys: { persistent?: string[]; perTab?: string[] }) {
  keys.persistent?.forEach((key) => persistentKeys.add(key))
  keys.perTab?.forEach((key) => perTabKeys.add(key))
}

export function clearAccountStorage() {
  persistentKeys.forEach(removeStorage)
  perTabKeys.forEach((key) => {
    try {
      sessionStorage.removeItem(key)
    } catch {
      /* nothing stored to remove */
    }
  })
}
