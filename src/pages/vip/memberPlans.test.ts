/*
 * Pins down how server membership levels become plans: the fallback to built-in plans, the reading
 * of differently spelled fields, the choice kept across a kind change, and the price check before
 * buying. The last case covers the benefit list shown for a kind. The functions under test work on
 * their arguments and constant tables, so nothing is mounted or mocked.
 */
import { describe, expect, it } from 'vitest'
import type { MemberLevel } from '@/api/ucenter'
import { benefitListOf } from './benefitCatalogue'
import { isBuyable, keptChoice, planOf, plansOfKind } from './memberPlans'

describe('member plans', () => {
  it('with no server plans each kind offers its built-in plans', () => {
    expect(plansOfKind([], 1).map((p) => [p.id, p.name, p.price, p.period])).toEqual([
      ['normal', '普通会员', 199, '12个月'],
      ['gold', '黄金会员', 399, '12个月'],
    ])
    expect(plansOfKind([], 2).map((p) => [p.name, p.price, p.description])).toEqual([['企业会员', 999, '自选20项权益']])
  })

  // The kind arrives as the string '2' under member_kind and still counts as 2; the fallback is
  // decided per kind, not for the whole reply.
  it('enterprise plans alone leave the personal tab on the built-in ones', () => {
    const levels: MemberLevel[] = [{ id: 9, name: '企业尊享', price: 1999, days: 365, member_kind: '2' }]
    expect(plansOfKind(levels, 2).map((p) => p.id)).toEqual(['9'])
    expect(plansOfKind(levels, 1).map((p) => p.id)).toEqual(['normal', 'gold'])
  })

  // toMatchObject checks only the fields a row names. In the last row 'free' is not a number, so
  // the price becomes 0.
  it.each<[string, MemberLevel, Partial<ReturnType<typeof planOf>>]>([
    ['snake_case fields', { levelId: 5, level_name: '黄金会员', price: '399', total_days: 365, total_benefits: 10 }, { id: '5', price: 399, period: '12个月', description: '自选10项权益' }],
    ['180 days', { id: 1, levelName: 'A', price: 99, totalDays: 180 }, { period: '180天' }],
    ['no duration reads 365天, not a year', { id: 1, levelName: 'A', price: 99 }, { period: '365天', benefits: 0 }],
    ['no id takes the name', { levelName: '体验卡', price: 'free' }, { id: '体验卡', price: 0 }],
  ])('%s', (_, level, expected) => {
    expect(planOf(level)).toMatchObject(expected)
  })

  it('a kind change keeps the chosen plan only while it is offered', () => {
    const personal = plansOfKind([], 1)
    expect(keptChoice(personal, 'gold')).toBe('gold')
    expect(keptChoice(personal, 'enterprise')).toBe('normal')
  })

  // 'x' becomes NaN, which planOf turns into 0, so it is refused like a price of 0.
  it('a plan of price 0 or no price cannot be bought', () => {
    expect([0, 'x', 199].map((price) => isBuyable(planOf({ id: 1, levelName: 'A', price: price as number })))).toEqual([false, false, true])
  })

  it('a category the kind lacks shows the computer list', () => {
    expect(benefitListOf(1, 'monitor').listTitle).toBe('电脑权益选项')
    expect(benefitListOf(2, 'monitor').items[0]).toBe('监控部署(100元/次)')
  })
})
