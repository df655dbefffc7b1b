import { afterAll, beforeAll, describe, it, vi } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { launchBrowser, mock, newPageIn, shellOrigin, webOrigin } from './support'
import { screens } from './auditedScreens'
import type { AuditedScreen } from './screenTable'

/** The ways a real server's bad days bend a reply's `data`. */
const bends = {
  'a null first in every list': (data: unknown) => walk(data, (list) => [null, ...list]),
  'every list an object': (data: unknown) => walk(data, (list) => ({ ...list })),
  'data null': () => null,
} satisfies Record<string, (data: unknown) => unknown>
type Bend = keyof typeof bends

function walk(value: unknown, bendList: (list: unknown[]) => unknown): unknown {
  if (Array.isArray(value)) return bendList(value.map((v) => walk(v, bendList)))
  if (typeof value !== 'object' || value === null) return value
  return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, walk(v, bendList)]))
}

/** Programmer's text: what a toast shows when it passes on an exception or the transport. */
const PROGRAMMERS_TEXT = /undefined|null|\[object|NaN|error|fail|cannot|timeout|exceeded|network|offline|status code|is not|read propert/i

/** Bends the `data` of every successful reply of the fake server. */
async function bendReplies(page: Page, bend: Bend) {
  await page.route('**/api/**', async (route) => {
    const response = await route.fetch()
    const body: unknown = await response.json().catch(() => undefined)
    const envelope = body as { code?: unknown; data?: unknown } | undefined
    if (envelope?.code !== 200) return route.fulfill({ response })
    await route.fulfill({ response, json: { ...envelope, data: bends[bend](envelope.data) } })
  })
}

/** Resolves once no request of the page has been in flight for a while: its first replies are answered and shown. */
function quietAfterLoad(page: Page) {
  let inFlight = 0
  let lastChange = Date.now()
  const change = (by: number) => () => {
    inFlight += by
    lastChange = Date.now()
  }
  page.on('request', change(1))
  page.on('requestfinished', change(-1))
  page.on('requestfailed', change(-1))
  return async () => {
    const until = Date.now() + 15_000
    while (inFlight > 0 || Date.now() - lastChange < 250) {
      if (Date.now() > until) throw new Error(`${inFlight} requests still in flight`)
      await new Promise((resolve) => setTimeout(resolve, 50))
    }
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve))))
  }
}

/** Rows opening the same screen the same way are one screen here (the audit opens their sheets). */
function distinct(rows: AuditedScreen[]) {
  const seen = new Set<string>()
  return rows.filter((s) => {
    const key = `${s.hash} ${JSON.stringify(s.open ?? {})} ${s.prepare?.toString() ?? ''}`
    return !seen.has(key) && seen.add(key)
  })
}

let browser: Browser

beforeAll(async () => {
  browser = await launchBrowser()
  await mock('reset')
})
afterAll(async () => {
  await browser?.close()
})

// the rows only read, and each has a browser context of its own: several run at once, beside the other files
vi.setConfig({ maxConcurrency: 4 })

describe.concurrent('odd server replies: no crash card, no uncaught exception, no programmer\'s text in a toast', () => {
  it.for(distinct(screens).map((screen) => [screen.name, screen] as const))('%s', { timeout: 60_000 }, async ([, screen], { expect }) => {
    const faults: string[] = []
    // each bend in a fresh context: hand-overs, sign-in and drafts as the screen first finds them
    for (const name of Object.keys(bends) as Bend[]) faults.push(...(await openBent(screen, name)).map((f) => `${name}: ${f}`))
    expect(faults.join('\n')).toBe('')
  })
})

/** Opens the screen with every reply bent one way; what went wrong on it. */
async function openBent(screen: AuditedScreen, bend: Bend): Promise<string[]> {
  const page = await newPageIn(browser, { ...screen.open, clock: false })
  try {
    const faults: string[] = []
    page.on('pageerror', (e) => faults.push(`uncaught ${e.message}`))
    await bendReplies(page, bend)
    await page.exposeFunction('__sawToast', (text: string) => {
      if (PROGRAMMERS_TEXT.test(text)) faults.push(`the toast "${text}"`)
    })
    await page.addInitScript(() => {
      new MutationObserver(() => {
        for (const el of document.querySelectorAll<HTMLElement>('.van-toast__text')) {
          const text = el.textContent ?? ''
          if (!text || el.dataset.seen === text) continue
          el.dataset.seen = text
          void (window as unknown as { __sawToast: (t: string) => Promise<void> }).__sawToast(text)
        }
      }).observe(document, { childList: true, subtree: true, characterData: true })
    })
    const quiet = quietAfterLoad(page)
    await screen.prepare?.(page)
    if (screen.open?.clock) await page.clock.resume()
    await page.goto(`${screen.open?.shell ? shellOrigin() : webOrigin()}/#${screen.hash}`)
    await quiet()
    if (await page.locator('#__fatal').count()) faults.push('the crash card')
    return faults
  } finally {
    // replies still on their way when the screen is done are dropped
    await page.unrouteAll({ behavior: 'ignoreErrors' })
    await page.context().close()
  }
}
