import { Capacitor } from '@capacitor/core'

/**
 * A stand-in for the phone shell's native side, installed by browser tests before the app loads.
 * Each platform service reads its part of it when present.
 */
export interface FakeShell {
  version?: string
  build?: string
  [service: string]: unknown
}

declare global {
  interface Window {
    __zrvkFakeShell?: FakeShell
  }
}

// a production build has no test hooks: the hook's name is not even in its code
export const fakeShell: FakeShell | undefined =
  import.meta.env.MODE === 'production' || typeof window === 'undefined' ? undefined : window.__zrvkFakeShell

/** Whether the native shell is there (the fake one counts), whatever the page's host. */
export const isNativeShell = (): boolean => Boolean(fakeShell) || Capacitor.isNativePlatform()
