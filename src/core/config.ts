import { readStorage } from './storage'
import { harmonyBridge } from './harmony'

/** The phone shell serves the app from the device itself; a browser never does. */
export function isShellHostName(hostname: string) {
  return hostname === 'localhost' || hostname === '127.0.0.1'
}

/** Which stored `api_base` overrides a build honours: any in the dev and demo builds, else https hosts it names. */
export interface OverridePolicy {
  anyOverride: boolean
  allowedHosts: readonly string[]
}

const buildPolicy: OverridePolicy = {
  anyOverride: import.meta.env.MODE !== 'production',
  allowedHosts: (import.meta.env.VITE_API_BASE_ALLOWED_HOSTS ?? '')
    .split(',')
    .map((host) => host.trim().toLowerCase())
    .filter(Boolean),
}

/** In a production build anything on the device could otherwise send the session's token to a server of its choice. */
function acceptedOverride(override: string, policy: OverridePolicy): boolean {
  if (policy.anyOverride) return true
  try {
    const url = new URL(override)
    return url.protocol === 'https:' && policy.allowedHosts.includes(url.hostname.toLowerCase())
  } catch {
    return false
  }
}

/** `api_base` override first (when the build accepts it), then the shell's HTTPS server, then same-origin `/api`. */
export function computeApiBase(stored: string | null, shellHost: boolean, shellBase: string, policy = buildPolicy): string {
  const override = (stored ?? '').trim()
  if (override && acceptedOverride(override, policy)) return override
  return shellHost ? shellBase : '/api'
}

export function computeServerOrigin(base: string) {
  return base.replace(/\/api\/?$/, '')
}

export const isShellHost = isShellHostName(location.hostname)
export const apiBase = computeApiBase(readStorage('api_base'), isShellHost, import.meta.env.VITE_SHELL_API_BASE ?? '/api')
export const serverOrigin = computeServerOrigin(apiBase)

export type ClientType = 'harmony' | 'app' | 'h5'
// a HarmonyOS user agent alone is no HarmonyOS shell: a browser there is still `h5`
export const clientType: ClientType = harmonyBridge ? 'harmony' : isShellHost ? 'app' : 'h5'

export const DEFAULT_TIMEOUT = 30_000
