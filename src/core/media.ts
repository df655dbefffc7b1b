import { isShellHost, serverOrigin } from './config'

const ABSOLUTE = /^(https?:|data:|blob:)/i

/** Makes a server-relative file path absolute against the server origin. */
export function resolveMediaUrl(value: unknown, origin = serverOrigin): unknown {
  if (typeof value !== 'string' || !value || ABSOLUTE.test(value)) return value
  if (value.startsWith('/uploads/') || value.startsWith('/app/')) return origin + value
  return value
}

/** Text form of `resolveMediaUrl` for templates: always gives a string. */
export function mediaUrl(value: string | null | undefined): string {
  return (resolveMediaUrl(value ?? '') as string) ?? ''
}

/** Rewrites `/uploads/` paths in a reply in place; only the phone shell needs it. */
export function absolutizeUploadPaths(value: unknown, origin = serverOrigin, depth = 0): unknown {
  if (depth > 6 || value === null || value === undefined) return value
  if (typeof value === 'string') return value.startsWith('/uploads/') ? origin + value : value
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) value[i] = absolutizeUploadPaths(value[i], origin, depth + 1)
  } else if (typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    const obj = value as Record<string, unknown>
    for (const key of Object.keys(obj)) obj[key] = absolutizeUploadPaths(obj[key], origin, depth + 1)
  }
  return value
}

export const shouldAbsolutize = isShellHost
