/*
 * Keeps search words as a JSON array under one storage key; the caller passes its current list in
 * and takes the new one back.
 */
import { readStorage, removeStorage, writeStorage } from '@/core/storage'

export const SEARCH_HISTORY_KEY = 'searchHist'
const MAX_WORDS = 12

export function readSearchHistory(): string[] {
  try {
    const parsed: unknown = JSON.parse(readStorage(SEARCH_HISTORY_KEY) ?? '[]')
    // Entries are filtered singly: `["a",1]` reads as `["a"]`, not as an empty list.
    return Array.isArray(parsed) ? parsed.filter((w): w is string => typeof w === 'string') : []
  } catch {
    return []
  }
}

/** Newest first, without repeats, at most 12; written back at once. */
export function rememberSearch(history: readonly string[], word: string): string[] {
  const next = [word, ...history.filter((w) => w !== word)].slice(0, MAX_WORDS)
  writeStorage(SEARCH_HISTORY_KEY, JSON.stringify(next))
  return next
}

export const clearSearchHistory = () => removeStorage(SEARCH_HISTORY_KEY)
