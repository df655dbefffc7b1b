/*
 * Checks the http(s) gate for server-given addresses and the two actions built on it. The first
 * suite feeds safeExternalUrl plain values and compares the result, and the second replaces
 * window.open and the anchor's click to see what openExternalUrl and downloadExternalFile pass to
 * the browser. Those spies are undone after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { downloadExternalFile, openExternalUrl, safeExternalUrl } from './externalLink'

describe('safeExternalUrl', () => {
  it.each([
    ['https://files.test/a.pdf', 'https://files.test/a.pdf'],
    ['http://files.test/a.pdf', 'http://files.test/a.pdf'],
    ['javascript:alert(1)', null],
    ['data:text/html,<script>1</script>', null],
    ['', null],
    [null, null],
  ])('%s', (value, expected) => {
    expect(safeExternalUrl(value)).toBe(expected)
  })

  // The pattern leaves the host open, because it depends on where relative addresses resolve in
  // the test environment.
  it('a server upload path is made absolute before the check', () => {
    expect(safeExternalUrl('/uploads/inv.pdf')).toMatch(/^http:\/\/.+\/uploads\/inv\.pdf$/)
  })
})

describe('opening and downloading a server-given file', () => {
  afterEach(() => vi.restoreAllMocks())

  it('opens an http(s) file in a window without access to the app', () => {
    // window.open gives null here and the result is still true: it tells that the address passed
    // the check, not that a window appeared.
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    expect(openExternalUrl('https://files.test/a.pdf')).toBe(true)
    expect(open).toHaveBeenCalledWith('https://files.test/a.pdf', '_blank', 'noopener,noreferrer')
  })

  it('downloads under the given name through a link that is gone afterwards', () => {
    const clicked: Array<{ href: string; download: string }> = []
    // The link is created inside the function and never returned, so the click is caught on the
    // prototype. A plain function is needed for `this` to be that link.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ href: this.href, download: this.download })
    })
    expect(downloadExternalFile('https://files.test/a.pdf', '维修合同')).toBe(true)
    expect(clicked).toEqual([{ href: 'https://files.test/a.pdf', download: '维修合同' }])
    expect(document.querySelector('a')).toBeNull()
  })

  it.each([['javascript:alert(1)'], ['data:text/html,x'], ['']])('neither opens nor downloads %j', (value) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click')
    // Both actions run before either spy is checked, so one case covers the two early returns.
    expect([openExternalUrl(value), downloadExternalFile(value, 'x')]).toEqual([false, false])
    expect(open).not.toHaveBeenCalled()
    expect(click).not.toHaveBeenCalled()
  })
})
