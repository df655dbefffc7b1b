/*
 * Exercises the sign request that lives outside the page: its completeness check, the address
 * handed back through sessionStorage and the clearing at session end. The cases share one
 * module-level object, so it is emptied before each of them. Entries come from shopheadEntriesFor
 * as live objects, and the tests type into them directly.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { selectedShopheadAddressHandover } from '@/core/handover'
import { useUserStore } from '@/stores/user'
import { createPinia, setActivePinia } from 'pinia'
import { shopheadEntriesFor, shopheadProblem, shopheadRequest, takeShopHeadAddress } from './shopheadRequest'

const entry = (width: string, height: string, address: string) => ({ width, height, address })

beforeEach(() => {
  shopheadRequest.entries = []
  shopheadRequest.remark = ''
})

describe('shop sign request', () => {
  // Shops are checked in order: in the first row shop 1's missing address wins over shop 2's
  // missing height.
  it.each([
    ['the first shop lacks its address, the second its height', [entry('145', '40', ''), entry('145', '', '')], '请选择第1个店铺的收货地址'],
    ['the second shop lacks its width', [entry('145', '40', '广东省 深圳市'), entry('', '40', '')], '请填写第2个店铺的门头尺寸'],
    ['every shop is complete', [entry('145', '40', '广东省 深圳市'), entry('1', '2', '北京市')], undefined],
  ])('%s', (_, entries, problem) => {
    expect(shopheadProblem(entries)).toBe(problem)
  })

  it("an address handed back for shop 2 keeps shop 1's entries and the remark", () => {
    const entries = shopheadEntriesFor(2)
    Object.assign(entries[0], entry('145', '40', '广东省 深圳市 南山区 科技园'))
    entries[1].width = '200'
    shopheadRequest.remark = '尽快'
    // The index is zero-based, so 1 means shop 2.
    selectedShopheadAddressHandover.write({ index: 1, address: '北京市 北京市 朝阳区 建国路1号' })
    takeShopHeadAddress()
    expect(shopheadEntriesFor(2)).toEqual([entry('145', '40', '广东省 深圳市 南山区 科技园'), entry('200', '', '北京市 北京市 朝阳区 建国路1号')])
    expect(shopheadRequest.remark).toBe('尽快')
    expect(sessionStorage.getItem('selected_shophead_address')).toBeNull()
  })

  // The string '0' is not coerced to a number, so it does not reach the first shop.
  it.each([
    ['names index 5 of two shops', JSON.stringify({ index: 5, address: '北京市' })],
    ['does not parse', '{not json'],
    ['names no whole index', JSON.stringify({ index: '0', address: '北京市' })],
  ])('a hand-back that %s is dropped and removed', (_, raw) => {
    shopheadEntriesFor(2)
    sessionStorage.setItem('selected_shophead_address', raw)
    takeShopHeadAddress()
    expect(shopheadRequest.entries.map((e) => e.address)).toEqual(['', ''])
    expect(sessionStorage.getItem('selected_shophead_address')).toBeNull()
  })

  it('entries follow the number of shops, and the session end clears them', () => {
    // Typing into the third entry and then asking for two cuts that entry off.
    shopheadEntriesFor(3)[2].width = '9'
    expect(shopheadEntriesFor(2)).toHaveLength(2)
    shopheadEntriesFor(1)[0].width = '145'
    shopheadRequest.remark = '备注'
    // A store used outside a component needs an active Pinia.
    setActivePinia(createPinia())
    useUserStore().logout()
    expect([shopheadRequest.entries, shopheadRequest.remark]).toEqual([[], ''])
  })
})
