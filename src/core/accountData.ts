import { endSession } from './session'
import { readJsonStorage, removeStorage, writeStorage } from './storage'

/**
 * What belongs to the signed-in account, each area registering its own: persistent and per-tab storage keys,
 * drafts kept per user, and module memory (`onSessionEnd`). Every sign-out empties it all, so nothing of
 * one account reaches the next on a shared phone.
 */
const persistentKeys = new Set<string>()
const perTabKeys = new Set<string>()
const draftKeys = new Set<string>()

/**
 * The names registered so far, kept on the device: an area whose code this run has not loaded yet (the
 * dashboard of a merchant who signs out before opening it) may still have left its keys from an earlier run.
 */
const REGISTRY_KEY = 'zrvk_account_keys'
type Registry = Record<'persistent' | 'perTab' | 'drafts', string[]>

function storedRegistry(): Registry {
  const stored = readJsonStorage<Partial<Registry>>(REGISTRY_KEY, {})
  const names = (list: unknown) => (Array.isArray(list) ? list.filter((key): key is string => typeof key === 'string') : [])
  return { persistent: names(stored.persistent), perTab: names(stored.perTab), drafts: names(stored.drafts) }
}

const keepRegistry = () =>
  writeStorage(REGISTRY_KEY, JSON.stringify({ persistent: [...persistentKeys], perTab: [...perTabKeys], drafts: [...draftKeys] }))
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
  const before = persistentKeys.size + perTabKeys.size + draftKeys.size
  keys.persistent?.forEach((key) => persistentKeys.add(key))
  keys.perTab?.forEach((key) => perTabKeys.add(key))
  keys.drafts?.forEach((key) => {
    draftKeys.add(key)
    // a copy from before drafts were kept per user may be anyone's
    persistentKeys.add(key)
  })
  if (persistentKeys.size + perTabKeys.size + draftKeys.size > before) {
    const stored = storedRegistry()
    stored.persistent.forEach((key) => persistentKeys.add(key))
    stored.perTab.forEach((key) => perTabKeys.add(key))
    stored.drafts.forEach((key) => draftKeys.add(key))
    keepRegistry()
  }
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
  const stored = storedRegistry()
  const drafts = new Set([...draftKeys, ...stored.drafts])
  if (!keepDrafts && storedUserId()) drafts.forEach((key) => removeStorage(accountDraftKey(key)))
  new Set([...persistentKeys, ...stored.persistent, ...drafts]).forEach(removeStorage)
  new Set([...perTabKeys, ...stored.perTab]).forEach((key) => {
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
