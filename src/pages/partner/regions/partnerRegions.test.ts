/*
 * Checks the pure helpers with small literal inputs, no server or mounting needed: the short
 * label, the row reader on a nearly empty reply, and the fee body with one typed field and with
 * none.
 */
import { describe, expect, it } from 'vitest'
import { feeAdjustment, shortRegionName, toRegionRow } from './partnerRegions'

describe('partner regions', () => {
  it.each([
    ['广东省广州市天河区', '天河区'],
    ['广东省广州市', ''],
    ['北京东城区', '北京东城区'],
  ])('%s shows as %j', (name, short) => expect(shortRegionName(name)).toBe(short))

  it('reads a region without partner or manager, and sends only the typed fees', () => {
    expect(toRegionRow({ id: 1, status: 'PLANNED' })).toMatchObject({ developed: false, partnerName: '', managerName: '', monthSales: 0 })
    expect(feeAdjustment({ hourSenior: '120' }, '广东省广州市天河区')).toEqual({ hourSenior: '120', regionName: '广东省广州市天河区' })
    expect(feeAdjustment({}, '')).toEqual({ regionName: '' })
  })
})
