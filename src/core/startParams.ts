import { readStorage, removeStorage, writeStorage } from './storage'

/** The `guide` start parameter; the hash's own query wins over the URL's. */
export function readGuideParam(href: string): string {
  const url = new URL(href)
  const hashQuery = url.hash.includes('?') ? url.hash.slice(url.hash.indexOf('?') + 1) : ''
  const fromHash = new URLSearchParams(hashQuery).get('guide')
  return (fromHash ?? url.searchParams.get('guide') ?? '').trim()
}

/** Stores a non-empty `guide` start parameter under `pendingGuide`. */
export function captureGuide(href = location.href) {
  const guide = readGuideParam(href)
  if (guide) writeStorage('pendingGuide', guide)
}

/** Reads and removes the pending guide; empty text when there is none. */
export function takePendingGuide(): string {
  const guide = (readStorage('pendingGuide') ?? '').trim()
  if (guide) removeStorage('pendingGuide')
  return guide
}
