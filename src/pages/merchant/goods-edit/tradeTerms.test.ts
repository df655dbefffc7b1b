/*
 * Covers the trade section's rules: tag limits, freight checks and summaries, dispatch time,
 * guarantees, and the colour of a brand badge. Check functions are expected to return an empty
 * string when all is well, and summaries the text shown for the current choice. Defaults come from
 * a fresh goods record, so a change to those defaults can break these cases.
 */
import { describe, expect, it } from 'vitest'
import { brandBadgeColour } from './brandBadge'
import { newGoodsExtra, type GoodsExtra } from './goodsRecord'
import { addCustomGoodsTag, freightSheetProblem, freightSummary, guaranteeSheetProblem, guaranteeSummary, shipSummary, toggleGoodsTag } from './tradeTerms'

const freight = (over: Partial<GoodsExtra['freight']>) => ({ ...newGoodsExtra().freight, ...over })

describe('tags', () => {
  it('refuses a seventh tag, preset or typed, and a typed one already chosen', () => {
    // The list starts full with six tags and is changed in place by the calls below, so their
    // order matters. Dropping 正品 leaves five, which lets the later 新的 be added.
    const tags = ['包邮', '正品', '现货', 'a', 'b', 'c']
    expect(toggleGoodsTag(tags, '95新')).toBe('最多选择 6 个标签')
    expect(addCustomGoodsTag(tags, '新的')).toBe('最多选择 6 个标签')
    expect(addCustomGoodsTag(tags, ' 包邮 ')).toBe('该标签已添加')
    expect(toggleGoodsTag(tags, '正品')).toBe('')
    // There is room for a tag by now, so this seven-character one is refused for its length alone.
    expect(addCustomGoodsTag(tags, '七个字的标签啊')).toBe('标签最多 6 个字')
    expect(addCustomGoodsTag(tags, ' 新的 ')).toBe('')
    expect(tags).toEqual(['包邮', '现货', 'a', 'b', 'c', '新的'])
  })
})

describe('freight', () => {
  // A threshold of '0' is a valid amount, while an empty or negative one is refused.
  it.each([
    [freight({ type: 'part', freeAmount: '0', regions: ['北京市'] }), ''],
    [freight({ type: 'part', freeAmount: '', regions: ['北京市'] }), '请填写部分包邮的满额'],
    [freight({ type: 'part', freeAmount: '10' }), '请至少选择 1 个包邮地区'],
    [freight({ type: 'none' }), '请填写不包邮的统一运费'],
    [freight({ type: 'remote', remoteFee: '-2' }), '请填写偏远地区的运费'],
  ])('checks %o in the sheet', (f, problem) => expect(freightSheetProblem(f)).toBe(problem))

  it.each([
    [freight({}), '全国包邮'],
    [freight({ type: 'remote' }), '偏远地区不包邮（未设运费）'],
    [freight({ type: 'remote', remoteFee: '8' }), '偏远地区不包邮，运费 8 元'],
    [freight({ type: 'none', fee: '6' }), '不包邮，统一运费 6 元'],
    [freight({ type: 'part', freeAmount: '99', regions: ['北京市', '上海市'] }), '部分地区包邮，满99元包邮（北京市、上海市）'],
    [freight({ type: 'part' }), '部分地区包邮'],
  ])('summarises %o', (f, text) => expect(freightSummary(f)).toBe(text))
})

describe('dispatch and guarantees', () => {
  it.each([
    [{ mode: 24 as const, days: '' }, '24小时内'],
    [{ mode: 'custom' as const, days: '3' }, '3天内发货'],
    [{ mode: 'custom' as const, days: '' }, '请选择'],
  ])('summarises dispatch %o', (ship, text) => expect(shipSummary(ship)).toBe(text))

  it('checks and summarises the guarantees', () => {
    // A new record starts with its first guarantee on, and that one needs no days; the second
    // does, so switching it on creates a problem until days are filled in.
    const guarantees = newGoodsExtra().guarantees
    expect(guaranteeSummary(guarantees)).toBe('发货前可申请退款')
    guarantees[1].on = true
    expect(guaranteeSheetProblem(guarantees)).toBe('请填写「免费维修」的保障天数')
    guarantees[1].days = '7'
    expect([guaranteeSheetProblem(guarantees), guaranteeSummary(guarantees)]).toEqual(['', '发货前可申请退款、免费维修7天'])
    guarantees.forEach((g) => (g.on = false))
    expect([guaranteeSheetProblem(guarantees), guaranteeSummary(guarantees)]).toEqual(['请至少选择1项服务保障', '请选择（至少1项）'])
  })
})

describe('brand badge', () => {
  it.each([
    ['B', '#3b82f6'],
    ['', '#FF6B00'],
  ])('colours a brand named %j', (name, colour) => expect(brandBadgeColour(name)).toBe(colour))
})
