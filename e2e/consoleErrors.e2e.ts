/*
 * Tests the console guard itself: a failed request and a thrown error are provoked, show up as
 * unexpected, and leave that list once the test names them. The sign-in page is the counterpart
 * that must stay quiet.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { expectConsoleErrors, mock, openApp, unexpectedConsoleErrors, useBrowser } from './support'

useBrowser()

describe('a clean console', () => {
  it('a failed request and an uncaught exception count against the road until the test names them', async () => {
    await mock('fault', { path: '/app/banners', kind: 'status', status: 500, times: 9 })
    const page = await openApp('/', { as: '13800000001' })
    // the page asks again after the navigation's own request failed: one 500 or two, depending on timing
    await expect.poll(unexpectedConsoleErrors).toContainEqual(expect.stringContaining('status of 500'))

    // Thrown from a timer, the error reaches the page as an uncaught one. Thrown directly, it
    // would reject the evaluate call instead.
    await page.evaluate(() => setTimeout(() => { throw new Error('provoked on purpose') }))
    await expect.poll(unexpectedConsoleErrors).toContain('uncaught: provoked on purpose')

    expectConsoleErrors(/status of 500/, /provoked on purpose/)
    // Naming a pattern also covers errors recorded before it was named.
    expect(unexpectedConsoleErrors()).toEqual([])
  })

  it('the sign-in page loads without a console error, with the brand mark as its icon', async () => {
    const page = await openApp('/login')
    await page.locator('.code-control').waitFor()
    const icon = (await page.locator('link[rel="icon"]').getAttribute('href')) ?? ''
    // The icon is inlined with single quotes, so the file's double quotes are changed before
    // comparing.
    const brandMark = readFileSync('src/assets/brand-logo.svg', 'utf8').trim().replaceAll('"', "'")
    expect(decodeURIComponent(icon.replace(/^data:image\/svg\+xml,/, ''))).toBe(brandMark)
    expect(unexpectedConsoleErrors()).toEqual([])
  })
})
