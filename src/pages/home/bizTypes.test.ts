/*
 * Tests how the server's rows are laid over the built-in entries and which of the four codes are
 * then shown. shownCodes runs the merge and the visibility check together, and its result follows
 * the order of the codes array, not that of the rows.
 */
import { describe, expect, it } from 'vitest'
import { bizPath, isBizShown, mergeBizTypes, type HomeBizCode } from './bizTypes'

const codes: HomeBizCode[] = ['PURCHASE', 'REPAIR', 'RENT', 'RECYCLE']
const shownCodes = (rows: Parameters<typeof mergeBizTypes>[0], hidden: string[] = []) => {
  const merged = mergeBizTypes(rows)
  return codes.filter((c) => isBizShown(merged, c, hidden))
}

describe('mergeBizTypes', () => {
  // A code without a row is switched off, so a lone REPAIR row hides the other three whatever its
  // own enabled says.
  it.each([
    ['an empty reply switches all four off', [], []],
    ['REPAIR with enabled 0 hides all four', [{ code: 'REPAIR', name: '维修', enabled: 0 }], []],
    ['REPAIR without enabled keeps the built-in 1', [{ code: 'REPAIR', name: '维修' }], ['REPAIR']],
    ['enabled "1" as text counts', [{ code: 'RENT', name: '租', enabled: '1' as unknown as number }], ['RENT']],
  ])('%s', (_, rows, shown) => expect(shownCodes(rows)).toEqual(shown))

  it('lays server fields over the built-in entry and keeps the ones it lacks', () => {
    const merged = mergeBizTypes([{ code: 'RENT', name: '新租赁', entryPath: '/rent/new' }, { code: 'PURCHASE', name: '买' }])
    expect(merged.RENT).toMatchObject({ name: '新租赁', slogan: '专业工程师为你量身挑选产品，设计租赁方案', entryPath: '/rent/new', enabled: 1 })
    expect(bizPath(merged, 'RENT')).toBe('/rent/new')
    // The PURCHASE row has no entryPath, so the built-in one survives.
    expect(bizPath(merged, 'PURCHASE')).toBe('/purchase')
  })

  it('never shows a code of hiddenHomeModules', () => {
    const all = codes.map((code) => ({ code, name: code, enabled: 1 }))
    expect(shownCodes(all, ['RECYCLE', 'PURCHASE'])).toEqual(['REPAIR', 'RENT'])
  })
})
