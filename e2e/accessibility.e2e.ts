import { describe, expect, it } from 'vitest'
import AxeBuilder from '@axe-core/playwright'
import type { Page } from 'playwright-core'
import { gotoHash, newPage, useBrowser } from './support'
import { screens } from './auditedScreens'

useBrowser()

/** Findings the UI kit leaves no way to mend, by rule and by the element's markup, each with why. */
const kitFindings: { rule: string; html: RegExp }[] = [
  // a picker column's options are `li role="button"` drawn and redrawn by the kit as the column scrolls; a role the
  // app set on them would be lost or leave them out of step with the selected one
  { rule: 'aria-allowed-role', html: /^<li [^>]*class="van-picker-column__item/ },
]
const fromKit = (rule: string, html: string) => kitFindings.some((f) => f.rule === rule && f.html.test(html))

/** Lets transitions finish, so colours are measured as they end up. */
const settled = (page: Page) =>
  page.waitForFunction(() => document.getAnimations().every((a) => a.effect?.getComputedTiming().iterations === Infinity))

/** Text fields smaller than 16 px, which iOS zooms into on focus. */
const smallTextFields = (page: Page) =>
  page.locator('input:not([type="checkbox"]):not([type="radio"]):not([type="file"]), textarea, select').evaluateAll((fields) =>
    fields.filter((f) => parseFloat(getComputedStyle(f).fontSize) < 16).map((f) => f.outerHTML.slice(0, 120)),
  )

describe('accessibility audit: no violation of any impact, no text field under 16 px', () => {
  it.each(screens.map((screen) => [screen.name, screen] as const))('%s', async (_, screen) => {
    const page = await newPage(screen.open)
    await screen.prepare?.(page)
    await gotoHash(page, screen.hash)
    await screen.ready(page)
    await settled(page)
    const { violations } = await new AxeBuilder({ page }).analyze()
    const found = violations.flatMap((v) =>
      v.nodes
        .filter((n) => !fromKit(v.id, n.html))
        .map((n) => `${v.id} (${v.impact ?? 'no impact'}) on ${screen.hash} at ${n.target.join(' ')}: ${n.failureSummary ?? v.help}`),
    )
    expect(found).toEqual([])
    expect(await smallTextFields(page)).toEqual([])
  })
})
