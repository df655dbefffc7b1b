import { createHash } from 'node:crypto'
import type { Plugin } from 'vite'

const INLINE_SCRIPT = /<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g

const originOf = (url: string | undefined) => {
  try {
    return url ? new URL(url).origin : undefined
  } catch {
    return undefined
  }
}

const listed = (value: string | undefined) =>
  (value ?? '')
    .split(',')
    .map((item) => item.trim())
    .filter(Boolean)

/** The policy for one build's settings: the app's origin, its API, its media origins and the geocoders it calls. */
export function contentPolicy(env: Record<string, string | undefined>, scriptHashes: string[]): string {
  const api = [originOf(env.VITE_SHELL_API_BASE), ...listed(env.VITE_API_BASE_ALLOWED_HOSTS).map((host) => `https://${host}`)]
  const media = listed(env.VITE_MEDIA_ORIGINS).map(originOf)
  const geocoders = [
    env.VITE_BIGDATACLOUD_ENABLED === 'false' ? undefined : originOf(env.VITE_BIGDATACLOUD_URL || 'https://api.bigdatacloud.net/'),
    env.VITE_NOMINATIM_ENABLED === 'false' ? undefined : originOf(env.VITE_NOMINATIM_URL || 'https://nominatim.openstreetmap.org/'),
  ]
  const sources = (...lists: Array<Array<string | undefined>>) => [...new Set(lists.flat().filter(Boolean))].join(' ')
  return [
    "default-src 'self'",
    `script-src ${sources(["'self'"], scriptHashes.map((hash) => `'sha256-${hash}'`))}`,
    "style-src 'self'",
    `img-src ${sources(["'self'", 'data:', 'blob:'], api, media)}`,
    `media-src ${sources(["'self'", 'data:', 'blob:'], api, media)}`,
    `connect-src ${sources(["'self'", 'data:', 'blob:'], api, media, geocoders)}`,
    "font-src 'self' data:",
    "object-src 'none'",
    "base-uri 'self'",
  ].join('; ')
}

/**
 * Writes the Content-Security-Policy into the built index.html: scripts only from the app and the inline start
 * script by its hash, no inline styles, and nothing loaded from hosts the build does not name. A built page that
 * some injected markup reaches still runs none of it. Builds only: the dev server injects styles of its own.
 */
export function contentPolicyPlugin(): Plugin {
  let env: Record<string, string | undefined> = {}
  return {
    name: 'zarvik-content-policy',
    apply: 'build',
    configResolved(config) {
      env = config.env
    },
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const hashes = [...html.matchAll(INLINE_SCRIPT)].map(([, body]) => createHash('sha256').update(body).digest('base64'))
        const meta = `<meta http-equiv="Content-Security-Policy" content="${contentPolicy(env, hashes)}" />`
        // after the charset, before anything the policy governs
        const anchor = /<meta charset="[^"]*" \/>/.test(html) ? /<meta charset="[^"]*" \/>/ : /<head>/
        return html.replace(anchor, (first) => `${first}\n    ${meta}`)
      },
    },
  }
}
