/*
 * Checks the engineer level lookup and the order in which the figures pick their source, with
 * plain objects and no requests.
 */
import { describe, expect, it } from 'vitest'
import { engineerFiguresOf, engineerLevelOf } from './engineerView'

describe('engineer level', () => {
  // Level 0 must win over user level 3, and the unknown code 7 must end at the label of level 1.
  it.each<[number | undefined, number | undefined, string]>([
    [0, 3, '见习工程师'],
    [3, undefined, '高级工程师'],
    [7, undefined, '初级工程师'],
    [undefined, 2, '中级工程师'],
    [undefined, undefined, '初级工程师'],
  ])('engineer level %s, user level %s', (level, userLevel, label) => {
    expect(engineerLevelOf(level, userLevel).label).toBe(label)
  })
})

describe('engineer figures', () => {
  it('take the work profile first, then the engineer record; credit without a value is 100', () => {
    // Both sources have an experience score here: 40 from the first argument beats 9 from the
    // second, and absent amounts become 0.
    expect(engineerFiguresOf({ experienceScore: 40, todayIncome: 12.5 }, { experienceScore: 9 })).toEqual({
      experienceScore: 40,
      creditScore: 100,
      todayOrderAmount: 0,
      todayIncome: 12.5,
      todayOrderCount: 0,
      todayAfterSale: 0,
    })
    expect(engineerFiguresOf({}, { experienceScore: 9, creditScore: 88 })).toMatchObject({ experienceScore: 9, creditScore: 88 })
  })

  it('a failed work profile falls back to the engineer record, credit 0 counting as 100', () => {
    expect(engineerFiguresOf(null, { experienceScore: 9, creditScore: 0 })).toMatchObject({ experienceScore: 9, creditScore: 100, todayOrderCount: 0 })
    expect(engineerFiguresOf(null, null)).toMatchObject({ experienceScore: 0, creditScore: 100 })
  })
})
