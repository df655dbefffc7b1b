import { endSession } from './session'
import { readJsonStorage, removeStorage } from './storage'

/**
 * What belongs to the signed-in account, each area registering its own: persistent and per-tab storage keys,
 * drafts kept per user, and module memory (`onSessionEnd`). Every sign-out empties it all, so nothing of
 * one account reaches the next on a shared phone.
 */
const persistentKeys = new Set<string>()
const perTabKeys = new Set<string>()
const draftKeys = new Set<string>()
const sessionEndHandlers = new Set<() => void>()
const sessionStartHandlers = new Set<() => void>()

export interface AccountStorage {
  persistent?: string[]
  perTab?: string[]
  /**
   * Persistent drafts stored per user (`accountDraftKey`): a forced sign-out keeps them for the same account's
   * return, a sign-out of the user's own removes them. Another account never reads them.
   */
  drafts?: string[]
}

export function registerAccountStorage(keys: AccountStorage) {
  keys.persistent?.forEach((key) => persistentKeys.add(key))
  keys.perTab?.forEach((key) => perTabKeys.add(key))
  keys.drafts?.forEach((key) => {
    draftKeys.add(key)
    // a copy from before drafts were kept per user may be anyone's
    persistentKeys.add(key)
  })
}

/** Modules holding an account's data in memory drop it here when the session ends; returns the removal. */
export function onSessionEnd(handler: () => void) {
  sessionEndHandlers.add(handler)
  return () => void sessionEndHandlers.delete(handler)
}

/** Called when another account's session begins, once its record is stored. */
export function onSessionStart(handler: () => void) {
  sessionStartHandlers.add(handler)
  return () => void sessionStartHandlers.delete(handler)
}

const storedUserId = () => {
  const id = readJsonStorage<{ userId?: unknown }>('userInfo', {}).userId
  return typeof id === 'number' || typeof id === 'string' ? String(id) : ''
}

/** The storage key of a draft for the signed-in user. */
export const accountDraftKey = (key: string) => `${key}@${storedUserId()}`

/** Empties the account's storage; the user's drafts stay when `keepDrafts` (run before the user record goes). */
export function clearAccountStorage({ keepDrafts = false } = {}) {
  if (!keepDrafts && storedUserId()) draftKeys.forEach((key) => removeStorage(accountDraftKey(key)))
  persistentKeys.forEach(removeStorage)
  perTabKeys.forEach((key) => {
    try {
      sessionStorage.removeItem(key)
    } catch {
      /* nothing stored to remove */
    }
  })
}

/** The end of a session: replies still on their way are dropped, storage and memory of the account emptied. */
export function endAccountSession(options: { keepDrafts?: boolean } = {}) {
  endSession()
  clearAccountStorage(options)
  sessionEndHandlers.forEach((handler) => handler())
}

export function startAccountSession() {
  sessionStartHandlers.forEach((handler) => handler())
}
