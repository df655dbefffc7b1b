import { StatusBar } from '@capacitor/status-bar'
import { Capacitor } from '@capacitor/core'
import { fakeShell } from './shell'

/** Registers the shell's system-bars service at start-up; the app never calls it. */
export function registerStatusBar(): unknown {
  if (fakeShell) return fakeShell.statusBar
  return Capacitor.isNativePlatform() ? StatusBar : undefined
}
