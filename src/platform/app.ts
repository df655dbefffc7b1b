import { App } from '@capacitor/app'
import { Capacitor, type PluginListenerHandle } from '@capacitor/core'
import { fakeShell } from './shell'

export interface ShellAppInfo {
  version?: string
  build?: string
}

type ShellEvent = 'appStateChange' | 'appUrlOpen'
type Listener<T> = (data: T) => void

/** Browser tests fire these on the fake shell: `__zrvkFakeShell.listeners[event]`. */
function fakeListen<T>(event: ShellEvent, listener: Listener<T>): () => void {
  const shell = fakeShell as { listeners?: Record<string, Listener<unknown>[]> }
  shell.listeners ??= {}
  const list = (shell.listeners[event] ??= [])
  const entry = listener as Listener<unknown>
  list.push(entry)
  return () => {
    const i = list.indexOf(entry)
    if (i >= 0) list.splice(i, 1)
  }
}

const removable = (handle: Promise<PluginListenerHandle>) => () => void handle.then((h) => h.remove())

export async function getShellAppInfo(): Promise<ShellAppInfo> {
  if (fakeShell) return { version: fakeShell.version, build: fakeShell.build }
  const info = await App.getInfo()
  return { version: info.version, build: info.build }
}

/** `ios`, `android` or `web`. */
export function shellPlatform(): string {
  if (fakeShell) return typeof fakeShell.platform === 'string' ? fakeShell.platform : 'android'
  return Capacitor.getPlatform()
}

export function onAppStateChange(listener: Listener<{ isActive: boolean }>): () => void {
  if (fakeShell) return fakeListen('appStateChange', listener)
  return removable(App.addListener('appStateChange', listener))
}

export function onAppUrlOpen(listener: Listener<{ url: string }>): () => void {
  if (fakeShell) return fakeListen('appUrlOpen', listener)
  return removable(App.addListener('appUrlOpen', listener))
}
