/*
 * Covers the pure rules of the region choice: full names, the order of the submit checks, the
 * draft that is written, the picker's options and the map box's height. Fixtures are plain
 * objects, so neither a map nor the boundary service takes part. Each case states only what
 * differs from an empty district choice.
 */
import { describe, expect, it } from 'vitest'
import { emptyPartnerApplyDraft } from '@/stores/partnerApplyDraft'
import type { BoundaryFeature } from './boundary'
import { fullRegionName, mapBoxHeight, pickerOptions, selectionProblem, writeRegionChoice, type RegionChoice } from './regionChoice'

/**
 * The geometry is null under a cast because these functions read only names and codes, never the
 * shape.
 */
const feature = (adcode: string, name: string): BoundaryFeature => ({ adcode, name, center: null, centroid: null, raw: { type: 'Feature', properties: {}, geometry: null as never } })
const guangdong = { name: '广东省', code: '440000' }
const guangzhou = { name: '广州市', code: '440100' }
const beijing = { name: '北京市', code: '110000' }
const choice = (over: Partial<RegionChoice>): RegionChoice => ({ scope: 'district', province: null, city: null, selection: [], manages: null, ...over })

describe('region names', () => {
  it.each<[string, Partial<RegionChoice>, BoundaryFeature, string]>([
    ['a city of a province', { scope: 'city', province: guangdong }, feature('440100', '广州市'), '广东省广州市'],
    ['a municipality in city scope', { scope: 'city', province: beijing }, feature('110000', '北京市'), '北京市'],
    ['a district of a city', { province: guangdong, city: guangzhou }, feature('440106', '天河区'), '广东省广州市天河区'],
    ['a district of a municipality', { province: beijing, city: beijing }, feature('110101', '东城区'), '北京市东城区'],
  ])('%s', (_, over, region, name) => expect(fullRegionName(choice(over), region)).toBe(name))
})

describe('submitting the choice', () => {
  // Each row passes the checks the rows before it fail on, which pins their order. The last two
  // differ only in `manages`: null is unanswered, while false is a valid answer and gives no
  // problem.
  it.each<[Partial<RegionChoice>, string | null]>([
    [{ manages: true }, '请选择合伙地区'],
    [{ province: guangdong, manages: true }, '请选择城市'],
    [{ scope: 'city', province: guangdong }, '请选择要合伙的城市'],
    [{ province: guangdong, city: guangzhou }, '请选择要合伙的区域'],
    [{ province: guangdong, city: guangzhou, selection: [feature('440106', '天河区')] }, '请选择是否参与日常管理'],
    [{ province: guangdong, city: guangzhou, selection: [feature('440106', '天河区')], manages: false }, null],
  ])('%j: %s', (over, problem) => expect(selectionProblem(choice(over))).toBe(problem))

  it('rewrites the whole region choice of the draft, a city partner without city or districts', () => {
    // Starts with an old city and district, so the test fails if a city partner's choice leaves
    // either in place.
    const draft = { ...emptyPartnerApplyDraft(), city: '旧', district: '旧区' }
    writeRegionChoice(draft, choice({ scope: 'city', province: guangdong, selection: [feature('440300', '深圳市'), feature('440100', '广州市')], manages: true }), 110000)
    expect(draft).toMatchObject({
      ...{ partnerType: '市级合伙人', province: '广东省', city: '', district: '', regionCode: '440300,440100' },
      ...{ regionName: '广东省深圳市,广东省广州市', participateManagement: true, shareRatio: '2%', fee: 110000 },
    })
  })
})

describe('picker and map box', () => {
  it('gives cities in district scope only, and an empty level to a municipality', () => {
    // 110000 has no entry here; its empty list comes from being a municipality, not from the map.
    const cities = new Map([['440000', [feature('440100', '广州市')]]])
    const provinces = [feature('110000', '北京市'), feature('440000', '广东省')]
    expect(pickerOptions('district', provinces, cities)).toEqual([
      { text: '北京市', value: '110000', children: [] },
      { text: '广东省', value: '440000', children: [{ text: '广州市', value: '440100' }] },
    ])
    expect(pickerOptions('city', provinces, cities).every((o) => !o.children)).toBe(true)
  })

  // At width 390 the padding leaves 334 px. The square gives 334 + 56 = 390; the wide area gives
  // about 64, raised to 220; the tall one far exceeds 480 and is cut to it. Without width the
  // ratio is 1, so 300 stays 300.
  it.each([
    ['a square near the equator', { north: 1, south: 0, east: 1, west: 0 }, 390, 390],
    ['a very wide area', { north: 1, south: 0, east: 40, west: 0 }, 390, 220],
    ['a very tall area', { north: 40, south: 0, east: 1, west: 0 }, 390, 480],
    ['bounds without width', { north: 23.2, south: 23.1, east: 113.3, west: 113.3 }, 300, 300],
  ])('%s', (_, bounds, width, height) => expect(mapBoxHeight(bounds, width)).toBe(height))
})
