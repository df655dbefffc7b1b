import type { Locator, Page } from 'playwright-core'

/** A one-pixel PNG, small enough that the upload sends it unchanged. */
export const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64')

export const png = (name: string) => ({ name, mimeType: 'image/png', buffer: PNG })

/** Opens the app's media sheet from `trigger`, takes the album and chooses the files there (paused clock). */
export async function pickFromAlbum(page: Page, trigger: Locator, files: ReturnType<typeof png>[]) {
  await trigger.click()
  await page.clock.runFor(300)
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.media-sheet__option', { hasText: '从相册选择' }).click()
  await page.clock.runFor(300)
  await (await chooser).setFiles(files)
}

/** Bodies of the writes the page sends to one API path. */
export function recordWrites(page: Page, apiPath: RegExp): Array<{ method: string; url: string; body: unknown }> {
  const sent: Array<{ method: string; url: string; body: unknown }> = []
  page.on('request', (r) => {
    const { pathname } = new URL(r.url())
    if (r.method() !== 'GET' && apiPath.test(pathname.replace(/^\/api/, ''))) {
      let body: unknown = null
      try {
        body = r.postDataJSON()
      } catch {
        body = r.postData()
      }
      sent.push({ method: r.method(), url: r.url(), body })
    }
  })
  return sent
}
