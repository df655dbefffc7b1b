/*
 * Covers the plain data functions behind the learner pages: field lookup, turning raw courses into
 * cards, length texts, stable sorting, labels and the exam's domain text. They need neither server
 * nor component, so the tables pair an input with its expected output and lean towards missing,
 * mistyped or unknown values.
 */
import { describe, expect, it } from 'vitest'
import { stableSortBy } from '@/core/stableSort'
import { cardDuration, detailDuration, findCourseField, subFieldOptions, toCourseCard } from './courseFields'
import { courseFieldLabel, detailAuthor } from './courseDetailText'
import { examDomains } from './examFields'

describe('course fields', () => {
  it.each([
    ['手机', ['全部', '苹果iPhone', '安卓手机', '屏幕与电池更换', '进水与主板维修', '刷机解锁', '其他配件']],
    ['办公设备', ['全部']],
    ['', ['全部']],
  ])('sub-fields of "%s"', (name, expected) => {
    expect(subFieldOptions(name)).toEqual(expected)
  })

  // The comparison is exact, so a trailing space is enough to miss; callers have to trim first.
  it('finds whole names only', () => {
    expect(findCourseField('打印机')?.icon).toBe('printer')
    expect(findCourseField('打印机 ')).toBeUndefined()
  })
})

describe('course cards', () => {
  it.each([
    ['difficulty 5 counts as junior', { difficulty: 5 }, { diffKey: 'junior' }],
    ['difficulty 3 is senior', { difficulty: 3 }, { diffKey: 'senior' }],
    ['price type 1 is free', { price_type: 1, price: 30 }, { free: true, price: 30 }],
    ['a suggested price of 0 is free', { price_type: 2, price: 0 }, { free: true }],
    ['a suggested price as text', { price_type: 2, price: '99.5' }, { free: false, price: 99.5 }],
    ['missing members', {}, { title: '', cover: '', views: 0, favCount: 0, price: 0, free: true, isOfficial: false, favorited: false }],
    ['counts that are not numbers', { view_count: 'many', fav_count: null }, { views: 0, favCount: 0 }],
  ])('%s', (_name, course, expected) => {
    // toMatchObject compares just the members a row names, and the cast lets rows pass values of
    // the wrong type.
    expect(toCourseCard({ id: 1, ...course } as never)).toMatchObject(expected)
  })

  it.each([
    [125, `2'05"`, '2分05秒'],
    [3_600, `60'00"`, '60分00秒'],
    [0, '', ''],
  ])('a length of %i s reads %s and %s', (seconds, card, detail) => {
    expect([cardDuration(seconds), detailDuration(seconds)]).toEqual([card, detail])
  })

  // Rows a and c tie on n = 1 and must keep their input order in both directions; simply reversing
  // the ascending result would give b, c, a. The last check shows that the input itself is not
  // reordered.
  it('sorts stably both ways', () => {
    const rows = [
      { id: 'a', n: 1 },
      { id: 'b', n: 2 },
      { id: 'c', n: 1 },
    ]
    expect(stableSortBy(rows, (r) => r.n, 'desc').map((r) => r.id)).toEqual(['b', 'a', 'c'])
    expect(stableSortBy(rows, (r) => r.n, 'asc').map((r) => r.id)).toEqual(['a', 'c', 'b'])
    expect(rows.map((r) => r.id)).toEqual(['a', 'b', 'c'])
  })

  // A comma-joined value is not split, and 'constructor' must not pick up the member that plain
  // objects inherit.
  it.each([
    ['office', '办公设备'],
    ['打印机', '打印机'],
    ['phone,printer', 'phone,printer'],
    ['constructor', 'constructor'],
  ])('the detail labels the fields "%s" as "%s"', (fields, label) => {
    expect(courseFieldLabel(fields)).toBe(label)
  })

  it('names the lecturer, else the author, else the platform', () => {
    const card = toCourseCard({ id: 1 })
    expect([detailAuthor({ ...card, engineerName: '王师傅' }), detailAuthor({ ...card, instructorName: '李老师', engineerName: '王师傅' }), detailAuthor(card)]).toEqual([
      '王师傅',
      '李老师',
      'Zarvik讲师',
    ])
  })
})

describe('exam domains', () => {
  // The number 3 is neither a known key nor text, so it is dropped like the empty string.
  it.each([
    ['in the order of choosing', ['phone', 'computer'], '手机,电脑'],
    ['office asked as 打印机', ['office'], '打印机'],
    ['the last field written 其它', ['other'], '其它'],
    ['unknown values as stored, empty ones dropped', ['录音笔', '', 3], '录音笔'],
    ['not a list', '{"phone":1}', ''],
    ['nothing stored', null, ''],
  ])('%s', (_name, stored, expected) => {
    expect(examDomains(stored)).toBe(expected)
  })
})
