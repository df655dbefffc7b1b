/*
 * Checks how loosely typed server data becomes a list of benefit groups: the enabled flag in its
 * several forms, the configuration as a list or as JSON text, and the two views built on them.
 */
import { describe, expect, it } from 'vitest'
import { benefitGroupsOf, enabledGroupsOf, isGroupEnabled } from './memberBenefits'
import { offeredGroupsOf } from '@/pages/member/memberCardView'

describe('member benefit groups', () => {
  it.each<[unknown, boolean]>([
    [1, true],
    ['1', true],
    [true, true],
    [0, false],
    ['0', false],
    [false, false],
    [undefined, false],
    ['yes', false],
  ])('enabled %j offers the group: %s', (enabled, offered) => {
    // "yes" turns into NaN as a number, so it counts as off like 0 and undefined.
    expect(isGroupEnabled(enabled)).toBe(offered)
  })

  it('the JSON text of the groups gives the same groups as the list; text that does not parse gives none', () => {
    const list = [{ category: '电脑', enabled: 1, items: [{ name: '清灰', price: 50, times: 1 }] }]
    expect(benefitGroupsOf(JSON.stringify(list))).toEqual(benefitGroupsOf(list))
    expect(benefitGroupsOf('{not json')).toEqual([])
    // null is not an array, so it gives an empty list without any parsing.
    expect(benefitGroupsOf(null)).toEqual([])
  })

  it('the card offers enabled groups with items, the counter every enabled group', () => {
    const config = [
      { category: 'A', enabled: '1', items: [{ name: 'x' }] },
      { category: 'B', enabled: 1, items: [] },
      { category: 'C', enabled: '0', items: [{ name: 'y' }] },
    ]
    expect(offeredGroupsOf({ id: 1, benefit_config: config }).map((g) => g.category)).toEqual(['A'])
    // B has no items, which rules it out for the card but not for the counter.
    expect(enabledGroupsOf(config).map((g) => g.category)).toEqual(['A', 'B'])
  })
})
