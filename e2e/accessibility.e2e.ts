import { describe, expect, it } from 'vitest'
import AxeBuilder from '@axe-core/playwright'
import type { Page } from 'playwright-core'
import { gotoHash, newPage, useBrowser } from './support'
import { screens } from './auditedScreens'

useBrowser()

/** Lets transitions finish, so colours are measured as they end up. */
const settled = (page: Page) =>
  page.waitForFunction(() => document.getAnimations().every((a) => a.effect?.getComputedTiming().iterations === Infinity))

/** Text fields smaller than 16 px, which iOS zooms into on focus. */
const smallTextFields = (page: Page) =>
  page.locator('input:not([type="checkbox"]):not([type="radio"]):not([type="file"]), textarea, select').evaluateAll((fields) =>
    fields.filter((f) => parseFloat(getComputedStyle(f).fontSize) < 16).map((f) => f.outerHTML.slice(0, 120)),
  )

describe('accessibility audit: no serious or critical violation, no text field under 16 px', () => {
  it.each(screens.map((screen) => [screen.name, screen] as const))('%s', async (_, screen) => {
    const page = await newPage(screen.open)
    await screen.prepare?.(page)
    await gotoHash(page, screen.hash)
    await screen.ready(page)
    await settled(page)
    const { violations } = await new AxeBuilder({ page }).analyze()
    const found = violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .flatMap((v) => v.nodes.map((n) => `${v.id} on ${screen.hash} at ${n.target.join(' ')}: ${n.failureSummary ?? v.help}`))
    expect(found).toEqual([])
    expect(await smallTextFields(page)).toEqual([])
  })
})
