/*
 * Holds the finished build to size limits and checks how its icon font is delivered. The chunk
 * checks work on the build's report and files, while the cold-load check opens the home screen in
 * a browser and adds up what it really fetched. Both need a build on disk before they run.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { entryChunk, fileSize, kB, pageModules, readChunkReport, recordAppFiles, sumGzip, type FileSize, DIST } from '../bench/sizes'
import { firstScreen, watchRequests } from '../bench/screen'
import { gotoHash, newPage, openApp, useBrowser, webOrigin } from './support'

useBrowser()

/**
 * Compared with a chunk's plain size, whereas the cold-load limits count gzip bytes. Exactly
 * 500,000 still passes.
 */
const MAX_CHUNK_BYTES = 500_000
// what a cold #/ needs (115.0 kB) and 5 kB to grow
const MAX_COLD_JS_GZIP = 120_000
const MAX_COLD_CSS_GZIP = 25_000
const MAX_COLD_FILES = 12
/** the UI kit's index, which registers every component at once */
const FULL_UI_KIT = /^node_modules\/vant\/(es|lib)\/index\.(mjs|js)$/

/**
 * Sorts a copy, since `sort` works in place, and puts the heaviest file first in the failure
 * message.
 */
const largestFirst = (files: FileSize[]) =>
  [...files].sort((a, b) => b.gzip - a.gzip).map((f) => `${f.file} ${kB(f.gzip)}`).join(', ')

describe('size budgets of the build', () => {
  // Runs while the tests are being collected, so the chunk checks share one report and an error
  // here comes before any of them starts.
  const report = readChunkReport()

  it('keeps every page out of the entry chunk', () => {
    const entry = entryChunk(report)
    const pages = pageModules(report)
    const inEntry = entry.modules.filter((id) => pages.has(id))
    // Comparing the list with an empty one, not just its length, makes a failure name the pages.
    expect(inEntry, `pages bundled into the entry chunk ${entry.file}: ${inEntry.join(', ')}`).toEqual([])
  })

  it("keeps the UI kit's full build out of the entry chunk", () => {
    const entry = entryChunk(report)
    const fullKit = entry.modules.filter((id) => FULL_UI_KIT.test(id))
    expect(fullKit, `the entry chunk ${entry.file} bundles the whole UI kit (${fullKit.join(', ')}): use its components on demand`).toEqual([])
  })

  it('keeps every chunk under 500 kB minified', () => {
    const over = report.chunks.map((c) => fileSize(c.file)).filter((f) => f.bytes > MAX_CHUNK_BYTES)
    expect(over.map((f) => `${f.file} is ${kB(f.bytes)}`), 'chunks over 500 kB minified').toEqual([])
  })

  it('a signed-in cold load of the home screen fetches at most 120 kB of JS, 25 kB of CSS (gzip) in 12 files', async () => {
    const page = await newPage({ as: '13800000001' })
    await watchRequests(page)
    // Recording has to be in place before the navigation, or the first files would be missing from
    // the sums.
    const fetched = recordAppFiles(page, webOrigin())
    await gotoHash(page, '/')
    await firstScreen(page)
    const { all, js, css } = await fetched()
    // Soft expectations let all three budgets be reported in one run, even when the first is
    // exceeded.
    expect.soft(sumGzip(js), `a cold load of #/ fetches ${kB(sumGzip(js))} of JS (gzip), over ${kB(MAX_COLD_JS_GZIP)}: ${largestFirst(js)}`).toBeLessThanOrEqual(MAX_COLD_JS_GZIP)
    expect.soft(sumGzip(css), `a cold load of #/ fetches ${kB(sumGzip(css))} of CSS (gzip), over ${kB(MAX_COLD_CSS_GZIP)}: ${largestFirst(css)}`).toBeLessThanOrEqual(MAX_COLD_CSS_GZIP)
    expect.soft(all.length, `a cold load of #/ fetches ${all.length} files from the app's origin, over ${MAX_COLD_FILES}: ${all.map((f) => f.file).join(', ')}`).toBeLessThanOrEqual(MAX_COLD_FILES)
  })
})

describe('the icon font', () => {
  it('ships as a file of its own: no stylesheet inlines a font or names another host', () => {
    const cssFiles = readdirSync(join(DIST, 'assets')).filter((f) => f.endsWith('.css'))
    const offending = cssFiles.filter((f) => /url\(\s*["']?(data:font|https?:|\/\/)/.test(readFileSync(join(DIST, 'assets', f), 'utf8')))
    expect(offending, 'stylesheets with an inlined or remote font').toEqual([])
    // Without this line the check above would also pass for a build that has no icon font at all.
    expect(readdirSync(join(DIST, 'assets')).some((f) => /^vant-icon.*\.woff2$/.test(f))).toBe(true)
  })

  it('loads from the app when a page shows an icon', async () => {
    const page = await openApp('/agreement')
    await page.locator('.van-nav-bar .van-icon-arrow-left').waitFor()
    // A font face starts loading only once something on the page uses it, hence the wait for the
    // icon first. Family names may come back in quotes, so these are stripped before comparing.
    const loaded = await page.evaluate(async () => {
      await document.fonts.ready
      return [...document.fonts].filter((f) => f.family.replace(/"/g, '') === 'vant-icon').map((f) => f.status)
    })
    expect(loaded).toEqual(['loaded'])
  })
})
