import { Browser } from '@capacitor/browser'
import { Capacitor } from '@capacitor/core'
import { fakeShell } from './shell'

const isWebLink = (url: string) => /^https?:\/\//i.test(url)

/** Opens an http(s) address outside the app: the system browser in the shell, a new tab on the web. */
export async function openInSystemBrowser(url: string): Promise<void> {
  if (!isWebLink(url)) return
  if (fakeShell) {
    const shell = fakeShell as { openedUrls?: string[] }
    ;(shell.openedUrls ??= []).push(url)
    return
  }
  if (Capacitor.isNativePlatform()) await Browser.open({ url })
  else window.open(url, '_blank', 'noopener')
}
