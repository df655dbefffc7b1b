/*
 * Checks the division lookups against the real area data and the address texts against one sample
 * address. The lookups get the loaded area list as an argument, so each test awaits `loadAreaList`
 * first, while the text helpers are plain functions that need no loading.
 */
import { describe, expect, it } from 'vitest'
import { citiesOf, countiesOf, findRegionCodes, loadAreaList, provincesOf } from './regions'
import { bodyOf, defaultAddressOf, emptyDraft, fullAddressText, orderAddressText } from './addressText'

describe('division data', () => {
  it('finds codes level by level, leaving the rest empty when a name is unknown', async () => {
    const area = await loadAreaList()
    expect(findRegionCodes(area, { province: '广东省', city: '深圳市', district: '南山区' })).toEqual({ province: '440000', city: '440300', district: '440305' })
    // Names must be equal in full: "广东" without "省" finds no province, and the levels below stay
    // empty although their names are right.
    expect(findRegionCodes(area, { province: '广东', city: '深圳市', district: '南山区' })).toEqual({ province: '', city: '', district: '' })
    // a city of another province is not found under this one
    expect(findRegionCodes(area, { province: '浙江省', city: '深圳市', district: '' }).city).toBe('')
  })

  it('offers cities and counties under their parent, in code order', async () => {
    const area = await loadAreaList()
    expect(provincesOf(area)[0]).toEqual({ code: '110000', name: '北京市' })
    // Province 440000 owns the cities whose codes begin with 44.
    expect(citiesOf(area, '440000').every((c) => c.code.startsWith('44'))).toBe(true)
    const counties = countiesOf(area, '440300').map((c) => c.code)
    // `sort` works in place, so a copy is sorted; otherwise the list would be compared with
    // itself.
    expect(counties).toEqual([...counties].sort())
    expect(counties).toContain('440305')
  })
})

describe('address texts', () => {
  // The null district shows that a missing part leaves no double blank in the text.
  const a = { id: 1, receiverName: '张三', receiverPhone: '13800000000', province: '广东省', city: '深圳市', district: null, detailAddress: '科技园 1 号', isDefault: 0 }

  it('joins the filled parts by one blank', () => {
    expect(fullAddressText(a)).toBe('广东省 深圳市 科技园 1 号')
    expect(orderAddressText(a)).toBe('张三 13800000000 广东省 深圳市 科技园 1 号')
  })

  it('takes the first default, true counting as 1, else the first entry', () => {
    // Ids 2 and 3 both count as defaults, so the earlier one wins.
    expect(defaultAddressOf([a, { ...a, id: 2, isDefault: true }, { ...a, id: 3, isDefault: 1 }])?.id).toBe(2)
    expect(defaultAddressOf([a, { ...a, id: 2 }])?.id).toBe(1)
    expect(defaultAddressOf([])).toBeUndefined()
  })

  it('sends trimmed texts and null for an empty region', () => {
    // The blank city and the untouched district both end as null, whereas name and detail are only
    // trimmed.
    expect(bodyOf({ ...emptyDraft(), receiverName: ' 张三 ', province: '广东省', city: ' ', detailAddress: ' 1 号 ' })).toMatchObject({
      receiverName: '张三',
      province: '广东省',
      city: null,
      district: null,
      detailAddress: '1 号',
    })
  })
})
