/*
 * Covers the forms an address snapshot can take: missing, an object, JSON text and plain words.
 */
import { describe, expect, it } from 'vitest'
import { parseAddressSnapshot } from './shipping'

describe('parseAddressSnapshot', () => {
  it.each([
    ['nothing', null, { name: '', phone: '', detail: '' }],
    ['an object, unchanged', { name: '王', phone: '1', detail: 'x' }, { name: '王', phone: '1', detail: 'x' }],
    ['JSON text', '{"name":"王建国","phone":"13800138000","detail":"深圳"}', { name: '王建国', phone: '13800138000', detail: '深圳' }],
    ['five words', '王建国  13800138000 浙江省   杭州市 西湖区', { name: '王建国', phone: '13800138000', detail: '浙江省 杭州市 西湖区' }],
    ['two words, all detail', '杭州市 西湖区', { detail: '杭州市 西湖区' }],
    ['JSON that is no object', '[1,2,3]', { detail: '[1,2,3]' }],
  ])('reads the receiver from %s', (_, snapshot, receiver) => {
    // Five words give name, phone and the rest rejoined with single blanks. Two words are too few
    // to split, and a JSON array is treated as plain text, so both become the detail.
    expect(parseAddressSnapshot(snapshot)).toEqual(receiver)
  })
})
