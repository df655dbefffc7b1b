import { resolveMediaUrl } from './media'

/** The address as an absolute http(s) URL, or null for anything else (javascript:, data:, garbage). */
export function safeExternalUrl(value: unknown): string | null {
  const resolved = resolveMediaUrl(value)
  if (typeof resolved !== 'string' || !resolved) return null
  try {
    const url = new URL(resolved, window.location.href)
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null
  } catch {
    return null
  }
}

/** Opens a server-given address in a new window that cannot reach the app; false when it is not http(s). */
export function openExternalUrl(value: unknown): boolean {
  const url = safeExternalUrl(value)
  if (!url) return false
  window.open(url, '_blank', 'noopener,noreferrer')
  return true
}

/** Starts a download of a server-given address under `fileName` (none: the file's own); false when it is not http(s). */
export function downloadExternalFile(value: unknown, fileName?: string): boolean {
  const url = safeExternalUrl(value)
  if (!url) return false
  const link = document.createElement('a')
  link.href = url
  link.download = fileName ?? ''
  link.rel = 'noopener'
  link.target = '_blank'
  document.body.appendChild(link)
  link.click()
  link.remove()
  return true
}
