import { readStorage, removeStorage, writeStorage } from './storage'

/** A query text as a map; a "+" stays a "+", and pieces that cannot be decoded are left out. */
export function readQuery(text: string): Record<string, string> {
  const query: Record<string, string> = Object.create(null)
  for (const piece of text.replace(/^[?#]/, '').split('&')) {
    if (!piece) continue
    const eq = piece.indexOf('=')
    try {
      const key = decodeURIComponent(eq < 0 ? piece : piece.slice(0, eq))
      const value = eq < 0 ? '' : decodeURIComponent(piece.slice(eq + 1))
      if (key) query[key] = value
    } catch {
      /* a malformed piece loses only itself */
    }
  }
  return query
}

/** The `guide` start parameter; the hash's own query wins over the URL's. */
export function readGuideParam(href: string): string {
  const url = new URL(href)
  const hashQuery = url.hash.includes('?') ? url.hash.slice(url.hash.indexOf('?') + 1) : ''
  const params = { ...readQuery(url.search), ...readQuery(hashQuery) }
  return (params.guide ?? '').trim()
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
