/*
 * Gives the app its version, platform name and two kinds of shell event: app state changes and
 * opened links. Each call uses the fake shell when there is one and Capacitor otherwise.
 * Subscribing returns a function that ends the subscription, whichever side serves it.
 */
import { App } from '@capacitor/app'
import { Capacitor } from '@capacitor/core'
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
  list.push(listener as Listener<unknown>)
  return () => list.splice(list.indexOf(listener as Listener<unknown>), 1)
}

function nativeListen<T>(event: ShellEvent, listener: Listener<T>): () => void {
  const handle = App.addListener(event as 'appUrlOpen', listener as unknown as Listener<{ url: string }>)
  // addListener answers with a promise, so removal waits for the handle. Unsubscribing before the
  // registration has finished therefore still removes the listener.
  return () => void handle.then((h) => h.remove())
}

const listen = <T>(event: ShellEvent, listener: Listener<T>) =>
  fakeShell ? fakeListen(event, listener) : nativeListen(event, listener)

export async function getShellAppInfo(): Promise<ShellAppInfo> {
  if (fakeShell) return { version: fakeShell.version, build: fakeShell.build }
  const info = await App.getInfo()
  return { version: info.version, build: info.build }
}

/** `ios`, `android` or `web`. */
export function shellPlatform(): string {
  // A fake shell that names no platform counts as Android.
  if (fakeShell) return typeof fakeShell.platform === 'string' ? fakeShell.platform : 'android'
  return Capacitor.getPlatform()
}

export const onAppStateChange = (listener: Listener<{ isActive: boolean }>) => listen('appStateChange', listener)

export const onAppUrlOpen = (listener: Listener<{ url: string }>) => listen('appUrlOpen', listener)
