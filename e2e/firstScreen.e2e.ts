/*
 * Checks in which order the built app asks for its code, font and data on a cold start. A file is
 * held back until other requests have been seen, so if those requests depended on that file,
 * neither would move and the test would time out. File names come from the build's chunk report,
 * which must belong to the build being served.
 */
import { describe, expect, it } from 'vitest'
import type { Page, Request } from 'playwright-core'
import { entryChunk, readChunkReport } from '../bench/sizes'
import { gotoHash, newPage, useBrowser } from './support'

useBrowser()

const report = readChunkReport()
const entry = entryChunk(report).file
/**
 * Throws when the component has no chunk of its own, so that a change in how the code is split is
 * named here and does not show up as a timeout.
 */
const pageChunk = (component: string) => {
  const chunk = report.chunks.find((c) => c.isDynamicEntry && c.facade === component)
  if (!chunk) throw new Error(`no chunk of its own for ${component}`)
  return chunk.file
}
/**
 * The slash in front keeps a name from matching the tail of a longer one.
 */
const endsWith = (file: string) => (url: URL) => url.pathname.endsWith(`/${file}`)
/**
 * Listens from the moment it is called, so it has to be called before the navigation that causes
 * the request.
 */
const asked = (page: Page, test: (url: URL) => boolean) =>
  page.waitForRequest((r: Request) => test(new URL(r.url())), { timeout: 15_000 })

/** Holds a file back until `before` has been asked for: were one waiting on the other, the screen would never come. */
async function holdUntil(page: Page, file: string, before: Promise<unknown>[]) {
  await page.route(endsWith(file), async (route) => {
    await Promise.all(before)
    await route.continue()
  })
}

describe('the first screen in one round of code', () => {
  it('a cold #/order/list asks for the page chunk and the icon font while the entry loads, and for the orders and their review flags before the page exists', async () => {
    const page = await newPage({ as: '13800000001' })
    const hub = pageChunk('src/pages/order/OrderListPage.vue')
    const hubAsked = asked(page, endsWith(hub))
    const fontAsked = asked(page, (url) => /\/vant-icon[^/]*\.woff2$/.test(url.pathname))
    const ordersAsked = asked(page, (url) => url.pathname.endsWith('/api/app/order/list'))
    const reviewFlagAsked = asked(page, (url) => url.pathname.includes('/api/app/review/check/'))
    // Two holds in a chain: the entry waits for the page chunk and the font, and the page chunk
    // waits for both data calls. The data can therefore not be asked for by the page's own code.
    await holdUntil(page, entry, [hubAsked, fontAsked])
    await holdUntil(page, hub, [ordersAsked, reviewFlagAsked])
    await gotoHash(page, '/order/list')
    await page.locator('.order-card[data-order-id="5001"]').waitFor({ timeout: 15_000 })
  })

  it('a cold #/order/list with a session asks for the entry first and the orders while the entry is held back, and the page asks no second time', async () => {
    const page = await newPage({ as: '13800000001' })
    const paths: string[] = []
    page.on('request', (r) => paths.push(new URL(r.url()).pathname))
    await holdUntil(page, entry, [asked(page, (url) => url.pathname.endsWith('/api/app/order/list'))])
    await gotoHash(page, '/order/list')
    await page.locator('.order-card[data-order-id="5001"]').waitFor({ timeout: 15_000 })
    // The page has to use the reply of the early request; a fetch of its own would make this two.
    expect(paths.filter((p) => p.endsWith('/api/app/order/list'))).toHaveLength(1)
    // the GETs must not take the few connections to the host before the code
    expect(paths.findIndex((p) => p.endsWith(`/${entry}`))).toBeLessThan(paths.findIndex((p) => p.includes('/api/')))
  })

  it('a newcomer without a session gets the sign-in chunk while the entry loads', async () => {
    // No user is given, so there is no session and the root address ends at the sign-in page.
    const page = await newPage()
    await holdUntil(page, entry, [asked(page, endsWith(pageChunk('src/pages/login/LoginPage.vue')))])
    await gotoHash(page, '/')
    await page.getByPlaceholder('请输入您的手机号').waitFor({ timeout: 15_000 })
  })
})
