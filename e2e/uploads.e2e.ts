/*
 * Uploads a file of each listed type from inside the signed-in app page, fetches it back from the
 * returned address, and checks its body and headers.
 */
import { describe, expect, it } from 'vitest'
import { openApp, useBrowser } from './support'

useBrowser()

describe('uploads on the fake server', () => {
  it.each([
    { name: 'receipt.pdf', type: 'application/pdf', body: '%PDF-1.4 receipt', disposition: 'attachment' },
    { name: 'photo.png', type: 'image/png', body: 'PNG-bytes', disposition: null },
    { name: 'logo.svg', type: 'image/svg+xml', body: '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>', disposition: 'attachment' },
    { name: 'page.html', type: 'text/html', body: '<script>alert(1)</script>', disposition: 'attachment' },
  ])('$name is served back from the address the upload answered with, as a download unless a picture', async (file) => {
    const page = await openApp('/agreement', { as: '13800000001' })
    // Runs in the page, where the relative addresses resolve to the fake server and localStorage
    // holds the session token; only plain data can cross, so the File is built here.
    const result = await page.evaluate(async ({ name, type, body }) => {
      const form = new FormData()
      form.append('file', new File([body], name, { type }))
      const headers = { Authorization: `Bearer ${localStorage.getItem('token')}` }
      const reply = await (await fetch('/api/upload/file', { method: 'POST', body: form, headers })).json()
      const served = await fetch(reply.data.url)
      return {
        url: reply.data.url as string,
        type: served.headers.get('content-type'),
        body: await served.text(),
        disposition: served.headers.get('content-disposition'),
        nosniff: served.headers.get('x-content-type-options'),
      }
    }, file)
    // For receipt.pdf the slice gives .pdf and the backslash before it escapes the dot, so the
    // pattern ends in \.pdf$ and the address must keep the extension.
    expect(result.url).toMatch(new RegExp(`^/uploads/.+\\${file.name.slice(file.name.lastIndexOf('.'))}$`))
    expect(result).toMatchObject({ type: file.type, body: file.body, disposition: file.disposition, nosniff: 'nosniff' })
  })
})
