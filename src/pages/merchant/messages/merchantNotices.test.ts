/*
 * Pins down which group a notice type falls into, including wrong case, near matches and a missing
 * type, and how a tab title counts unread notices.
 */
import { describe, expect, it } from 'vitest'
import { groupOf, tabTitle } from './merchantNotices'

describe('merchant notice groups', () => {
  it.each([
    ['RECEPTION', 'RECEPTION'],
    ['INVOICE', 'INVOICE'],
    ['SHOP', 'SHOP'],
    ['ORDER', 'ORDER'],
    ['ORDER_REFUND', 'ORDER'],
    ['order', 'PLATFORM'],
    ['SHOPPING', 'PLATFORM'],
    ['', 'PLATFORM'],
    [undefined, 'PLATFORM'],
  ])('%s goes under %s', (type, group) => expect(groupOf(type)).toBe(group))

  it('a tab counts only its own unread notices and drops the count at 0', () => {
    const notices = [
      { id: 1, msg_type: 'ORDER_PAID', is_read: 0 },
      { id: 2, msg_type: 'ORDER', is_read: 1 },
      { id: 3, msg_type: 'SHOP' },
    ]
    // Only notice 1 counts: notice 2 is already read and notice 3 belongs to SHOP.
    expect(tabTitle('订单', 'ORDER', notices)).toBe('订单(1)')
    expect(tabTitle('发票', 'INVOICE', notices)).toBe('发票')
  })
})
