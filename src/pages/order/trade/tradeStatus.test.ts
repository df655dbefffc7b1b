/*
 * Pins how numeric trade statuses turn into tabs, labels, tones and wording, and how fields that
 * may be a list or JSON text are read. Code 33 appears in none of the tables, so it exercises the
 * fallbacks throughout.
 */
import { describe, expect, it } from 'vitest'
import { PURCHASE_TABS, RENT_TABS, inTab, parcelCount, purchaseStatusLabel, recycleCategories, recycleStatusLabel, rentModeWord, rentalStateWords, rentalStatusLabel, rentalTone } from './tradeStatus'

/**
 * Gives the titles of every tab that lists a status, in tab order, so a status wrongly placed
 * under two tabs would show up as well.
 */
const tabsOf = (tabs: typeof PURCHASE_TABS, status: number) => tabs.filter((t) => inTab(t, status)).map((t) => t.title)

describe('trade sub-list tabs', () => {
  // 全部 has no status list and therefore accepts everything. Matching and cancelled purchases, 0
  // and 95, appear there alone, while 10 shares 待付款 with 20.
  it.each([
    { status: 0, tabs: ['全部'] },
    { status: 95, tabs: ['全部'] },
    { status: 10, tabs: ['全部', '待付款'] },
    { status: 40, tabs: ['全部', '待收货'] },
  ])('a purchase at $status is listed under $tabs', ({ status, tabs }) => {
    expect(tabsOf(PURCHASE_TABS, status)).toEqual(tabs)
  })

  it('a rental in dispute is listed under "租赁中", labelled "纠纷中" in red', () => {
    expect(tabsOf(RENT_TABS, 96)).toEqual(['全部', '租赁中'])
    expect(rentalStatusLabel(96)).toBe('纠纷中')
    expect(rentalTone(96)).toBe('red')
  })
})

describe('trade labels', () => {
  // The labels are computed while the table is built, before the tests run. The fallbacks differ:
  // an unknown trade-in reads 未知, an unknown purchase or rental 处理中, and an unknown rent mode is
  // returned as it came.
  it.each([
    { label: recycleStatusLabel(20), text: '待确认报价' },
    { label: recycleStatusLabel(33), text: '未知' },
    { label: purchaseStatusLabel(33), text: '处理中' },
    { label: rentalStatusLabel(0), text: '方案匹配中' },
    { label: rentalStatusLabel(33), text: '处理中' },
    { label: rentModeWord('1'), text: '分期租赁' },
    { label: rentModeWord('按月'), text: '按月' },
  ])('$text', ({ label, text }) => {
    expect(label).toBe(text)
  })
})

describe('parsed fields', () => {
  // Broken JSON and valid JSON that is no list both fall back to `selected`. An empty `selected`
  // counts as 0 parcels, which must stay distinct from undefined, the answer when neither field
  // holds a list.
  it.each([
    { order: { selectedSnapshot: '[{},{},{}]' }, count: 3 },
    { order: { selectedSnapshot: '{broken', selected: undefined }, count: undefined },
    { order: { selected: [] }, count: 0 },
    { order: { selectedSnapshot: '"x"', selected: [{ shopId: 1, shopName: 'a' }] }, count: 1 },
    { order: {}, count: undefined },
  ])('parcels of $order', ({ order, count }) => {
    expect(parcelCount(order)).toBe(count)
  })

  it.each([
    { categories: ['手机', '平板'], names: ['手机', '平板'] },
    { categories: '["电脑"]', names: ['电脑'] },
    { categories: 'not json', names: [] },
    { categories: undefined, names: [] },
  ])('categories $categories', ({ categories, names }) => {
    expect(recycleCategories({ categories })).toEqual(names)
  })
})

describe('the rental screens\' own words', () => {
  // The rental screens and the hub word the same status differently, for example 匹配中 against 方案匹配中
  // for 0, so each row checks both.
  it.each([
    { status: 0, words: { list: '匹配中', detail: '匹配中', tip: '正在为你匹配合适的租赁方案' }, hub: '方案匹配中' },
    { status: 96, words: { list: '纠纷中', detail: '纠纷处理中', tip: '该订单存在纠纷，平台正在处理' }, hub: '纠纷中' },
    { status: 33, words: { list: '未知', detail: '', tip: '' }, hub: '处理中' },
  ])('$status', ({ status, words, hub }) => {
    expect(rentalStateWords(status)).toEqual(words)
    expect(rentalStatusLabel(status)).toBe(hub)
  })
})
