/*
 * Checks that subject rows are read into a uniform shape and then grouped by category under a
 * search text, using one shared list.
 */
import { describe, expect, it } from 'vitest'
import { groupSubjects, readSubjects } from './subjects'

/**
 * The first code is a number, to show that it becomes text. The last row has no id and is dropped
 * on reading; 9999 is read, but its category belongs to no group.
 */
const subjects = readSubjects([
  { id: 1, code: 6001, name: '主营业务收入', category: 'PL', direction: 'CREDIT', is_system: 1, status: 1 },
  { id: 2, code: '1001', name: '库存现金', category: 'ASSET', direction: 'DEBIT', is_system: 1, status: 1 },
  null,
  { id: 3, code: '2202', name: '应付账款', category: 'LIABILITY' },
  { id: 4, code: '100201', name: '银行存款-工商银行', category: 'ASSET', status: 0 },
  { id: 5, code: '9999', name: '其他', category: 'OTHER' },
  { code: '1122', name: '无编号', category: 'ASSET' },
])

const shown = (search: string) => groupSubjects(subjects, search).map((g) => [g.label, g.subjects.map((s) => s.code)])

describe('subject groups', () => {
  it('reads codes as text and skips rows without an id or that are no record', () => {
    expect(subjects.map((s) => s.code)).toEqual(['6001', '1001', '2202', '100201', '9999'])
    expect(subjects[2]).toMatchObject({ system: false, status: -1, direction: '' })
  })

  // ' 10 ' is trimmed to '10', which is found inside both 1001 and 100201. 6001 comes first in the
  // input yet last here, because categories set the group order.
  it.each([
    ['', [['资产类', ['1001', '100201']], ['负债类', ['2202']], ['损益类', ['6001']]]],
    ['   ', [['资产类', ['1001', '100201']], ['负债类', ['2202']], ['损益类', ['6001']]]],
    [' 10 ', [['资产类', ['1001', '100201']]]],
    ['收入', [['损益类', ['6001']]]],
    ['无此科目', []],
  ])('search %j', (search, groups) => {
    expect(shown(search)).toEqual(groups)
  })
})
