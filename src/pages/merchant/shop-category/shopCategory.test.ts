import { describe, expect, it } from 'vitest'
import type { ShopCategory } from '@/api/merchant'
import { categoryBody, editCategoryForm, newCategoryForm, nextSort, switchedBody } from './shopCategory'

const category = (fields: Partial<ShopCategory>): ShopCategory => ({ id: 1, name: '二手手机', ...fields })

describe('shop category forms', () => {
  it.each([
    ['an empty shop', [], 0],
    ['categories sorted 0, 3 and 7', [0, 3, 7], 8],
    ['an unordered list', [7, 0, 3], 8],
    ['a missing sort counting 0', [undefined], 1],
  ])('proposes the sort after %s', (_, sorts, next) => {
    const listed = sorts.map((sort, i) => category({ id: i, sort }))
    expect(nextSort(listed)).toBe(next)
    expect(newCategoryForm(listed)).toEqual({ id: null, name: '', icon: '', sort: next, status: 1 })
  })

  it('edits a category with the defaults of what it lacks', () => {
    expect(editCategoryForm(category({ id: 9 }))).toEqual({ id: 9, name: '二手手机', icon: '', sort: 0, status: 1 })
    expect(editCategoryForm(category({ id: 9, icon: '📱', sort: 4, status: 0 }))).toEqual({ id: 9, name: '二手手机', icon: '📱', sort: 4, status: 0 })
  })

  it('sends trimmed texts and a number for the sort', () => {
    expect(categoryBody({ name: '  游戏本 ', icon: ' 💻 ', sort: Number.NaN, status: 0 })).toEqual({ name: '游戏本', icon: '💻', sort: 0, status: 0 })
  })

  it.each([
    ['disables an enabled category', { icon: '📱', sort: 3, status: 1 }, { name: '二手手机', icon: '📱', sort: 3, status: 0 }],
    ['enables a disabled one without icon or sort', { status: 0 }, { name: '二手手机', icon: '', sort: 0, status: 1 }],
    ['enables one without a status', {}, { name: '二手手机', icon: '', sort: 0, status: 1 }],
  ])('%s, sending the rest unchanged', (_, fields, body) => {
    expect(switchedBody(category(fields))).toEqual(body)
  })
})
