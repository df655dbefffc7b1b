/*
 * Checks how asset rows are read, filtered and labelled, and how a form field's text becomes a
 * number. One small register, read once through readAssets, serves the first three tests.
 */
import { describe, expect, it } from 'vitest'
import { numberOr, readAssets, shownAssets } from './assets'
import { assetDetailTag, assetListTag } from './bookCodes'

/**
 * The null row must be dropped; the row without a status is kept and reads as -1, which no
 * numbered chip matches.
 */
const assets = readAssets([
  { id: 1, name: '办公桌', status: 1 },
  { id: 2, name: '旧 空调', status: 2 },
  { id: 3, name: '升降桌', status: 3, salvage_rate: 0 },
  { id: 4, name: '货车' },
  null,
])
const ids = (chip: '' | 1 | 2, search: string) => shownAssets(assets, chip, search).map((a) => a.id)

describe('fixed assets', () => {
  // The search is not trimmed: a single space finds only "旧 空调", the one name that contains a
  // space.
  it.each([
    ['', '', [1, 2, 3, 4]],
    [2, '', [2]],
    [1, '', [1]],
    ['', '桌', [1, 3]],
    ['', ' ', [2]],
    [2, '桌', []],
  ] as const)('chip %j with the search %j', (chip, search, shown) => {
    expect(ids(chip, search)).toEqual(shown)
  })

  it('shows 5 % for an absent salvage rate and keeps a 0', () => {
    expect(assets.map((a) => a.salvageRate)).toEqual([5, 5, 0, 5])
  })

  it('labels an asset of any other status as disposed', () => {
    expect(assets.map((a) => [assetListTag(a.status).label, assetDetailTag(a.status).label])).toEqual([
      ['正常', '在用'],
      ['已报废', '已处置'],
      ['已报废', '已处置'],
      ['已报废', '已处置'],
    ])
  })

  // Blank text takes the default, but a typed 0 must not.
  it.each([
    ['', 5, 5],
    ['  ', 36, 36],
    ['0', 5, 0],
    ['3.5', 5, 3.5],
  ])('the field %j with the default %s is sent as %s', (text, fallback, sent) => {
    expect(numberOr(text, fallback)).toBe(sent)
  })
})
