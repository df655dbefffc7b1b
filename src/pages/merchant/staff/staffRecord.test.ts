import { describe, expect, it } from 'vitest'
import { employChipOf, maskIdCard, parseEntryList, parsePhotoList, staffActionsOf } from './staffRecord'

describe('staff record readers', () => {
  it.each([
    ['110101199003071234', '110***********34'],
    ['1101011990030712', '110***********12'],
    ['123456', '123456'],
    ['', '未填'],
    [undefined, '未填'],
  ])('ID number %s shows as %s', (value, shown) => {
    expect(maskIdCard(value)).toBe(shown)
  })

  it.each([
    ['[{"school":', []],
    ['null', []],
    ['{"school":"深大"}', []],
    [undefined, []],
    ['[{"school":"深大"},null,"x"]', [{ school: '深大' }]],
  ])('entry list %s reads as %j', (text, list) => {
    expect(parseEntryList(text)).toEqual(list)
  })

  it('photo lists keep only addresses', () => {
    expect(parsePhotoList('["/uploads/a.png",null,3]')).toEqual(['/uploads/a.png', '3'])
    expect(parsePhotoList('oops')).toEqual([])
  })

  it.each([
    [1, '在职', ['查看详情', '编辑资料', '拨打电话', '停职', '办理离职']],
    ['2', '停职', ['查看详情', '编辑资料', '拨打电话', '复职', '办理离职']],
    [3, '离职', ['查看详情', '编辑资料', '拨打电话']],
    [9, '在职', ['查看详情', '编辑资料', '拨打电话', '办理离职']],
  ])('status %s: chip %s, actions %j', (status, chip, labels) => {
    expect(employChipOf({ employ_status: status }).label).toBe(chip)
    expect(staffActionsOf({ employ_status: status }).map((a) => a.label)).toEqual(labels)
  })
})
