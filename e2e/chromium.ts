import { execFileSync } from 'node:child_process'
import type { Page } from 'playwright-core'

/** Chromium from the CHROMIUM_PATH setting, else the one on PATH; never a downloaded build. */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim()
    } catch {
      /* try the next name */
    }
  }
  throw new Error('chromium not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH')
}

export const chromiumArgs = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync']

export interface MockSession {
  token: unknown
  userInfo: unknown
}

/** Stores a session from the fake server's `/__mock/session` before the app's first load in this tab. */
export async function presetSession(page: Page, session: MockSession) {
  await page.addInitScript((s) => {
    if (!sessionStorage.getItem('__e2e_session_set')) {
      sessionStorage.setItem('__e2e_session_set', '1')
      localStorage.setItem('token', s.token as string)
      localStorage.setItem('userInfo', JSON.stringify(s.userInfo))
    }
  }, session)
}
