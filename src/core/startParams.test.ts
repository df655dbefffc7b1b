/*
 * Feeds start addresses through captureGuide and takePendingGuide, which meet only in
 * localStorage, and checks which odd query pieces readQuery drops.
 */
import { describe, expect, it } from 'vitest'
import { captureGuide, readQuery, takePendingGuide } from './startParams'

describe('start parameters', () => {
  it.each([
    ['http://h/?guide=web#/', 'web'],
    ['http://h/?guide=web#/login?guide=merchant', 'merchant'],
    ['http://h/#/?guide=%20merchant%20', 'merchant'],
    ['http://h/#/?guide=a+b', 'a+b'],
    ['http://h/?guide=%E0%A4%A#/', ''],
    ['http://h/#/', ''],
  ])('%s stores "%s"', (href, guide) => {
    captureGuide(href)
    expect(takePendingGuide()).toBe(guide)
    // Taking a guide also removes it, so it is handed out once; rows expecting empty text never
    // wrote the key.
    expect(localStorage.getItem('pendingGuide')).toBeNull()
  })

  it('the query reader skips empty and undecodable pieces; a later key wins', () => {
    expect(readQuery('?a=1&&b&=x&c=%E0%A4%A&a=2&d=%41')).toEqual({ a: '2', b: '', d: 'A' })
  })
})
