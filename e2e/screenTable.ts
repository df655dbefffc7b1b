import type { Page } from 'playwright-core'
import type { OpenOptions } from './support'

/** One screen of the audited tables: how to open it and when it shows what it is audited in. */
export interface AuditedScreen {
  /** what the row shows */
  name: string
  hash: string
  /** sign-in, fake shell and storage before the app loads */
  open?: OpenOptions
  /** hand-overs the screen takes when it loads */
  prepare?: (page: Page) => Promise<void>
  /** waits for the state to audit: its data shown, its sheet open */
  ready: (page: Page) => Promise<void>
}

export const signedIn: OpenOptions = { as: '13800000001' }
export const asMerchant: OpenOptions = { as: '13800000002' }
export const asEngineer: OpenOptions = { as: '13800000003' }
/** Waits until every selector shows. */
export const shows =
  (...selectors: string[]) =>
  async (page: Page) => {
    for (const selector of selectors) await page.locator(selector).first().waitFor()
  }
/** Waits for `loaded`, taps `trigger` and waits for `opened`: a screen with its sheet or drawer open. */
export const opens = (loaded: string, trigger: string, opened: string) => async (page: Page) => {
  await shows(loaded)(page)
  await page.locator(trigger).first().click()
  await shows(opened)(page)
}
