/*
 * Checks what a build contains and how the page behaves under its content policy. The first case
 * makes a production build in a temporary directory and searches its files for test and demo
 * words; the second walks through several screens in a browser and expects no policy violation.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { build } from 'vite'
import { describe, expect, it } from 'vitest'
import { gotoHash, newPage, useBrowser } from './support'

useBrowser()

const filesUnder = (dir: string): string[] =>
  readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
  )

describe('the builds are safe to ship', () => {
  it('the production build holds no test hook, no demo data and no fake-server code', async () => {
    // A directory of its own keeps this build from overwriting another one's output; the `finally`
    // below removes it even when a check fails.
    const outDir = mkdtempSync(join(tmpdir(), 'zrvk-prod-'))
    try {
      await build({ configFile: 'vite.config.ts', mode: 'production', logLevel: 'silent', build: { outDir, emptyOutDir: true } })
      const files = filesUnder(outDir)
      // An empty output directory would pass both searches below, so this makes sure something was
      // built.
      expect(files.some((file) => file.endsWith('index.html'))).toBe(true)
      expect(files.filter((file) => file.includes(`${join(outDir, 'demo')}`))).toEqual([])
      const found = files.flatMap((file) => {
        // Latin-1 turns each byte into one character, so images and fonts can be searched like
        // text and ASCII words still match. `1380000000` is the common start of the phone numbers
        // the tests sign in with.
        const text = readFileSync(file, 'latin1')
        return ['__zrvkFakeShell', 'appTestPay', '__mock', '1380000000', 'msw'].filter((word) => text.includes(word)).map((word) => `${word} in ${file}`)
      })
      expect(found).toEqual([])
    } finally {
      rmSync(outDir, { recursive: true, force: true })
    }
  }, 60_000)

  it('the built page declares its content policy and the app runs under it without a violation', async () => {
    const page = await newPage({ as: '13800000001' })
    // Init scripts run before the page's own, so violations during the first load are caught too.
    // The list lives on `window`, so a new document would start with an empty one.
    await page.addInitScript(() => {
      const seen: string[] = []
      ;(window as unknown as { __violations: string[] }).__violations = seen
      document.addEventListener('securitypolicyviolation', (e) => seen.push(`${e.violatedDirective} ${e.blockedURI}`))
    })
    await gotoHash(page, '/')
    await page.locator('.van-tabbar').waitFor()
    const policy = (await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content')) ?? ''
    expect(policy).toMatch(/script-src 'self' 'sha256-[A-Za-z0-9+/=]+'/)
    // The semicolon matters: it proves that nothing, such as `'unsafe-inline'`, follows `'self'`
    // in this directive.
    expect(policy).toContain("style-src 'self';")
    expect(policy).toContain("object-src 'none'")
    expect(policy).toContain("base-uri 'self'")

    // the loading overlay's look comes from the stylesheet, not a style element of its own
    const overlayRule = await page.evaluate(() =>
      [...document.styleSheets].some((sheet) => [...sheet.cssRules].some((rule) => (rule as CSSStyleRule).selectorText === '#app-center-loading')),
    )
    expect([overlayRule, await page.locator('style').count()]).toEqual([true, 0])

    await gotoHash(page, '/product/1001')
    await page.locator('.van-swipe').first().waitFor()
    await gotoHash(page, '/profile')
    await page.getByText('我的订单').first().waitFor()
    expect(await page.evaluate(() => (window as unknown as { __violations: string[] }).__violations)).toEqual([])
  })
})
