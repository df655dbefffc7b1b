/*
 * Checks the fallback order of a row's amount and the blanks for absent parts.
 */
import { describe, expect, it } from 'vitest'
import { toIdleOrderRow } from './listingOrders'

describe('listing orders', () => {
  it('takes the amount the buyer paid, else the sub-order amount, else 0', () => {
    // Later fields replace the base ones, so the last case swaps in a sub-order without an amount.
    const entry = (fields: object) => ({ order: { orderNo: 'N1' }, subOrder: { id: 9, status: 'PENDING_SHIP', subAmount: 30 }, ...fields }) as never
    expect(toIdleOrderRow(entry({ customerPayAmount: 25, items: [] })).payAmount).toBe(25)
    expect(toIdleOrderRow(entry({})).payAmount).toBe(30)
    expect(toIdleOrderRow(entry({ subOrder: { id: 9, status: 'X' } }))).toMatchObject({ payAmount: 0, items: [], receiverName: '', status: 'X' })
  })
})
