import { readStorage } from './storage'
import { harmonyBridge } from './harmony'

/** The phone shell serves the app from the device itself; a browser never does. */
export function isShellHostName(hostname: string) {
  return hostname === 'localhost' || hostname === '127.0.0.1'
}

/** `api_base` override first, then the shell's HTTPS server, then same-origin `/api`. */
export function computeApiBase(stored: string | null, shellHost: boolean, shellBase: string): string {
  const override = (stored ?? '').trim()
  if (override) return override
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
