/*
 * Measures an already built app in Chromium, served by a local preview server, and starts work as
 * soon as the module is loaded. By default runBench signs in once, hands that stored session to
 * the size, cold-load, route-change and memory measurements in turn, and the result goes to the
 * console and a JSON file. With a profile flag, profileRoute instead explains the first paint of a
 * single route. Measurements start from a fresh browser context, and observers, request counters
 * and throttling must be in place before the page navigates.
 */
import { mkdirSync, writeFileSync } from 'node:fs'
import type { AddressInfo } from 'node:net'
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core'
import { preview } from 'vite'
import { chromiumArgs, chromiumPath } from '../e2e/chromium'
import { seedCatalog } from '../mock/seed/catalog'
import { codeRoundsBeforePaint, type LoadSpan } from './rounds'
import { changeRoute, firstScreen, watchRequests } from './screen'
import { entryChunk, fileSize, kB, largestChunks, pageChunks, readChunkReport, recordAppFiles, sumGzip } from './sizes'

const PHONE = '13800000001'
const PRODUCT = `/product/${seedCatalog().products[0].id}`
/**
 * Each route here costs RUNS + 1 loads per profile, because measureColdLoads adds a warm-up load.
 */
const COLD_ROUTES = ['/', PRODUCT, '/order/list']
/** what a newcomer without a session sees first: `#/` gives way to sign-in */
const SIGNED_OUT_ROUTE = '/'
/**
 * Used as the result key as well as the printed text: the signed-out case opens the same route as
 * the first signed-in one, so keying by route would overwrite it.
 */
const SIGNED_OUT = 'signed out'
/**
 * The first entry is both the starting point and the place each round returns to.
 */
const JOURNEY = ['/', PRODUCT, '/cart', '/order/list']
const RUNS = 5
const ROUND_TRIPS = 50
/**
 * Trip numbers after which the heap is read; a number above ROUND_TRIPS would never be reached and
 * so leave no entry.
 */
const HEAP_AT = [10, 50]

/** The mobile profile phone-performance tools use (a mid-range phone on a slow 4G network). */
const MOBILE = {
  viewport: { width: 412, height: 823 },
  deviceScaleFactor: 1.75,
  cpuSlowdown: 4,
  latencyMs: 562.5,
  downKbps: 1474.6,
  upKbps: 675,
}

/**
 * Inside the phone shell the app's files come from the device: only the API (and the pictures it stores) crosses
 * the phone network, with the mobile profile's latency and bandwidth; the CPU is slowed as in the mobile profile.
 */
const SHELL = { ...MOBILE, throttled: ['/api/*', '/uploads/*'] }

type Profile = 'mobile' | 'shell'

type Stats = { median: number; min: number; max: number }

/**
 * Expects at least one value; an empty list gives a NaN median and undefined bounds.
 */
function stats(values: number[]): Stats {
  // Sorts a copy, so the caller's runs keep their order, and compares as numbers because the
  // default sort compares text.
  const sorted = [...values].sort((a, b) => a - b)
  const mid = sorted.length >> 1
  // An even count averages the two middle values: 3, 1, 2, 10 sorts to 1, 2, 3, 10, mid is 2, and
  // the median is (2 + 3) / 2 = 2.5.
  const median = sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
  return { median, min: sorted[0], max: sorted[sorted.length - 1] }
}

type SignedIn = Awaited<ReturnType<BrowserContext['storageState']>>

/**
 * Signs the demo consumer in once and keeps the storage that leaves: the app starts once signed out
 * (writing whatever its start-up keeps), then gets the fake server's session in its storage keys.
 */
async function signIn(browser: Browser, origin: string): Promise<SignedIn> {
  // the fake server's control surface answers only its own origin
  const response = await fetch(`${origin}/__mock/session`, { method: 'POST', headers: { Origin: origin }, body: JSON.stringify({ phone: PHONE }) })
  // Stops here so that a refused sign-in can't turn into a benchmark of signed-out pages.
  if (!response.ok) throw new Error(`the fake server opened no session: ${response.status}`)
  const session = (await response.json()) as { token: string; userInfo: unknown }
  const context = await browser.newContext()
  const page = await context.newPage()
  // Must come before goto: the counter is an init script, which only reaches documents loaded
  // after it is added, and firstScreen reads that counter.
  await watchRequests(page)
  await page.goto(`${origin}/#/`)
  await firstScreen(page)
  // The function runs inside the page and can't see variables of this module, so the session is
  // passed in as an argument.
  await page.evaluate((s) => {
    localStorage.setItem('token', s.token)
    localStorage.setItem('userInfo', JSON.stringify(s.userInfo))
  }, session)
  // Taken before the context closes, since the storage goes away with it.
  const state = await context.storageState()
  await context.close()
  return state
}

/**
 * Opens a phone-like context with its own empty cache, which is what makes a load cold. An
 * undefined session leaves the storage empty, so the app starts signed out. The caller closes the
 * context, which also ends the page and the CDP session.
 */
async function newContext(browser: Browser, session: SignedIn | undefined): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({
    viewport: MOBILE.viewport,
    deviceScaleFactor: MOBILE.deviceScaleFactor,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    storageState: session,
  })
  const page = await context.newPage()
  await watchRequests(page)
  const cdp = await context.newCDPSession(page)
  // The Network events that coldLoad, networkIdle and profileRoute listen for are sent only once
  // this domain is enabled.
  await cdp.send('Network.enable')
  return { context, page, cdp }
}

/**
 * Slows the CPU in both profiles; only the reach of the network limits differs. Call it before
 * navigating, or the first requests run at full speed.
 */
async function throttle(cdp: CDPSession, origin: string, profile: Profile = 'mobile') {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: MOBILE.cpuSlowdown })
  // The protocol takes latency in milliseconds and throughput in bytes per second, hence the
  // conversion: 1474.6 * 1024 / 8 is about 188,749 bytes/s down, and 675 * 1024 / 8 is 86,400
  // bytes/s up.
  const network = {
    latency: MOBILE.latencyMs,
    downloadThroughput: (MOBILE.downKbps * 1024) / 8,
    uploadThroughput: (MOBILE.upKbps * 1024) / 8,
  }
  if (profile === 'mobile') await cdp.send('Network.emulateNetworkConditions', { offline: false, ...network })
  // a request no rule matches goes unthrottled
  else await cdp.send('Network.emulateNetworkConditionsByRule', { matchedNetworkConditions: SHELL.throttled.map((p) => ({ urlPattern: `${origin}${p}`, ...network })) })
}

/**
 * All three are in milliseconds; fcp and lcp count from navigation start.
 */
interface PaintTimes {
  fcp: number
  lcp: number
  tbt: number
}

/** Paint and long-task observers, installed before the app's first script runs. */
async function observePaints(page: Page) {
  await page.addInitScript(() => {
    // The window object carries the values from these observers to readPaints, which runs later as
    // a separate script in the same document.
    const w = window as unknown as { __benchPaints: { fcp: number; lcp: number; longTasks: [number, number][] } }
    w.__benchPaints = { fcp: 0, lcp: 0, longTasks: [] }
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') w.__benchPaints.fcp = e.startTime
    }).observe({ type: 'paint', buffered: true })
    new PerformanceObserver((list) => {
      // The browser reports a new entry whenever a larger element paints, so the last one to
      // arrive is the value to keep.
      for (const e of list.getEntries()) w.__benchPaints.lcp = e.startTime
    }).observe({ type: 'largest-contentful-paint', buffered: true })
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__benchPaints.longTasks.push([e.startTime, e.duration])
    }).observe({ type: 'longtask', buffered: true })
  })
}

/** Total blocking time: the part over 50 ms of every long task after first contentful paint. */
function readPaints(page: Page): Promise<PaintTimes> {
  return page.evaluate(() => {
    const { fcp, lcp, longTasks } = (window as unknown as { __benchPaints: { fcp: number; lcp: number; longTasks: [number, number][] } }).__benchPaints
    // Only the part of a task after first paint counts, less 50 ms. With FCP at 1000, a task from
    // 900 lasting 300 ends at 1200, leaving 200 after the paint and 150 blocking. A task that
    // ended before the paint comes out negative and is clamped to 0.
    const tbt = longTasks.reduce((sum, [start, duration]) => sum + Math.max(0, start + duration - Math.max(start, fcp) - 50), 0)
    return { fcp, lcp, tbt }
  })
}

/** Waits until no request has been in flight for half a second (late pictures can still move LCP). */
async function networkIdle(cdp: CDPSession, page: Page) {
  // Everything up to the first wait runs as soon as the function is called, so callers start it
  // before goto, keep the promise and await it later; that way the listeners see the page's very
  // first request.
  const inflight = new Set<string>()
  cdp.on('Network.requestWillBeSent', (e) => inflight.add(e.requestId))
  cdp.on('Network.loadingFinished', (e) => inflight.delete(e.requestId))
  cdp.on('Network.loadingFailed', (e) => inflight.delete(e.requestId))
  let quietSince = Date.now()
  // After 30 seconds it returns normally instead of throwing, so a request that never ends delays
  // a run but doesn't fail it.
  const deadline = Date.now() + 30_000
  while (Date.now() < deadline) {
    if (inflight.size) quietSince = Date.now()
    else if (Date.now() - quietSince >= 500) return
    await page.waitForTimeout(50)
  }
}

/**
 * One load's figures: screen is the milliseconds to content, the byte counts are as sent over the
 * network, and exists is false if the route led to the not-found page.
 */
interface ColdRun extends PaintTimes {
  screen: number
  jsBytes: number
  cssBytes: number
  requests: number
  codeRounds: number
  exists: boolean
}

/**
 * Performs one load in its own context. The order matters: paint observers, throttling and network
 * listeners all go in before goto, and the paint times are read before the context closes.
 */
async function coldLoad(browser: Browser, session: SignedIn | undefined, origin: string, route: string, profile: Profile): Promise<ColdRun> {
  const { context, page, cdp } = await newContext(browser, session)
  await observePaints(page)
  await throttle(cdp, origin, profile)
  const types = new Map<string, string>()
  const loads = new Map<string, LoadSpan>()
  let jsBytes = 0
  let cssBytes = 0
  let requests = 0
  cdp.on('Network.requestWillBeSent', (e) => {
    requests++
    // Infinity marks a request as not yet arrived, so codeRoundsBeforePaint never treats an
    // unfinished file as the one that revealed a later file.
    loads.set(e.requestId, { type: e.type ?? 'Other', start: e.timestamp, end: Infinity })
  })
  cdp.on('Network.responseReceived', (e) => {
    types.set(e.requestId, e.type)
    const load = loads.get(e.requestId)
    // The page counts as readable from its response on, because the browser finds further files
    // while the HTML is still streaming in.
    if (load?.type === 'Document') load.end = e.timestamp
  })
  cdp.on('Network.loadingFinished', (e) => {
    const type = types.get(e.requestId)
    // encodedDataLength is the size on the wire, after compression, unlike the gzip sizes that
    // measureSizes works out itself.
    if (type === 'Script') jsBytes += e.encodedDataLength
    if (type === 'Stylesheet') cssBytes += e.encodedDataLength
    const load = loads.get(e.requestId)
    // Other files are usable only once complete. The document is left out so that its earlier time
    // from responseReceived stands.
    if (load && load.type !== 'Document') load.end = e.timestamp
  })
  const idle = networkIdle(cdp, page)
  // Returns once the navigation is committed instead of waiting for the load event, so firstScreen
  // can begin watching while the app is still starting.
  await page.goto(`${origin}/#${route}`, { waitUntil: 'commit' })
  const screen = await firstScreen(page)
  // Content can be ready before the last pictures are, so the paint times are read only after the
  // network falls quiet.
  await idle
  const paints = await readPaints(page)
  await context.close()
  const codeRounds = codeRoundsBeforePaint([...loads.values()], paints.fcp)
  return { ...paints, screen: screen.ms, jsBytes, cssBytes, requests, codeRounds, exists: screen.exists }
}

interface ColdCase {
  label: string
  route: string
  session: SignedIn | undefined
}

/**
 * Runs each case one load after another so they don't compete for the CPU. The signed-out case is
 * measured in the mobile profile only.
 */
async function measureColdLoads(browser: Browser, session: SignedIn, origin: string, profile: Profile) {
  const cases: ColdCase[] = [
    ...COLD_ROUTES.map((route) => ({ label: route, route, session })),
    ...(profile === 'mobile' ? [{ label: SIGNED_OUT, route: SIGNED_OUT_ROUTE, session: undefined }] : []),
  ]
  const result: Record<string, { route: string; exists: boolean; runs: ColdRun[]; stats: Record<string, Stats> }> = {}
  for (const { label, route, session: state } of cases) {
    // The warm-up load's figures are dropped, so one-off costs of a first load stay out of the
    // statistics.
    await coldLoad(browser, state, origin, route, profile)
    const runs: ColdRun[] = []
    for (let i = 0; i < RUNS; i++) runs.push(await coldLoad(browser, state, origin, route, profile))
    const keys = ['fcp', 'lcp', 'tbt', 'screen', 'jsBytes', 'cssBytes', 'requests', 'codeRounds'] as const
    // A route counts as existing only if it was found in every run.
    result[label] = { route, exists: runs.every((r) => r.exists), runs, stats: Object.fromEntries(keys.map((k) => [k, stats(runs.map((r) => r[k]))])) }
  }
  return result
}

/** Tap-to-content times along the journey, once on first visit and then warm. */
async function measureRouteChanges(browser: Browser, session: SignedIn, origin: string) {
  // One context serves all passes, so files and modules loaded on the first visit stay available
  // for the warm ones.
  const { context, page, cdp } = await newContext(browser, session)
  await throttle(cdp, origin)
  await page.goto(`${origin}/#${JOURNEY[0]}`)
  await firstScreen(page)
  // Pairs each stop with the one before it; since slice drops the first entry, index i in the
  // slice matches JOURNEY[i] as the origin. The first step thus goes from '/' to the product page.
  const steps = JOURNEY.slice(1).map((to, i) => ({ from: JOURNEY[i], to, exists: true, first: 0, warm: [] as number[] }))
  // The bound is inclusive: pass 0 fills the first-visit times and the RUNS passes after it fill
  // the warm ones, six passes in all.
  for (let pass = 0; pass <= RUNS; pass++) {
    for (const step of steps) {
      const shown = await changeRoute(page, step.to)
      // Once a step has led to the not-found page it stays marked as missing.
      step.exists &&= shown.exists
      if (pass === 0) step.first = shown.ms
      else step.warm.push(shown.ms)
    }
    // Goes back to the start untimed, so that the first step of the next pass really leaves from
    // its stated origin.
    await changeRoute(page, JOURNEY[0])
  }
  await context.close()
  return steps.map((s) => ({ ...s, stats: stats(s.warm) }))
}

/**
 * Collecting first means usedSize reflects what the page still holds on to, not garbage waiting to
 * be freed.
 */
async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  return usedSize
}

/** JS heap after a forced GC as the user keeps going round the journey (unthrottled, to keep it short). */
async function measureMemory(browser: Browser, session: SignedIn, origin: string) {
  const { context, page, cdp } = await newContext(browser, session)
  await page.goto(`${origin}/#${JOURNEY[0]}`)
  await firstScreen(page)
  const roundTrip = async () => {
    for (const to of [...JOURNEY.slice(1), JOURNEY[0]]) await changeRoute(page, to)
  }
  // This trip loads the lazy pages and isn't counted, so their one-time cost falls in the
  // baseline. The reading named afterRoundTrip10 therefore comes after eleven trips.
  await roundTrip()
  const heap: Record<string, number> = { afterFirstVisit: await heapAfterGc(cdp) }
  for (let trip = 1; trip <= ROUND_TRIPS; trip++) {
    await roundTrip()
    if (HEAP_AT.includes(trip)) heap[`afterRoundTrip${trip}`] = await heapAfterGc(cdp)
  }
  await context.close()
  return heap
}

/**
 * Combines two sources: the build's chunk report with the files on disk, and the files one
 * signed-in load of the home page really fetches.
 */
async function measureSizes(browser: Browser, session: SignedIn, origin: string) {
  const report = readChunkReport()
  const entry = entryChunk(report)
  const { context, page } = await newContext(browser, session)
  // Starts listening before goto so that the HTML and the entry files are included.
  const fetched = recordAppFiles(page, origin)
  await page.goto(`${origin}/#/`)
  await firstScreen(page)
  // Waits for the recorded response bodies, which have to be read while the context is still open.
  const cold = await fetched()
  await context.close()
  return {
    entryJs: fileSize(entry.file),
    entryCss: entry.css.map((f) => fileSize(f)),
    coldHome: { jsGzip: sumGzip(cold.js), cssGzip: sumGzip(cold.css), files: cold.all.map((f) => f.file) },
    pages: pageChunks(report),
    largest: largestChunks(report, 5),
  }
}

const ms = (v: number) => `${Math.round(v)} ms`
const int = (v: number) => String(Math.round(v))
const kb = (v: number) => (v / 1000).toFixed(1)
/**
 * Prints the median with its bounds, for example 1200 (1100–1500) when the unit is int.
 */
const range = (s: Stats, unit: (v: number) => string) => `${unit(s.median)} (${unit(s.min)}–${unit(s.max)})`
/**
 * A cell longer than its column isn't cut; it pushes the later cells to the right.
 */
const row = (cells: string[], widths: number[]) => cells.map((c, i) => c.padEnd(widths[i])).join('  ').trimEnd()
const missing = (exists: boolean) => (exists ? '' : '   [route not on this build: not-found page]')

/**
 * Only lays out what runBench returned; its parameter type is derived from that function, so a
 * renamed result field shows up here as a type error.
 */
function printTable(results: Awaited<ReturnType<typeof runBench>>) {
  const { sizes, coldLoads, shellColdLoads, routeChanges, memory } = results
  const out: string[] = []
  out.push('Sizes (gzip unless noted)')
  out.push(`  entry JS          ${kB(sizes.entryJs.gzip)}  (${kB(sizes.entryJs.bytes)} minified)  ${sizes.entryJs.file}`)
  out.push(`  entry CSS         ${kB(sumGzip(sizes.entryCss))}  ${sizes.entryCss.map((f) => f.file).join(', ')}`)
  out.push(`  cold #/ JS        ${kB(sizes.coldHome.jsGzip)}`)
  out.push(`  cold #/ CSS       ${kB(sizes.coldHome.cssGzip)}`)
  out.push(`  cold #/ files     ${sizes.coldHome.files.length}  ${sizes.coldHome.files.join(' ')}`)
  out.push('  page chunks')
  for (const p of sizes.pages) out.push(`    ${p.page.padEnd(48)} JS ${kB(p.js.gzip).padStart(9)}   CSS ${kB(sumGzip(p.css)).padStart(9)}`)
  out.push('  five largest chunks (minified / gzip)')
  for (const c of sizes.largest) out.push(`    ${c.file.padEnd(48)} ${kB(c.bytes).padStart(9)} / ${kB(c.gzip)}`)
  out.push('')
  const coldTable = (title: string, loads: typeof coldLoads) => {
    out.push(title)
    // Widths match the header and the cells by position, so a new column needs an entry in all
    // three lists.
    const widths = [22, 18, 18, 14, 18, 18, 15, 10, 12]
    out.push(row(['  route', 'FCP ms', 'LCP ms', 'TBT ms', 'content ms', 'JS kB sent', 'CSS kB sent', 'requests', 'code rounds'], widths))
    for (const [label, r] of Object.entries(loads)) {
      const s = r.stats
      // The signed-out label isn't a path, so that row shows its route with the label behind it:
      // #/ (signed out).
      const name = label === SIGNED_OUT ? `  #${r.route} (${SIGNED_OUT})` : `  #${label}`
      out.push(row([name, range(s.fcp, int), range(s.lcp, int), range(s.tbt, int), range(s.screen, int), range(s.jsBytes, kb), range(s.cssBytes, kb), range(s.requests, int), range(s.codeRounds, int)], widths) + missing(r.exists))
    }
  }
  coldTable(`Cold loads, signed in, mobile profile, median (range) of ${RUNS} runs after a warm-up`, coldLoads)
  out.push('(code rounds: round trips of code, after the page itself, that first paint waited for; signed out: a newcomer opening #/)')
  out.push('')
  coldTable(`Cold loads, signed in, phone-shell profile (app files unthrottled, API on the phone network), median (range) of ${RUNS} runs`, shellColdLoads)
  out.push('')
  out.push(`Route changes, mobile profile, tap to content: first visit, then median (range) of ${RUNS} warm runs`)
  for (const s of routeChanges) out.push(`  ${`${s.from} → ${s.to}`.padEnd(32)} first ${ms(s.first).padStart(8)}   warm ${range(s.stats, ms)}${missing(s.exists)}`)
  out.push('')
  out.push(`Memory: JS heap after forced GC, round trips ${JOURNEY.join(' → ')} → /`)
  for (const [when, bytes] of Object.entries(memory)) out.push(`  ${when.padEnd(22)} ${(bytes / 1e6).toFixed(2)} MB`)
  console.log(out.join('\n'))
}

/**
 * Runs the measurements strictly in turn on one server and one browser, so none of them adds load
 * to another. The profiles and run count are returned too, so the saved file states the conditions
 * it was measured under.
 */
async function runBench() {
  // Port 0 lets the system pick a free port; the real number is known only once the server
  // listens, so it is read from the address afterwards.
  const server = await preview({ mode: 'demo', logLevel: 'warn', preview: { host: '127.0.0.2', port: 0, strictPort: false, open: false } })
  const { port } = server.httpServer.address() as AddressInfo
  const origin = `http://127.0.0.2:${port}`
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs })
  try {
    const session = await signIn(browser, origin)
    const sizes = await measureSizes(browser, session, origin)
    const coldLoads = await measureColdLoads(browser, session, origin, 'mobile')
    const shellColdLoads = await measureColdLoads(browser, session, origin, 'shell')
    const routeChanges = await measureRouteChanges(browser, session, origin)
    const memory = await measureMemory(browser, session, origin)
    return { measuredAt: new Date().toISOString(), profile: MOBILE, shellProfile: SHELL, runs: RUNS, sizes, coldLoads, shellColdLoads, routeChanges, memory }
  } finally {
    // Closed even when a measurement throws, since a running browser or server would otherwise
    // outlive the failed run.
    await browser.close()
    await server.close()
  }
}

/**
 * The part of a CPU profile node used here; samples refer to nodes by id.
 */
interface ProfileNode {
  id: number
  callFrame: { functionName: string; url: string }
}

const PROFILE_FILE = 'bench/profile.cpuprofile'
/**
 * Names the profiler gives to time spent outside any script function; counting them would inflate
 * the script total.
 */
const NOT_SCRIPT = new Set(['(idle)', '(program)', '(garbage collector)', '(root)'])
/**
 * Reduces a URL to its last path part without the query, so /assets/a.js?v=1 becomes a.js. A URL
 * ending in a slash would leave nothing, so it is kept whole.
 */
const fileName = (url: string) => url.replace(/^.*\//, '').replace(/\?.*$/, '') || url

/**
 * What a cold load of one route waits for before its first paint, under the mobile profile: the files asked for
 * before it (when, how long, how large) and the main thread's CPU time per file and per function, from a CPU profile
 * of the load after a warm-up. The profile is written for the browser's performance panel.
 */
async function profileRoute(route: string) {
  // Uses its own server and browser, so profiling doesn't depend on runBench.
  const server = await preview({ mode: 'demo', logLevel: 'warn', preview: { host: '127.0.0.2', port: 0, strictPort: false, open: false } })
  const { port } = server.httpServer.address() as AddressInfo
  const origin = `http://127.0.0.2:${port}`
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs })
  try {
    const session = await signIn(browser, origin)
    await coldLoad(browser, session, origin, route, 'mobile')
    const { context, page, cdp } = await newContext(browser, session)
    await observePaints(page)
    await throttle(cdp, origin)
    const files = new Map<string, { url: string; start: number; end: number; bytes: number }>()
    cdp.on('Network.requestWillBeSent', (e) => {
      // Inline data: URLs never cross the network, so they are left out of the list.
      if (!e.request.url.startsWith('data:')) files.set(e.requestId, { url: e.request.url, start: e.timestamp, end: Infinity, bytes: 0 })
    })
    cdp.on('Network.loadingFinished', (e) => {
      const file = files.get(e.requestId)
      if (file) Object.assign(file, { end: e.timestamp, bytes: e.encodedDataLength })
    })
    await cdp.send('Profiler.enable')
    // The interval is in microseconds, so this takes a sample every 0.2 ms; it has to be set
    // before the profiler starts.
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 })
    await cdp.send('Profiler.start')
    const idle = networkIdle(cdp, page)
    await page.goto(`${origin}/#${route}`, { waitUntil: 'commit' })
    const screen = await firstScreen(page)
    await idle
    const paints = await readPaints(page)
    const { profile } = await cdp.send('Profiler.stop')
    await context.close()
    writeFileSync(PROFILE_FILE, JSON.stringify(profile))

    // network and profiler times share the browser's monotonic clock; the page's request is time zero
    const t0 = Math.min(...[...files.values()].map((f) => f.start))
    // Turns a protocol time in seconds into whole milliseconds since the first request.
    const at = (s: number) => Math.round((s - t0) * 1000)
    const paintAt = t0 + paints.fcp / 1000
    const out = [`#${route}: FCP ${int(paints.fcp)} ms, LCP ${int(paints.lcp)} ms, TBT ${int(paints.tbt)} ms, content ${int(screen.ms)} ms`, '', 'asked for before first paint: start–end ms, kB sent']
    for (const f of [...files.values()].filter((f) => f.start <= paintAt).sort((a, b) => a.start - b.start)) {
      // A file that never finished shows an ellipsis as its end and 0.0 kB, as its size is known
      // only on completion.
      out.push(`  ${String(at(f.start)).padStart(5)}–${String(Number.isFinite(f.end) ? at(f.end) : '…').padEnd(5)} ${kb(f.bytes).padStart(6)}  ${fileName(f.url)}`)
    }
    const nodes = new Map((profile.nodes as ProfileNode[]).map((n) => [n.id, n]))
    const byFile = new Map<string, number>()
    const byFunction = new Map<string, number>()
    let busy = 0
    // Profile times are in microseconds, while paintAt is in seconds; hence the division by 1e6 in
    // the loop.
    let time = profile.startTime
    profile.samples?.forEach((id, i) => {
      // The clock moves on before any sample is skipped, so ignored samples still count towards
      // the time of later ones.
      time += profile.timeDeltas?.[i] ?? 0
      const frame = nodes.get(id)?.callFrame
      if (!frame || time / 1e6 > paintAt || NOT_SCRIPT.has(frame.functionName)) return
      // A sample is taken to last until the next one, so its cost is the following delta. With
      // deltas 100, 200, 300 the first sample falls 100 µs after the start and is charged 0.2 ms;
      // the last has no successor and is charged 0.
      const ms = (profile.timeDeltas?.[i + 1] ?? 0) / 1000
      busy += ms
      const file = frame.url ? fileName(frame.url) : '(native)'
      byFile.set(file, (byFile.get(file) ?? 0) + ms)
      // The file is part of the key, so functions of the same name in different files are kept
      // apart. A sample names only the innermost running function, which makes these self times.
      const fn = `${frame.functionName || '(anonymous)'} ${file}`
      byFunction.set(fn, (byFunction.get(fn) ?? 0) + ms)
    })
    // Lists the n largest totals, biggest first.
    const top = (m: Map<string, number>, n: number) => [...m].sort((a, b) => b[1] - a[1]).slice(0, n).map(([k, v]) => `  ${ms(v).padStart(8)}  ${k}`)
    out.push('', `script on the main thread before first paint: ${ms(busy)}, by file`, ...top(byFile, 12))
    out.push('', 'by function (self time)', ...top(byFunction, 15), '', `profile written to ${PROFILE_FILE}`)
    console.log(out.join('\n'))
  } finally {
    await browser.close()
    await server.close()
  }
}

/**
 * indexOf gives -1 without the flag, which selects the full benchmark. The argument after the flag
 * is the route to profile, with the order list as the default.
 */
const profiled = process.argv.indexOf('--profile')
if (profiled >= 0) await profileRoute(process.argv[profiled + 1] ?? '/order/list')
else {
  const results = await runBench()
  printTable(results)
  // With recursive set, an existing directory is not an error.
  mkdirSync('bench', { recursive: true })
  writeFileSync('bench/results.json', JSON.stringify(results, null, 2))
  console.log('\nwritten to bench/results.json')
}
