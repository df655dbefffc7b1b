import type { Page, Request } from 'playwright-core'
import { gotoHash, newPage } from './support'

const MERCHANT = '13800000002'
const ZONE = 'Asia/Shanghai'

const MID_MARCH = '2026-03-15T10:00:00+08:00'

/** A merchant's page, not opened yet, whose clock starts at `time` in Shanghai and then runs. */
export async function booksPage(time = MID_MARCH) {
  const page = await newPage({ as: MERCHANT, timezone: ZONE })
  await page.clock.install({ time: new Date(time) })
  await recordToasts(page)
  return page
}

export async function openBooks(hash: string, time = MID_MARCH) {
  const page = await booksPage(time)
  await gotoHash(page, hash)
  return page
}

/** Every toast text the page shows, also one that a navigation closes at once. */
async function recordToasts(page: Page) {
  await page.addInitScript(() => {
    const seen: string[] = ((window as unknown as { __toasts: string[] }).__toasts = [])
    new MutationObserver(() => {
      for (const el of document.querySelectorAll('.van-toast__text')) {
        const text = el.textContent ?? ''
        if (text && seen[seen.length - 1] !== text) seen.push(text)
      }
    }).observe(document, { subtree: true, childList: true, characterData: true })
  })
}
export const toasts = (page: Page) => page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts)

/** The requests of `path` the page sends from now on. */
export function requestsOf(page: Page, method: string, path: string) {
  const seen: Request[] = []
  page.on('request', (r) => {
    if (r.method() === method && new URL(r.url()).pathname === `/api${path}`) seen.push(r)
  })
  return seen
}
export const query = (r: Request) => Object.fromEntries(new URL(r.url()).searchParams)

