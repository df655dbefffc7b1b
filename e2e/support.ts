import { afterAll, afterEach, beforeAll, beforeEach, inject } from 'vitest'
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { chromiumArgs, chromiumPath } from './chromium'

/** The fake server of this worker. */
const port = () => inject('appPorts')[Number(process.env.VITEST_POOL_ID ?? 1) - 1]
/** A plain web page: any loopback host but localhost / 127.0.0.1, which count as the phone shell. */
export const webOrigin = () => `http://127.0.0.2:${port()}`
export const shellOrigin = () => `http://localhost:${port()}`

export async function mock(action: string, body: unknown = {}): Promise<Record<string, unknown>> {
  const res = await fetch(`${webOrigin()}/__mock/${action}`, {
    method: 'POST',
    headers: { Origin: webOrigin() },
    body: JSON.stringify(body),
  })
  if (!res.ok) throw new Error(`mock ${action} failed: ${await res.text()}`)
  return (await res.json()) as Record<string, unknown>
}

export interface FakeShellOptions {
  /** app info the native App service reports */
  version?: string
  build?: string
  /** `android` (default) or `ios` */
  platform?: string
  /** fakes of further native services, e.g. `device` */
  [service: string]: unknown
}

export interface OpenOptions {
  /** sign in as this demo phone number before the app loads */
  as?: string
  /** open inside a fake phone shell (host localhost, injected native object) */
  shell?: FakeShellOptions | true
  /** install Playwright's clock before the app loads */
  clock?: boolean
  /** members laid over the signed-in user record before it is stored (undefined drops one) */
  userInfo?: Record<string, unknown>
  /** persistent-storage keys written before the app loads */
  storage?: Record<string, string>
  /** the device's time zone, e.g. `Asia/Shanghai` (the machine's when absent) */
  timezone?: string
}

let browser: Browser
let context: BrowserContext | undefined
let consoleErrors: string[] = []
let expectedErrors: RegExp[] = []
/** contexts of `newPeerPage`, closed with the test's own */
let peers: BrowserContext[] = []

/** A test that provokes failures on purpose names the console errors they log (e.g. /status of 500/). */
export function expectConsoleErrors(...patterns: RegExp[]) {
  expectedErrors.push(...patterns)
}

/** Console errors and uncaught exceptions of the test's pages so far that it did not name as expected. */
export const unexpectedConsoleErrors = () => consoleErrors.filter((e) => !expectedErrors.some((p) => p.test(e)))

function recordConsoleErrors(ctx: BrowserContext) {
  ctx.on('console', (msg) => {
    if (msg.type() === 'error') consoleErrors.push(`${msg.text()} (${msg.location().url})`)
  })
  ctx.on('weberror', (error) => consoleErrors.push(`uncaught: ${error.error().message}`))
}

/** A browser of the caller's own, for a table whose rows open pages at the same time. */
export const launchBrowser = () => chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs })

/** A page in a context of its own in `owner`, set up as asked; closing the page's context is the caller's. */
export async function newPageIn(owner: Browser, options: OpenOptions = {}): Promise<Page> {
  const ctx = await owner.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' })
  return preparePage(await ctx.newPage(), options)
}

/** One browser per test file, a fresh context and a reset fake server per test; a test fails on any
 * console error or uncaught exception of its pages that it did not name with `expectConsoleErrors`. */
export function useBrowser() {
  beforeAll(async () => {
    browser = await launchBrowser()
  })
  beforeEach(async () => {
    await context?.close()
    context = undefined
    consoleErrors = []
    expectedErrors = []
    await Promise.all(peers.map((c) => c.close()))
    peers = []
    await mock('reset')
  })
  afterEach(() => {
    const unexpected = unexpectedConsoleErrors()
    if (unexpected.length) throw new Error(`console errors during the test:\n${unexpected.join('\n')}`)
  })
  afterAll(async () => {
    await Promise.all(peers.map((c) => c.close()))
    await context?.close()
    await browser?.close()
  })
}

/** A fresh page set up as asked, before the app is opened in it. */
export async function newPage(options: OpenOptions = {}): Promise<Page> {
  await context?.close()
  context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN', timezoneId: options.timezone })
  recordConsoleErrors(context)
  return preparePage(await context.newPage(), options)
}

/** A page in a browser context of its own beside the one of `newPage`: a second person on the same fake server. */
export async function newPeerPage(options: OpenOptions = {}): Promise<Page> {
  const peer = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' })
  peers.push(peer)
  recordConsoleErrors(peer)
  return preparePage(await peer.newPage(), options)
}

async function preparePage(page: Page, options: OpenOptions): Promise<Page> {
  if (options.clock) await page.clock.install()
  if (options.shell) {
    const shell = options.shell === true ? {} : options.shell
    await page.addInitScript((s) => {
      ;(window as unknown as { __zrvkFakeShell: unknown }).__zrvkFakeShell = {
        version: '1.0.0',
        build: '100',
        listeners: {},
        openedUrls: [],
        ...s,
      }
    }, shell)
  }
  if (options.as) {
    const session = await mock('session', { phone: options.as })
    session.userInfo = { ...(session.userInfo as object), ...options.userInfo }
    await page.addInitScript((s) => {
      // a page that is not the app's (about:blank after going back past it) has no storage to set
      if (location.protocol.startsWith('http') && !sessionStorage.getItem('__e2e_session_set')) {
        sessionStorage.setItem('__e2e_session_set', '1')
        localStorage.setItem('token', s.token as string)
        localStorage.setItem('userInfo', JSON.stringify(s.userInfo))
        // a signed-in app has already run once and written the current storage schema
        localStorage.setItem('cache_schema_ver', '2')
      }
    }, session)
  }
  if (options.storage) {
    await page.addInitScript((entries) => {
      if (!location.protocol.startsWith('http') || sessionStorage.getItem('__e2e_storage_set')) return
      sessionStorage.setItem('__e2e_storage_set', '1')
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value)
    }, options.storage)
  }
  return page
}

type FakeShellWindow = { __zrvkFakeShell: { listeners: Record<string, ((data: unknown) => void)[]>; openedUrls: string[] } }

/** Fires an event of the fake shell's App service (`appUrlOpen`, `appStateChange`) on the page. */
export async function fireShellEvent(page: Page, event: string, data: unknown) {
  await page.evaluate(
    ([name, payload]) => {
      const shell = (window as unknown as FakeShellWindow).__zrvkFakeShell
      for (const listener of shell.listeners[name as string] ?? []) listener(payload)
    },
    [event, data] as const,
  )
}

/** Addresses the app opened in the fake shell's system browser. */
export const openedUrls = (page: Page) =>
  page.evaluate(() => (window as unknown as FakeShellWindow).__zrvkFakeShell.openedUrls)

export async function gotoHash(page: Page, hash: string, options: Pick<OpenOptions, 'shell'> = {}) {
  const origin = options.shell ? shellOrigin() : webOrigin()
  await page.goto(`${origin}/#${hash}`)
}

export async function openApp(hash: string, options: OpenOptions = {}): Promise<Page> {
  const page = await newPage(options)
  await gotoHash(page, hash, options)
  return page
}

/** Resolves once the page has drawn twice, so what the app set to happen on the next frame has happened. */
export const nextFrames = (page: Page) =>
  page.evaluate(() => new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn))))

/** Drives the page's fake clock in small steps until `condition` holds (replies arrive in real time). */
export async function advanceUntil(page: Page, condition: () => Promise<boolean>, stepMs = 100, maxSteps = 200) {
  for (let i = 0; i < maxSteps; i++) {
    if (await condition()) return
    await page.clock.runFor(stepMs)
  }
  throw new Error('condition not reached while advancing the clock')
}

/** A paused clock keeps a toast on screen for good, where it would take taps meant for what lies under it:
 * run the clock until every toast has gone, its leave animation included. */
export const letToastsGo = (page: Page) => advanceUntil(page, async () => (await page.locator('.van-toast:visible').count()) === 0)

/** The app ignores a second tap on the same action button within a second (a person's retry never comes sooner),
 * so a test that taps one button again steps the page's fake clock past that window first. */
export const pauseBeforeRetap = (page: Page) => page.clock.fastForward(1_100)
