import { describe, expect, it } from 'vitest'
import { parseAddressSnapshot, toIdleOrderRow } from './listingOrders'

describe('listing orders', () => {
  it.each([
    ['nothing', null, { name: '', phone: '', detail: '' }],
    ['an object, unchanged', { name: '王', phone: '1', detail: 'x' }, { name: '王', phone: '1', detail: 'x' }],
    ['JSON text', '{"name":"王建国","phone":"13800138000","detail":"深圳"}', { name: '王建国', phone: '13800138000', detail: '深圳' }],
    ['five words', '王建国  13800138000 浙江省   杭州市 西湖区', { name: '王建国', phone: '13800138000', detail: '浙江省 杭州市 西湖区' }],
    ['two words, all detail', '杭州市 西湖区', { detail: '杭州市 西湖区' }],
    ['JSON that is no object', '[1,2,3]', { detail: '[1,2,3]' }],
  ])('reads the receiver from %s', (_, snapshot, receiver) => {
    expect(parseAddressSnapshot(snapshot)).toEqual(receiver)
  })

  it('takes the amount the buyer paid, else the sub-order amount, else 0', () => {
    const entry = (fields: object) => ({ order: { orderNo: 'N1' }, subOrder: { id: 9, status: 'PENDING_SHIP', subAmount: 30 }, ...fields }) as never
    expect(toIdleOrderRow(entry({ customerPayAmount: 25, items: [] })).payAmount).toBe(25)
    expect(toIdleOrderRow(entry({})).payAmount).toBe(30)
    expect(toIdleOrderRow(entry({ subOrder: { id: 9, status: 'X' } }))).toMatchObject({ payAmount: 0, items: [], receiverName: '', status: 'X' })
  })
})
