/*
 * Reads and writes small preference records as JSON, one storage key per record. Reads lay the
 * stored keys over defaults, so a record saved before a switch existed still yields a value for
 * it.
 */
import { readJsonStorage, writeStorage } from '@/core/storage'

export interface MessagePrefs {
  system: boolean
}

export interface PrivacyPrefs {
  recommend: boolean
  achievement: boolean
}

export const MSG_PREFS_KEY = 'msgPrefs'
export const PRIVACY_PREFS_KEY = 'privSet'

/** The stored record's keys over the defaults; a missing or broken record leaves the defaults. */
export function readPrefs<T extends object>(key: string, defaults: T): T {
  const stored = readJsonStorage<unknown>(key, null)
  // Arrays are objects too, hence the extra test. Either branch returns a new object, so callers
  // may change it without touching the defaults.
  return typeof stored === 'object' && stored !== null && !Array.isArray(stored) ? { ...defaults, ...stored } : { ...defaults }
}

export const writePrefs = (key: string, prefs: object) => writeStorage(key, JSON.stringify(prefs))

export const readMessagePrefs = () => readPrefs<MessagePrefs>(MSG_PREFS_KEY, { system: true })
export const readPrivacyPrefs = () => readPrefs<PrivacyPrefs>(PRIVACY_PREFS_KEY, { recommend: true, achievement: true })
