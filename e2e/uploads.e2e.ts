import { describe, expect, it } from 'vitest'
import { openApp, useBrowser } from './support'

useBrowser()

describe('uploads on the fake server', () => {
  it('a stored file is served back from the address the upload answered with', async () => {
    const page = await openApp('/agreement', { as: '13800000001' })
    const result = await page.evaluate(async () => {
      const form = new FormData()
      form.append('file', new File(['%PDF-1.4 receipt'], 'receipt.pdf', { type: 'application/pdf' }))
      const headers = { Authorization: `Bearer ${localStorage.getItem('token')}` }
      const reply = await (await fetch('/api/upload/file', { method: 'POST', body: form, headers })).json()
      const served = await fetch(reply.data.url)
      return { url: reply.data.url as string, type: served.headers.get('content-type'), body: await served.text() }
    })
    expect(result.url).toMatch(/^\/uploads\/.+\.pdf$/)
    expect(result).toMatchObject({ type: 'application/pdf', body: '%PDF-1.4 receipt' })
  })
})
