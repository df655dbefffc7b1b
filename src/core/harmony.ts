/** The small bridge to the HarmonyOS shell, which injects `zrvkNative` and calls our two globals. */
interface ZrvkNative {
  getPlatform?: () => string
  getNetworkStatus?: () => string
}

declare global {
  interface Window {
    zrvkNative?: ZrvkNative
    __zrvkNativeCallback?: (arg?: { callbackId?: string; result?: unknown }) => void
    __zrvkNativeNetChange?: (online: unknown) => void
  }
}

function bridge(): ZrvkNative | undefined {
  return typeof window === 'undefined' ? undefined : window.zrvkNative
}

function bridgeSaysHarmony() {
  try {
    return bridge()?.getPlatform?.() === 'harmony'
  } catch {
    return false
  }
}

/** The HarmonyOS shell's bridge is there and says so: the only ground for telling the server `harmony`. */
export const harmonyBridge = bridgeSaysHarmony()

export const isHarmony = harmonyBridge || /arkweb|harmonyos|openharmony/i.test(navigator.userAgent)

export function readHarmonyNetStatus(): boolean | undefined {
  const native = bridge()
  if (!native || !bridgeSaysHarmony() || typeof native.getNetworkStatus !== 'function') return undefined
  try {
    const parsed = JSON.parse(native.getNetworkStatus()) as { online?: unknown }
    return Boolean(parsed?.online)
  } catch {
    return undefined
  }
}

const pendingCalls = new Map<string, (result: unknown) => void>()
const netSubscribers = new Set<(online: boolean) => void>()

export function onHarmonyNetChange(callback: (online: boolean) => void): () => void {
  if (typeof callback !== 'function') return () => {}
  netSubscribers.add(callback)
  return () => netSubscribers.delete(callback)
}

export function installHarmonyGlobals() {
  window.__zrvkNativeCallback = (arg) => {
    if (!arg || arg.callbackId === undefined) return
    const resolve = pendingCalls.get(arg.callbackId)
    if (!resolve) return
    pendingCalls.delete(arg.callbackId)
    resolve(arg.result)
  }
  window.__zrvkNativeNetChange = (online) => {
    for (const cb of [...netSubscribers]) {
      try {
        cb(Boolean(online))
      } catch {
        /* a broken subscriber must not stop the others */
      }
    }
  }
}
