import { describe, expect, it } from 'vitest'
import { safeExternalUrl } from './externalLink'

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

  it('a server upload path is made absolute before the check', () => {
    expect(safeExternalUrl('/uploads/inv.pdf')).toMatch(/^http:\/\/.+\/uploads\/inv\.pdf$/)
  })
})
