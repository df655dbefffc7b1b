import type { Locator, Page } from 'playwright-core'

/** Collects the JSON bodies the page posts to a path, as they go out. */
export function postsTo(page: Page, path: string): unknown[] {
  const bodies: unknown[] = []
  page.on('request', (r) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname.endsWith(path)) bodies.push(r.postDataJSON())
  })
  return bodies
}

/** A finger held on the row for the menu's 500 ms, then lifted. */
export async function longPress(page: Page, row: Locator) {
  await row.dispatchEvent('touchstart')
  await page.clock.runFor(500)
  await row.dispatchEvent('touchend')
}
